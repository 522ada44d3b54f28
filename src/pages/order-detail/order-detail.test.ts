/*
 * Pins down what an order record turns into on the detail page, and what each action sends,
 * without mounting a page or calling a server. Raw fields first go through the same reader the
 * load operations use, so a case that sends text or odd values tests the reader and the rule
 * together. The resulting record and an order kind then go to one rule function, whose plain
 * result is compared. No state is shared between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'

import { readOrderDetail, type OrderDetail, type OrderType } from '@/api/types/order'
import { orderKind } from '@/orders/kinds'

import {
  buttonsFor,
  cashConfirmText,
  cashRequest,
  deliveryRows,
  idRequest,
  leavesBack,
  linesBlock,
  microPayRequest,
  paymentRows,
  ratingShown,
  readOpening,
  refundConfirmText,
  reminderRequest,
  shippingRequest,
  signDeliveryRequest,
  starRows,
  transactionBlock,
  withoutRes,
} from './order-detail'

/**
 * Stands in wherever a rule needs a kind that has delivery steps, stars and goods lines, because
 * the other kinds stop early in those rules.
 */
const retail = orderKind('retailOrder')
/** A record as the server may send it, read as the load operations read it. */
const order = (fields: Record<string, unknown>): OrderDetail => readOrderDetail({ order_id: 7, order_status: 1, ...fields }) ?? {}
/**
 * Keeps the bar's order, so comparing with `toEqual` also checks the buttons from left to right.
 */
const texts = (kind: OrderType, record: OrderDetail) => buttonsFor(orderKind(kind), record).map((button) => button.text)

describe('the button bar', () => {
  const PAID = ['订单退款', '打印订单']
  // Every status here meets every delivery status below. The text forms '1' and '-2' matter
  // because `buttonsFor` switches on strict equality: unless the reader makes them numbers, they
  // would fall through to no buttons.
  describe.each([
    [1, PAID],
    ['1', PAID],
    [0, ['提醒', '关闭', '删除', '打印']],
    [-1, ['打印订单', '删除订单']],
    ['-2', ['打印订单']],
  ] as const)('order_status %s', (status, base) => {
    it.each([
      [undefined, []],
      [0, []],
      [1, ['配送发货']],
      [2, ['客户取货']],
      ['3', ['客户签收']],
      [4, []],
    ] as const)('with delivery_status %s', (delivery, extra) => {
      // Only a paid order gets the delivery step. Status 0 with delivery status 1, for example,
      // still expects just its four base buttons. `Number` is needed because one paid row holds
      // the text '1'.
      const expected = Number(status) === 1 ? [...base, ...extra] : base
      expect(texts('retailOrder', order({ order_status: status, delivery_status: delivery }))).toEqual(expected)
    })
  })

  // An explicit undefined overrides the paid default of `order`, so the record really has no
  // status. The empty text must not be read as 0, or the order would get the unpaid buttons,
  // closing and deleting included.
  it.each([2, '', undefined, 'x'])('has no buttons for a status %j it does not know', (status) => {
    expect(texts('freeOrder', order({ order_status: status }))).toEqual([])
  })

  // Delivery status 1 would add the shipping button on a retail order; here the kind rules it out
  // before the delivery status is looked up.
  it.each<OrderType>(['freeOrder', 'rechargeOrder', 'projectOrder', 'projectPackageOrder'])('offers no delivery step on a paid %s', (kind) => {
    expect(texts(kind, order({ delivery_status: 1 }))).toEqual(PAID)
  })

  it('names the action behind each button', () => {
    // Compares actions rather than texts, since the print button is worded differently on paid and
    // unpaid orders but must carry the same action.
    expect(buttonsFor(retail, order({ delivery_status: 1 })).map((button) => button.action)).toEqual(['refund', 'print', 'ship'])
    expect(buttonsFor(retail, order({ order_status: 0 })).map((button) => button.action)).toEqual(['remind', 'close', 'delete', 'print'])
  })
})

describe('the payment block', () => {
  it('lists each reduction above 0, in order, then the payment by pay type', () => {
    // The stored-value amount is listed first here but expected last among the reductions: row
    // order comes from the rule's own table, not from the record. The 0, '0.00' and -5 amounts
    // must leave no row, not a zero or negative one.
    const record = order({
      deposit_amt: 300,
      member_account_discount_amt: '1980',
      member_price_discount_amt: 0,
      card_rank_discount_amt: '0.00',
      coupon_discount_amt: 500,
      change_price_discount_amt: -5,
      pay_type: 2,
      pay_amt: 1200,
    })
    expect(paymentRows(record)).toEqual([
      { label: '余次抵扣', amount: 1980 },
      { label: '优惠券抵扣', amount: 500 },
      { label: '余额支付', amount: 300 },
      { label: '微信支付', amount: 1200 },
    ])
  })

  // A pay type without a label drops the whole row, so the 800 is not shown at all. Type 0 is what
  // an order paid entirely from stored value carries.
  it.each([
    [1, '现金支付'],
    ['3', '支付宝支付'],
    [0, undefined],
    [4, undefined],
    [undefined, undefined],
  ])('pay_type %j gives the payment row %j', (payType, label) => {
    const rows = paymentRows(order({ pay_type: payType, pay_amt: 800 }))
    expect(rows).toEqual(label ? [{ label, amount: 800 }] : [])
  })

  it('shows no rows for an unpaid order', () => {
    // Both the coupon and the pay type would give rows on a paid order; the unpaid check comes
    // before either is looked at.
    expect(paymentRows(order({ order_status: 0, pay_type: 2, pay_amt: 800, coupon_discount_amt: 100 }))).toEqual([])
  })
})

describe('stars', () => {
  // A score of 0 and a missing score differ: 0 gives five unlit stars, a missing one gives no
  // stars at all. Rounding makes 4.6 a full five, and clamping turns 7 into 5 and -2 into 0.
  it.each([
    [3, 3, 2],
    [5, 5, 0],
    ['4', 4, 1],
    [0, 0, 5],
    // out of range: clamped, never a negative count of stars
    [7, 5, 0],
    [-2, 0, 5],
    [4.6, 5, 0],
    [undefined, 0, 0],
    ['', 0, 0],
    ['x', 0, 0],
  ])('score %j lights %i and leaves %i unlit', (score, lit, unlit) => {
    expect(starRows(retail, order({ delivery_score: score })).delivery).toEqual({ lit, unlit })
  })

  it.each<[OrderType, number]>([
    ['retailOrder', 3],
    ['rechargeOrder', 3],
    ['freeOrder', 0],
    ['projectOrder', 0],
    ['projectPackageOrder', 0],
  ])('a loaded %s draws its scores: %i lit for the delivery', (kind, lit) => {
    const stars = starRows(orderKind(kind), order({ delivery_score: 3, service_score: 5 }))
    expect(stars.delivery.lit).toBe(lit)
    // Lit and unlit stars add up to 5 when a row is drawn and to 0 when the kind draws none, so
    // the sum tells an undrawn row from one with no star lit.
    expect(stars.service.lit + stars.service.unlit).toBe(lit ? 5 : 0)
  })

  // A delivery score of 0 hides the block even though the star rule would draw it as five unlit
  // stars. Both scores and the text are needed together.
  it.each([
    [3, 5, '很好', true],
    [3, '5', '很好', true],
    [0, 5, '很好', false],
    [3, undefined, '很好', false],
    [3, 5, '', false],
    [3, 5, undefined, false],
  ])('the rating block for scores %j and %j with text %j: %s', (delivery, service, content, shown) => {
    expect(ratingShown(order({ delivery_score: delivery, service_score: service, rating_content: content }))).toBe(shown)
  })
})

describe('the lines and delivery blocks', () => {
  // Each kind has its own list and field names; the project lines count in `nums`, the others in
  // `number`. The project row also sends its figures as text, and the price must still come out as
  // a number.
  it.each<[OrderType, Record<string, unknown>, string, string]>([
    ['retailOrder', { goods_info: [{ goods_name: '护手霜', number: 2, price: 2100 }] }, '商品详情', '护手霜'],
    ['projectOrder', { project_info: [{ project_name: '面部护理', nums: '2', price: '2100' }] }, '项目详情', '面部护理'],
    ['projectPackageOrder', { package_info: [{ package_name: '10次卡', number: 2, price: 2100 }] }, '次卡详情', '10次卡'],
  ])('%s: header, name, quantity and unit price, subtotal', (kind, fields, title, name) => {
    // The delivery label is given to every kind on purpose, to show that only the retail header
    // takes it over.
    const block = linesBlock(orderKind(kind), order({ ...fields, order_amt: 4200, delivery_status_name: '待发货' }))
    expect(block).toMatchObject({ title, lines: [{ name, count: '2', price: 2100 }], subtotal: 4200 })
    expect(block?.side).toBe(kind === 'retailOrder' ? '待发货' : undefined)
  })

  it.each<OrderType>(['freeOrder', 'rechargeOrder'])('%s has no lines block', (kind) => {
    expect(linesBlock(orderKind(kind), order({ goods_info: [] }))).toBeUndefined()
  })

  it('skips lines that are no records and survives lines that are no list', () => {
    // `linesBlock` maps its list without checking the entries, so the null has to be gone once the
    // record is read; otherwise reading its name would throw.
    const record = order({ goods_info: [null, { goods_name: 'A', number: 1, price: 1 }] })
    expect(linesBlock(retail, record)?.lines.map((line) => line.name)).toEqual(['A'])
    expect(linesBlock(retail, order({ goods_info: '[]' }))?.lines).toEqual([])
  })

  it('shows the consignee of a retail order with delivery only', () => {
    const addr = { name: '张丽', mobile: '139', delivery_time: '尽快', addr: '幸福路' }
    expect(deliveryRows(retail, order({ delivery_status: 2, delivery_addr: addr }))?.map((row) => `${row.label}:${row.value}`)).toEqual([
      '收货人:张丽',
      '收货电话:139',
      '收货时间:尽快',
      '收货地址:幸福路',
    ])
    // The address is present in both refusals below, so it is the delivery status, then the kind,
    // that hides the rows.
    expect(deliveryRows(retail, order({ delivery_status: 0, delivery_addr: addr }))).toBeUndefined()
    expect(deliveryRows(orderKind('projectOrder'), order({ delivery_status: 1, delivery_addr: addr }))).toBeUndefined()
  })
})

describe('the transaction block', () => {
  const labels = (record: OrderDetail) => transactionBlock(record).rows.map((row) => row.label)
  // These rows appear for every order, even when their values are empty. The conditional rows come
  // before them, except the remark, which comes after.
  const FIXED = ['交易门店', '店员', '交易时间']

  it('for a paid guest order: no member link, no points, no stored value', () => {
    // The empty `mb_id` makes this a guest order, whatever the name says. Stored value and points
    // are filled in to show that they are dropped for lack of a member.
    const block = transactionBlock(order({ mb_id: '', mb_name: '散客', add_point: 10, mb_deposit: 500, mb_point: 20, remark: '' }))
    expect(block.memberId).toBeUndefined()
    expect(block.rows.map((row) => row.label)).toEqual(['流水号', ...FIXED])
  })

  // The two figures are never added up: `pay_point` only steps in when `add_point` is not above 0,
  // so 12 and 30 give 12, while 0 and 30 give 30.
  it.each([
    [{ add_point: 12, pay_point: 30 }, '12'],
    [{ add_point: 0, pay_point: 30 }, '30'],
    [{ pay_point: '30' }, '30'],
    [{ add_point: 0, pay_point: 0 }, undefined],
    [{}, undefined],
  ])('a member’s points added from %j: %s', (points, shown) => {
    const rows = transactionBlock(order({ mb_id: 1, ...points })).rows
    expect(rows.find((row) => row.label === '本次积分增加')?.value).toBe(shown)
  })

  it('for a member: the link, the stored value and the points balance, the remark', () => {
    const block = transactionBlock(order({ mb_id: 3, mb_name: '李娜', mb_deposit: 12345, add_point: 5, mb_point: 88, remark: 'A&B' }))
    expect(block).toMatchObject({ memberName: '李娜', memberId: '3' })
    // The full list is compared, so a missing serial number, store, clerk or time must still give
    // its row with an empty value. The stored value is in cents: 12345 becomes ￥123.45.
    expect(block.rows).toEqual([
      { label: '流水号', value: '' },
      { label: '本次储值余额', value: '￥123.45' },
      { label: '本次积分增加', value: '5' },
      { label: '本次积分余额', value: '88' },
      { label: '交易门店', value: '' },
      { label: '店员', value: '' },
      { label: '交易时间', value: '' },
      { label: '备注', value: 'A&B' },
    ])
  })

  // Stored value depends only on there being a member, while both points rows also need a paid
  // order.
  it('an unpaid member order shows no points', () => {
    expect(labels(order({ order_status: 0, mb_id: 3, add_point: 5, mb_point: 88, mb_deposit: 100 }))).toEqual(['流水号', '本次储值余额', ...FIXED])
  })
})

describe('opening', () => {
  it.each<[OrderType, string]>([
    ['freeOrder', '收银订单'],
    ['rechargeOrder', '充值订单'],
    ['retailOrder', '零售订单'],
    ['projectOrder', '项目订单'],
    ['projectPackageOrder', '次卡订单'],
  ])('%s is titled %s', (orderType, title) => {
    expect(readOpening({ orderType, orderId: '1' }).kind?.label).toBe(title)
  })

  it('takes the record from res, texts with & and = included', () => {
    const res = { order_id: 9, order_status: 1, remark: 'A&B=C 老客户' }
    expect(readOpening({ orderType: 'freeOrder', orderId: '9', type: 'back', res: JSON.stringify(res) })).toMatchObject({ orderId: '9', type: 'back', res })
    // the id from the record when the query lacks it
    expect(readOpening({ orderType: 'freeOrder', res: JSON.stringify(res) }).orderId).toBe('9')
  })

  it('reads the record in res as a reply is read: figures sent as text are numbers, odd ones none', () => {
    // The id stays text while status and amounts become numbers. '1e3' must be refused, not taken
    // as 1000 cents.
    const res = JSON.stringify({ order_id: '9', order_status: '0', pay_amt: '1234', deposit_amt: '1e3' })
    expect(readOpening({ orderType: 'freeOrder', res }).res).toMatchObject({ order_id: '9', order_status: 0, pay_amt: 1234, deposit_amt: undefined })
  })

  // The list, the null and the quoted text are valid JSON, but not objects, so they are treated
  // like broken input.
  it.each(['{bad', '[1]', 'null', '"text"', ''])('a res of %j counts as none, so the order is loaded', (res) => {
    expect(readOpening({ orderType: 'freeOrder', orderId: '9', res }).res).toBeUndefined()
  })

  it('an unknown kind gives none', () => {
    expect(readOpening({ orderType: 'Order', orderId: '1' }).kind).toBeUndefined()
  })

  it('keeps the query but res once res is used', () => {
    expect(withoutRes({ orderType: 'freeOrder', orderId: '9', type: 'back', res: '{}' })).toEqual({ orderType: 'freeOrder', orderId: '9', type: 'back' })
  })

  it.each([
    ['back', true],
    ['commodity-details', false],
    [undefined, false],
    ['', false],
  ])('type %j leaves back to the screen below: %s', (type, back) => {
    expect(leavesBack(type)).toBe(back)
  })
})

describe('requests', () => {
  // The names after the kind are, in order: load, refund, close, delete, WeChat Pay, Alipay. They
  // are spelled out because they follow no common pattern across kinds, not even in capitals.
  it.each<[OrderType, string, string, string, string, string, string]>([
    ['freeOrder', 'PosFreePurchaseOrderInfo', 'PosRefundFreeOrder', 'PosCancelFreeOrder', 'PosDelFreeOrder', 'PosFreeOrderMicroWechatPay', 'PosFreeOrderMicroAlipay'],
    ['rechargeOrder', 'PosRechargeSignPurchaseOrderInfo', 'PosRefundRechargeOrder', 'PosCancelRechargeOrder', 'PosDelRechargeOrder', 'PosRechargeOrderMicroWechatPay', 'PosRechargeOrderMicroAlipay'],
    ['retailOrder', 'PosRetailSignPurchaseOrderInfo', 'PosRefundOrderGoods', 'PosCancelRetailOrder', 'PosDelRetailOrder', 'PosRetailOrderMicroWechatPay', 'PosRetailOrderMicroAliPay'],
    ['projectOrder', 'getProjectOrderDetailById', 'refundProjectOrder', 'PosCancelProjectOrder', 'PosDelProjectOrder', 'projectOrderWechatPay', 'projectOrderAlipay'],
    ['projectPackageOrder', 'getProjectPackageOrderDetailById', 'refundProjectPackageOrder', 'PosCancelProjectPackageOrder', 'PosDelProjectPackageOrder', 'projectPackageOrderWechatPay', 'projectPackageOrderAlipay'],
  ])('%s: load, refund, close, delete by id; payment codes by orderId and authCode', (type, load, refund, close, del, wechat, alipay) => {
    const kind = orderKind(type)
    // The order of these actions must match the order of the names in the next expectation, as the
    // two are compared by position.
    const byId = (['load', 'refund', 'close', 'delete'] as const).map((action) => idRequest(kind, action, '42'))
    expect(byId).toEqual([load, refund, close, del].map((op) => ({ op, fields: { id: '42' } })))
    expect(microPayRequest(kind, 'wx', '42', '1345')).toEqual({ op: wechat, fields: { orderId: '42', authCode: '1345' } })
    expect(microPayRequest(kind, 'ali', '42', '1345')).toEqual({ op: alipay, fields: { orderId: '42', authCode: '1345' } })
    expect(reminderRequest(kind, '42')).toEqual({ op: 'PosOrderPayNotify', fields: { orderId: '42', orderType: type } })
    expect(cashRequest(kind, '42', order({ pay_amt: '1234' }))).toEqual({ op: 'orderCashPay', fields: { orderType: type, orderId: '42', payAmt: 1234 } })
  })

  // An amount of 0 would be sent, so missing or empty text must not turn into 0. 12.5 is refused
  // because cents are whole.
  it.each([undefined, '', '12.5', -1, 'x'])('sends no cash for a pay_amt of %j', (payAmt) => {
    expect(cashRequest(retail, '42', order({ pay_amt: payAmt }))).toBeUndefined()
  })

  it('the delivery steps always name the retail order', () => {
    expect(signDeliveryRequest('42')).toEqual({ op: 'PosOrderSignDelivery', fields: { orderType: 'retailOrder', orderId: '42' } })
    // The tracking number is passed for every choice but reaches the fields only for logistics.
    expect(shippingRequest('self', '42', 'SF1')).toEqual({ op: 'PosOrderSelfDelivery', fields: { orderId: '42', orderType: 'retailOrder' } })
    expect(shippingRequest('rider', '42', 'SF1')).toEqual({ op: 'PosOrderMeituanDelivery', fields: { orderId: '42', orderType: 'retailOrder' } })
    expect(shippingRequest('logistics', '42', 'SF1')).toEqual({ op: 'PosOrderCompanyDelivery', fields: { orderId: '42', orderType: 'retailOrder', deliveryNo: 'SF1' } })
    // an empty number is sent empty; no choice sends nothing
    expect(shippingRequest('logistics', '42', '')?.fields).toEqual({ orderId: '42', orderType: 'retailOrder', deliveryNo: '' })
    expect(shippingRequest('', '42', 'SF1')).toBeUndefined()
  })

  it.each([
    [5, '请确认您已经收取了[0.05元现金]'],
    ['1234', '请确认您已经收取了[12.34元现金]'],
    [100000, '请确认您已经收取了[1000.00元现金]'],
  ])('the cash confirmation for %j cents', (payAmt, text) => {
    expect(cashConfirmText(order({ pay_amt: payAmt }).pay_amt)).toBe(text)
  })

  // The paid part is left out only when it is 0 and stored value goes back, as in the fourth case.
  // With neither figure, ￥0.00 stays so that the question still names an amount. An unknown pay
  // type drops the bracketed way, and an empty name drops the recipient.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['cash to a member', { pay_amt: 10645, pay_type: 1, mb_name: '张晓雯' }, '退款 ￥106.45（现金）给张晓雯？'],
    ['WeChat Pay to a guest', { pay_amt: '300', pay_type: 2, mb_name: '' }, '退款 ￥3.00（微信）？'],
    ['Alipay and stored value', { pay_amt: 500, pay_type: 3, deposit_amt: 1200, mb_name: '陈静' }, '退款 ￥5.00（支付宝） + ￥12.00（储值）给陈静？'],
    ['all from stored value', { pay_amt: 0, pay_type: 0, deposit_amt: 1200, mb_name: '陈静' }, '退款 ￥12.00（储值）给陈静？'],
    ['no payment figures', { mb_name: '陈静' }, '退款 ￥0.00给陈静？'],
  ])('the refund question names what goes back: %s', (_, record, named) => {
    expect(refundConfirmText(record && order({ order_id: 1, ...record }))).toBe(`确认要退款吗?\n${named}`)
  })

  it('before the record is shown, the refund question is the plain one', () => {
    expect(refundConfirmText(null)).toBe('确认要退款吗?')
  })
})
