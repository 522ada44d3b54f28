/*
 * Tests the rules for entering purchases and stock counts, from typed text to the fields that are
 * sent. Lines are built from a goods item and the typed values, collected with enterLine, then
 * totalled or split and turned into a request. Stock counts also pass through the summary page's
 * query as JSON and are read back, so several tests make that round trip. Quantities stay text as
 * typed, while money is worked out in whole cents.
 */
import { describe, expect, it } from 'vitest'

import type { PurchaseLine, StockTakeLine } from '@/api/types/stock'
import { parseUrl } from '@/runtime'

import {
  balanceRequest,
  balanceType,
  enterLine,
  markOf,
  proposedCents,
  proposedTotal,
  purchaseLine,
  purchaseRequest,
  readStockTakeLines,
  splitCount,
  stockTakeLine,
  summaryUrl,
  totalPieces,
  wholeQuantity,
} from './entry'

/**
 * The stock entry is the id plus 1000, so a mix-up of the two ids shows in the expected values.
 */
const goods = (id: number, goods_name = `货${id}`) => ({ id, goods_name, stock_item_id: id + 1000 })
/**
 * purchaseLine gives undefined for input it refuses; the cast holds because the tests pass only
 * valid text here.
 */
const buy = (id: number, number: string, price: string): PurchaseLine => purchaseLine(goods(id), number, price) as PurchaseLine
const count = (id: number, number: string, stock: number): StockTakeLine => stockTakeLine(goods(id), number, stock) as StockTakeLine

describe('the line store', () => {
  it('keeps one line per goods item in first-entered order; a second entry replaces its quantity and price', () => {
    let lines = [buy(1, '2', '3.5'), buy(2, '1', '1')]
    // Goods 1 keeps its first place although it is entered last. The empty price replaces 3.5 with
    // '0' instead of keeping the old one.
    lines = enterLine(lines, buy(1, '5', ''))
    expect(lines).toEqual([
      { goods_id: 1, goods_name: '货1', number: '5', price: '0' },
      { goods_id: 2, goods_name: '货2', number: '1', price: '1' },
    ])
    expect(markOf(lines, 1)).toBe('5')
    expect(markOf(lines, 3)).toBeUndefined()
  })

  // Decimals after the second are cut, not rounded, and an empty price means 0. Unfinished but
  // readable amounts such as '12.' stay as typed.
  it.each<[string, string | undefined]>([
    ['', '0'],
    ['12.345', '12.34'],
    ['1.1', '1.1'],
    ['12.', '12.'],
    ['.5', '.5'],
    // no amount: the line is refused, never entered at another price
    ['.', undefined],
    ['1a2', undefined],
    ['12,50', undefined],
    ['-5', undefined],
    ['1e3', undefined],
  ])('a unit price typed %j is kept as %j', (typed, kept) => {
    expect(purchaseLine(goods(1), '1', typed)?.price).toBe(kept)
  })

  // Unlike a price, an empty quantity is refused. Leading zeros survive, so '007' is not shortened
  // to '7'; only the spaces around it go.
  it.each([
    ['0', '0'],
    ['007', '007'],
    [' 3 ', '3'],
    ['1.5', undefined],
    ['-1', undefined],
    ['', undefined],
    ['2e3', undefined],
  ])('a quantity %j enters as %j', (typed, entered) => {
    expect(wholeQuantity(typed)).toBe(entered)
  })

  it('a count entered again renews its stock and the pieces change by the difference', () => {
    let lines = [count(1, '4', 5), count(2, '3', 3)]
    expect(totalPieces(lines)).toBe(7)
    // The count of 4 gives way to 9, so the pieces go from 4 + 3 = 7 to 9 + 3 = 12, and the stock
    // moves from 5 to 6.
    lines = enterLine(lines, count(1, '9', 6))
    expect(lines[0]).toMatchObject({ number: '9', stock: 6, stock_item_id: 1001 })
    expect(totalPieces(lines)).toBe(12)
    expect(totalPieces([])).toBe(0)
  })
})

describe('totals and cents', () => {
  // Adding 1.1 three times in floating point gives 3.3000000000000003; summing 110 cents three
  // times gives exactly 330, shown as '3.3'.
  it.each<[string, PurchaseLine[], string, number]>([
    ['three lines of 1.1', [buy(1, '1', '1.1'), buy(2, '1', '1.1'), buy(3, '1', '1.1')], '3.3', 330],
    ['3 × 1.1', [buy(1, '3', '1.1')], '3.3', 330],
    ['no prices', [buy(1, '4', ''), buy(2, '2', '')], '0', 0],
    ['12.34 twice', [buy(1, '2', '12.34')], '24.68', 2468],
    ['quantity 0', [buy(1, '0', '9.99')], '0', 0],
  ])('%s', (_, lines, yuan, cents) => {
    expect(proposedTotal(lines)).toBe(yuan)
    expect(proposedCents(lines)).toBe(cents)
  })

  it('sends prices as cents numbers, quantities as typed and the typed total as cent text', () => {
    const lines = [buy(1, '007', '12.34'), buy(2, '1', '1.1'), buy(3, '2', '')]
    // The typed total is sent even where it differs from the lines, which add up to 87.48 here: 7
    // × 12.34 + 1.1 + 0.
    const sent = purchaseRequest(lines, '20', '到货')
    expect(sent).toEqual({
      kind: 'send',
      fields: {
        purchaseList: JSON.stringify([
          { goods_id: 1, goods_name: '货1', number: '007', price: 1234 },
          { goods_id: 2, goods_name: '货2', number: '1', price: 110 },
          { goods_id: 3, goods_name: '货3', number: '2', price: 0 },
        ]),
        purchasePrice: '2000',
        remark: '到货',
      },
    })
    // the list itself keeps what was typed
    expect(lines[0].price).toBe('12.34')
  })

  // An empty total is refused, although an empty unit price counts as 0.
  it.each(['', '.', 'abc', '12,50', '1e3'])('a total of %j is refused and nothing is sent', (total) => {
    expect(purchaseRequest([buy(1, '1', '1')], total, '')).toEqual({ kind: 'refused', message: '请填写入库总金额' })
  })

  // The total is cut like a price: 12.345 becomes 1234 cents.
  it.each([
    ['0', '0'],
    ['3.3', '330'],
    ['12.345', '1234'],
  ])('a total typed %j travels as %j', (total, cents) => {
    const sent = purchaseRequest([buy(1, '1', '1')], total, '')
    // A refusal would make this expression false and fail the comparison, so the kind needs no
    // separate check.
    expect(sent.kind === 'send' && sent.fields.purchasePrice).toBe(cents)
  })
})

describe('gains and losses', () => {
  // Type 2 is a gain, 1 a loss and 0 no difference. The typed count must be compared as a number:
  // as text, '10' would sort before '9'.
  it.each<[string, number, 0 | 1 | 2]>([
    ['10', 9, 2],
    ['0', 5, 1],
    ['5', 5, 0],
    ['10', 100, 1],
    ['100', 10, 2],
  ])('found %j against stock %d is balance type %d', (number, stock, type) => {
    expect(balanceType({ number, stock })).toBe(type)
  })

  // The third line matches its stock, so it is in neither gains nor losses, yet it is still booked
  // with type 0.
  it('splits the count and sends every line, equal ones too, with number types', () => {
    const lines = [count(1, '10', 9), count(2, '0', 5), count(3, '5', 5)]
    const split = splitCount(lines)
    expect(split.all.map((l) => l.goods_id)).toEqual([1, 2, 3])
    expect(split.gains.map((l) => l.goods_id)).toEqual([1])
    expect(split.losses.map((l) => l.goods_id)).toEqual([2])
    expect(JSON.parse(String(balanceRequest(lines, '').balanceList))).toEqual([
      { number: '10', stock_item_id: 1001, balance_type: 2 },
      { number: '0', stock_item_id: 1002, balance_type: 1 },
      { number: '5', stock_item_id: 1003, balance_type: 0 },
    ])
  })

  it('a name with "&=%" reaches the summary unchanged through its query', () => {
    // Unencoded, '&' would end the query value early and '%' would be taken for the start of an
    // escape.
    const lines = [stockTakeLine({ id: 7, goods_name: 'A&B=50%', stock_item_id: 9 }, '2', 1) as StockTakeLine]
    const { query } = parseUrl(summaryUrl(lines))
    expect(readStockTakeLines(JSON.parse(query.goodsList ?? ''))).toEqual(lines)
  })

  // A stock is read from a number or from plain digits. Number alone would turn '' and null into 0
  // and '0x10' into 16, and so book a false difference; such a line is dropped instead.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    ['3', 3],
    ['', undefined],
    ['0x10', undefined],
    [null, undefined],
  ])('a summary line whose stock came as %j: %j', (stock, read) => {
    const lines = readStockTakeLines([{ goods_id: 7, goods_name: '发蜡', number: '2', stock, stock_item_id: 1007 }])
    expect(lines[0]?.stock).toBe(read)
  })

  // The stock entry keeps the type it came with. As a number, '0012' would become 12 and name
  // another entry.
  it.each<[string, unknown, string | number | undefined]>([
    ['a numeric stock entry', 1007, 1007],
    ['a text stock entry', 'SI-7', 'SI-7'],
    ['a numeric text, kept as text', '0012', '0012'],
    ['none', undefined, undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
  ])('%s (%j): counted with it as received, through the summary and into the booking, or not counted', (_, stockItemId, kept) => {
    const row = { id: 7, goods_name: '发蜡', stock_item_id: stockItemId as string | number | undefined }
    const line = stockTakeLine(row, '2', 1)
    if (kept === undefined) {
      expect(line).toBeUndefined()
      // The summary applies the same rule on reading, so a line without a stock entry cannot come
      // in through the query either.
      expect(readStockTakeLines([{ goods_id: 7, goods_name: '发蜡', number: '2', stock: 1, stock_item_id: stockItemId }])).toEqual([])
      return
    }
    expect(line?.stock_item_id).toBe(kept)
    const { query } = parseUrl(summaryUrl([line as StockTakeLine]))
    const read = readStockTakeLines(JSON.parse(query.goodsList ?? ''))
    // Counting 2 against a stock of 1 is a gain, hence type 2.
    expect(JSON.parse(String(balanceRequest(read, '').balanceList))).toEqual([{ number: '2', stock_item_id: kept, balance_type: 2 }])
  })

  // The id is typed as a number, so the cast is needed to pass the text a server may send.
  it('a goods id given as text stays as given through the summary', () => {
    const line = stockTakeLine({ id: 'G-7' as unknown as number, goods_name: '发蜡', stock_item_id: 'SI-7' }, '2', 1)
    const { query } = parseUrl(summaryUrl([line as StockTakeLine]))
    expect(readStockTakeLines(JSON.parse(query.goodsList ?? '')).map((l) => [l.goods_id, l.stock_item_id])).toEqual([['G-7', 'SI-7']])
  })

  it('drops lines of a query that are not count lines', () => {
    // The first two are not records. The others have a quantity of '1.5' or a stock of 'n', and no
    // stock entry.
    expect(readStockTakeLines([null, 'x', { goods_id: 1, number: '1.5', stock: 1 }, { goods_id: 2, number: '3', stock: 'n' }])).toEqual([])
    // A value that is not an array reads as no lines rather than throwing.
    expect(readStockTakeLines({})).toEqual([])
  })
})
