import { describe, expect, it } from 'vitest'
import type { PickedClass } from '@/api/types/catalogue'
import { cleanPriceText } from '@/component/price'
import { aGoods } from '@/test/records'
import { MESSAGES, checkGoods, emptyGoodsForm, formFromGoods, goodsRequest, readGoodsData, type GoodsForm, type LoadedGoods } from './goods-edit'

const stored: LoadedGoods = aGoods({
  id: 101,
  goods_name: '玫瑰精华水',
  class_id: 11,
  class_name: '护肤品',
  price: 12800,
  m_price: 9800,
  sales_bonus_anonym: 500,
  sales_bonus_member: 300,
  online: 1,
  ext_content: '深层补水',
  check_stock_number: 1,
  sort: 0,
  ext_img: '["http://x/1.png"]',
  ext_attr: '[]',
})
const picked: PickedClass = { id: 12, class_name: '洗护用品', time: 1 }

/**
 * A form that passes the checks once a class is picked; `change` is spread last so a case can
 * break or replace a single field. The price '1.1' is the 110 cents expected in the request cases.
 */
function adding(change: Partial<GoodsForm>): GoodsForm {
  return { ...emptyGoodsForm(), goodsName: '发蜡', price: '1.1', ...change }
}

describe('goods editor checks, in order', () => {
  it.each<[Partial<GoodsForm>, PickedClass | undefined, string | undefined]>([
    [{ goodsName: '', price: '' }, undefined, MESSAGES.name],
    [{ price: '' }, undefined, MESSAGES.class],
    [{ price: '' }, picked, MESSAGES.price],
    [{ price: '.' }, picked, MESSAGES.badPrice],
    [{ price: '1.2.3' }, picked, MESSAGES.badPrice],
    [{ price: '0' }, picked, undefined],
    [{ price: '12.' }, picked, undefined],
    [{ checkStockNumber: 1, purchasePrice: '.' }, picked, MESSAGES.badCost],
    // a cost price left in the hidden field does not block the save
    [{ checkStockNumber: 0, purchasePrice: '.' }, picked, undefined],
    // every number box refuses a text that is no number of its kind, never reads it as another
    [{ price: '.5' }, picked, undefined],
    [{ price: '12,50' }, picked, MESSAGES.badPrice],
    [{ price: '1e3' }, picked, MESSAGES.badPrice],
    [{ checkStockNumber: 1, stockNum: '1e3' }, picked, MESSAGES.badStock],
    [{ checkStockNumber: 1, stockNum: '-1' }, picked, MESSAGES.badStock],
    [{ checkStockNumber: 0, stockNum: '1e3' }, picked, undefined],
    [{ sort: '1.5' }, picked, MESSAGES.badSort],
    [{ showExt: true, mPrice: '.' }, picked, MESSAGES.badMPrice],
    [{ showExt: true, mPrice: '-9' }, picked, MESSAGES.badMPrice],
    [{ showExt: false, mPrice: '-9' }, picked, undefined],
    [{ showExt: true, salesBonusMember: '5%' }, picked, MESSAGES.badBonus],
  ])('%j with class %j → %j', (change, pick, refusal) => {
    expect(checkGoods(adding(change), undefined, pick)).toBe(refusal)
  })

  it('an edited item needs no class pick', () => {
    // The class check is met by the row's own `class_id`, 11.
    expect(checkGoods(formFromGoods(stored), stored, undefined)).toBeUndefined()
  })
})

describe('goods save request', () => {
  it.each<[string, Partial<GoodsForm>, Record<string, unknown>]>([
    ['closed section', { mPrice: '9', salesBonusAnonym: '1', extContent: 'x', online: 1 }, { price: 110, mPrice: 110, m_price: 110, salesBonusAnonym: '', salesBonusMember: '', online: 0, extContent: '', showExt: false }],
    ['member price empty', { showExt: true, mPrice: '' }, { mPrice: 110 }],
    ['member price 0', { showExt: true, mPrice: '0' }, { mPrice: 0 }],
    ['commissions typed', { showExt: true, salesBonusAnonym: '0.29', salesBonusMember: '.5' }, { salesBonusAnonym: 29, salesBonusMember: 50 }],
    ['stock on, count empty', { checkStockNumber: 1, stockNum: '', purchasePrice: '' }, { checkStockNumber: 1, stockNum: '', purchasePrice: 0 }],
    ['stock on, count and cost', { checkStockNumber: 1, stockNum: '6', purchasePrice: '2.5' }, { checkStockNumber: 1, stockNum: '6', purchasePrice: 250 }],
    ['stock off', { checkStockNumber: 0, stockNum: '6', purchasePrice: '2' }, { checkStockNumber: 0, stockNum: 0, purchasePrice: 0 }],
    ['sort empty', { sort: '' }, { sort: 100 }],
    ['sort 0', { sort: '0' }, { sort: '0' }],
  ])('adding, %s', (_case, change, expected) => {
    const fields = goodsRequest(adding(change), undefined, picked)
    expect(fields).toMatchObject({ goodsName: '发蜡', goods_name: '发蜡', classId: '12', ...expected })
    expect(fields).not.toHaveProperty('goodsId')
  })

  it('editing without opening the section keeps member price, commissions, shelf and description as stored', () => {
    // `formFromGoods` leaves `showExt` false, so these typed values must lose to the row's; if the
    // form were read they would go out as 100 and 900. The stock switch also comes from the row,
    // as the form's own is 0 here.
    const form = { ...formFromGoods(stored), mPrice: '1', salesBonusAnonym: '9' }
    expect(goodsRequest(form, stored, undefined)).toMatchObject({
      goodsId: 101, price: 12800, mPrice: 9800, m_price: 9800, salesBonusAnonym: 500, salesBonusMember: 300, online: 1, extContent: '深层补水',
      checkStockNumber: 1, stockNum: '', purchasePrice: 0, sort: '0', classId: '11', extImg: '["http://x/1.png"]',
    })
  })

  it('editing sends a picked class twice over, and the loaded prices come back to the same cents', () => {
    // The section is opened so that the member price really passes through its yuan text. 29 is a
    // telling value: in floating point 0.29 * 100 is 28.999999999999996, and cutting that off
    // would lose a cent.
    const form = { ...formFromGoods({ ...stored, price: 1250, m_price: 29 }), showExt: true }
    expect([form.price, form.mPrice]).toEqual(['12.5', '0.29'])
    expect(goodsRequest(form, stored, picked)).toMatchObject({ price: 1250, mPrice: 29, classId: '12', class_id: 12, class_name: '洗护用品' })
  })

  it('a pasted amount keeps two decimals in the field', () => {
    // The field's cleaning cuts '1.2345' to '1.23' before the request is built, hence 123 cents.
    expect(goodsRequest(adding({ price: cleanPriceText('1.2345') }), undefined, picked).price).toBe(123)
  })
})

describe('data query', () => {
  it.each([undefined, '', 'not json', '[1]', '{"goods_name":"x"}', 'null'])('%j opens the editor for adding', (text) => {
    expect(readGoodsData(text)).toBeUndefined()
  })
  it('reads the row as the goods list does: ids as sent, amounts and order as numbers, a commission never set left empty', () => {
    const row = readGoodsData(JSON.stringify({ id: 'G-5', class_id: 'C-1', goods_name: '发蜡', price: '1250', m_price: 1000, sort: '3', sales_bonus_member: '', online: '1' }))
    expect(row && formFromGoods(row)).toMatchObject({ price: '12.5', mPrice: '10', sort: '3', salesBonusMember: '', salesBonusAnonym: '', online: 1 })
    expect(row && goodsRequest(formFromGoods(row), row, undefined)).toMatchObject({ goodsId: 'G-5', classId: 'C-1', salesBonusMember: '', online: 1 })
  })

  it('a row with odd picture and attribute texts still opens', () => {
    const row = readGoodsData(JSON.stringify({ id: 5, ext_img: 'bad', ext_attr: '{"x":1}' }))
    expect(row && formFromGoods(row)).toMatchObject({ extImg: [], extAttr: [] })
  })
})
