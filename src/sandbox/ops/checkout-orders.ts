// Retail and project orders: creation recomputes the whole chain of reductions and refuses figures that
// do not add up; settling spends the goods' stock, the member's package uses and frees the held rooms.
import { payType } from '@/filters'
import type { Db } from '../db'
import { defineHandlers, ok, refuse, type SandboxFields, type SandboxReply } from '../service'
import { freeRooms, usesLeft } from './catalogue'
import { depositTaken, orderRecord, rankDiscountOf, wholeCents } from './free-pay'
import type { SandboxMember, SandboxMemberCoupon } from './members'
import { insertOrder, onOrderPaid, orderPaid, type OrderSettles, type SandboxOrderLine } from './orders'

export const checkoutTexts = Object.freeze({
  badLines: '商品数据有误',
  badProjectLines: '项目数据有误',
  priceChanged: '价格已变更，请重新下单',
  noStock: '库存不足',
  badAmount: '订单金额有误',
  badWriteOff: '抹零金额有误',
  badPayAmt: '支付金额与订单不符',
  noUses: '次卡余次不足',
  noMaster: '技师不存在',
})

const PAY_TYPES = new Set<number>([payType.noPay.value, payType.cash.value, payType.wechat.value, payType.alipay.value])

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A missing field becomes '', which JSON.parse rejects, so it ends as undefined just like
 * malformed text. One element that is not a plain object spoils the whole list. An empty array
 * does pass, which is why both order creators test the length as well.
 */
function parseList(text: string | undefined): Record<string, unknown>[] | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return Array.isArray(value) && value.every(isRecord) ? value : undefined
  } catch {
    return undefined
  }
}

/**
 * Takes JSON numbers only: the string "2", a fraction such as 1.5 and null all give undefined, so
 * nothing posted is coerced into a count.
 */
const int = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined)

/**
 * Amounts are whole cents. Each discount holds what was really taken off, and left is what remains
 * to be charged after the stored value.
 */
export interface Chain {
  member: SandboxMember | undefined
  coupon: SandboxMemberCoupon | undefined
  memberAccountDiscount: number
  memberPriceDiscount: number
  rankDiscount: number
  couponDiscount: number
  changePrice: number
  depositPay: number
  left: number
}

/** The chain every pay page shows: package uses, member price, level, coupon, write-off, stored value. */
export function chain(
  db: Db,
  fields: SandboxFields,
  orderAmt: number,
  parts: { memberAccount: (m: SandboxMember) => number; memberPrice: (m: SandboxMember) => number; rate: (m: SandboxMember) => number },
): Chain | SandboxReply {
  // An empty mbId means a guest sale without member reductions, while an id that matches nobody is
  // refused rather than treated as a guest.
  const mbId = fields.mbId ?? ''
  const member = mbId === '' ? undefined : db.members.find((row) => String(row.mb_id) === mbId)
  if (mbId !== '' && !member) return refuse('未找到该会员')
  let n = orderAmt
  const memberAccountDiscount = member ? parts.memberAccount(member) : 0
  n -= memberAccountDiscount
  const memberPriceDiscount = member ? parts.memberPrice(member) : 0
  n -= memberPriceDiscount
  // The level rate applies to what is left after package uses and member price, so the order of
  // these steps changes the result. The rate is the percentage still paid: at 88.5, an amount of
  // 10000 gives a discount of 1150.
  const rankDiscount = member && n > 0 ? rankDiscountOf(n, parts.rate(member)) : 0
  n -= rankDiscount

  const couponId = fields.couponId ?? ''
  const coupon = couponId === '' ? undefined : db.memberCoupons.find((row) => String(row.coupon_id) === couponId)
  if (couponId !== '' && (!member || !coupon || coupon.mb_id !== member.mb_id || coupon.used === 1)) return refuse('优惠券不可用')
  // The recorded discount stops at the amount left, but n drops by the coupon's full value and may
  // go below zero. With 3000 left and a 5000 coupon, couponDiscount is 3000 and n becomes -2000;
  // the write-off must then be 0, and the clamp after it brings n back to 0.
  const couponDiscount = coupon ? Math.min(coupon.coupon_amt, Math.max(0, n)) : 0
  n -= coupon?.coupon_amt ?? 0

  const changePrice = wholeCents(fields.changePriceAmt || '0')
  if (changePrice === undefined || changePrice > Math.max(0, n)) return refuse(checkoutTexts.badWriteOff)
  n = Math.max(0, n - changePrice)

  // Comes last so that stored value cannot exceed what remains after every other reduction. A
  // result that is not a number is a refusal and is passed on unchanged.
  const depositPay = depositTaken(fields, member, n)
  if (typeof depositPay !== 'number') return depositPay
  n -= depositPay
  return { member, coupon, memberAccountDiscount, memberPriceDiscount, rankDiscount, couponDiscount, changePrice, depositPay, left: n }
}

/**
 * Tells a refusal from a computed chain by its code property, so Chain must never gain a field of
 * that name.
 */
export function isReply(value: object): value is SandboxReply {
  return 'code' in value
}

/** Creates the order of the chain: paid at once when nothing is left or in cash, else waiting for its charge. */
export function insertChained(db: Db, kind: 'retailOrder' | 'projectOrder' | 'projectPackageOrder', fields: SandboxFields, orderAmt: number, c: Chain, lines: SandboxOrderLine[], settles: OrderSettles): SandboxReply {
  const type = Number(fields.payType)
  if (!PAY_TYPES.has(type)) return refuse('支付方式错误')
  if (type === payType.noPay.value && c.left > 0) return refuse('订单还有未支付的金额')
  // The last check before anything is written: every refusal in this function comes before the
  // deposit and coupon change, so a refused order leaves both untouched.
  const salesId = fields.salesId ?? ''
  const sales = salesId === '' ? undefined : db.salespeople.find((row) => String(row.id) === salesId)
  if (salesId !== '' && !sales) return refuse('销售不存在')

  const { member, coupon } = c
  // Deducted before the order is built, so the mb_deposit stored on the order is the balance after
  // this sale.
  if (member) member.deposit -= c.depositPay
  if (coupon && member) {
    coupon.used = 1
    member.coupon_count = Math.max(0, (member.coupon_count ?? 1) - 1)
  }
  const paid = type === payType.noPay.value || type === payType.cash.value
  const order = insertOrder(db, kind, {
    mb_id: member?.mb_id ?? '',
    mb_name: member?.mb_name ?? '散客',
    sales_id: sales?.id ?? '',
    sales_name: sales?.sales_name ?? '',
    pay_type: type,
    order_status: paid ? 1 : 0,
    order_amt: orderAmt,
    pay_amt: c.left,
    deposit_amt: c.depositPay,
    member_account_discount_amt: c.memberAccountDiscount,
    member_price_discount_amt: c.memberPriceDiscount,
    card_rank_discount_amt: c.rankDiscount,
    coupon_discount_amt: c.couponDiscount,
    change_price_discount_amt: c.changePrice,
    remark: fields.remark ?? '',
    mb_deposit: member?.deposit ?? 0,
    mb_point: member?.point ?? 0,
    lines,
    settles,
  })
  if (paid) orderPaid(db, order)
  return ok(orderRecord(order))
}

function createRetailOrder(db: Db, fields: SandboxFields): SandboxReply {
  const rows = parseList(fields.productDetails)
  if (!rows || rows.length === 0) return refuse(checkoutTexts.badLines)
  const lines: { id: number | string; count: number; price: number; m_price: number; name: string }[] = []
  for (const row of rows) {
    // Strict comparison: an id posted as a string does not match a numeric catalogue id.
    const goods = db.goods.find((g) => g.id === row.id)
    const count = int(row.count)
    if (!goods || count === undefined || count < 1) return refuse(checkoutTexts.badLines)
    if (row.price !== goods.price || row.m_price !== goods.m_price) return refuse(checkoutTexts.priceChanged)
    if (goods.check_stock_number === 1 && count > goods.available_number) return refuse(checkoutTexts.noStock)
    lines.push({ id: goods.id, count, price: goods.price, m_price: goods.m_price, name: goods.goods_name })
  }
  const orderAmt = wholeCents(fields.orderAmt)
  // The posted total must equal the guest-price sum, before any reduction: two units of goods 101
  // at 12800 require exactly 25600.
  if (orderAmt === undefined || orderAmt !== lines.reduce((sum, l) => sum + l.price * l.count, 0)) return refuse(checkoutTexts.badAmount)
  const c = chain(db, fields, orderAmt, {
    memberAccount: () => 0,
    // The difference can be negative: goods 105 costs 8800 for guests and 9200 for members, so
    // each unit adds 400 to what is left.
    memberPrice: (m) => (m.is_m_price === 1 ? lines.reduce((sum, l) => sum + (l.price - l.m_price) * l.count, 0) : 0),
    rate: (m) => m.consume_rate,
  })
  if (isReply(c)) return c
  return insertChained(db, 'retailOrder', fields, orderAmt, c, lines.map((l) => ({ name: l.name, price: l.price, count: l.count })), {
    goods: lines.map((l) => ({ id: l.id, count: l.count })),
  })
}

function createProjectOrder(db: Db, fields: SandboxFields): SandboxReply {
  const rows = parseList(fields.projectDetails)
  if (!rows || rows.length === 0) return refuse(checkoutTexts.badProjectLines)
  const lines: { id: number; nums: number; use: number; price: number; m_price: number; name: string }[] = []
  for (const row of rows) {
    const project = db.projects.find((p) => p.id === row.id)
    const nums = int(row.nums)
    const use = int(row.use_account ?? 0)
    if (!project || nums === undefined || nums < 1 || use === undefined || use < 0 || use > nums) return refuse(checkoutTexts.badProjectLines)
    if (row.price !== project.price || row.m_price !== project.m_price) return refuse(checkoutTexts.priceChanged)
    if (project.check_stock_number === 1 && nums > project.available_number) return refuse(checkoutTexts.noStock)
    // Anything but an array counts as no technicians chosen. Inside the check, row is a stored
    // technician and hides the posted row of the outer loop.
    const masters = Array.isArray(row.master) ? row.master : []
    if (!masters.every((m) => isRecord(m) && db.masters.some((row) => row.id === m.master_id))) return refuse(checkoutTexts.noMaster)
    lines.push({ id: project.id, nums, use, price: project.price, m_price: project.m_price, name: project.project_name })
  }
  const orderAmt = wholeCents(fields.orderAmt)
  if (orderAmt === undefined || orderAmt !== lines.reduce((sum, l) => sum + l.price * l.nums, 0)) return refuse(checkoutTexts.badAmount)

  // Number('') would be 0, a valid integer; NaN makes the check below refuse package uses when no
  // member is given.
  const mbId = Number(fields.mbId || NaN)
  const spent = new Map<number, number>()
  // Uses are added up per project because several lines may name the same one. With 3 uses left,
  // two lines taking 2 each pass line by line but fail together as 4.
  for (const l of lines) spent.set(l.id, (spent.get(l.id) ?? 0) + l.use)
  for (const [projectId, uses] of spent) {
    if (uses > 0 && (!Number.isInteger(mbId) || uses > usesLeft(db, mbId, projectId))) return refuse(checkoutTexts.noUses)
  }
  const c = chain(db, fields, orderAmt, {
    // A unit paid by package use is taken off at full guest price, so the member price below
    // covers only the other units. For two of project 201 with one use, plus one of 206, the total
    // is 29800: the use removes 10000, and member prices remove 2000 + 1000, leaving 16800 before
    // the level discount.
    memberAccount: () => lines.reduce((sum, l) => sum + l.use * l.price, 0),
    memberPrice: (m) => (m.is_m_price === 1 ? lines.reduce((sum, l) => sum + (l.price - l.m_price) * (l.nums - l.use), 0) : 0),
    rate: (m) => m.service_consume_rate,
  })
  if (isReply(c)) return c
  if (wholeCents(fields.payAmt) !== c.left) return refuse(checkoutTexts.badPayAmt)
  const rooms = (fields.cartName ?? '').split(',').filter((name) => name !== '')
  // Only projects with uses to spend are kept, already summed per project. They are merely
  // recorded here; the balances change in the paid-order callback below.
  return insertChained(db, 'projectOrder', fields, orderAmt, c, lines.map((l) => ({ name: l.name, price: l.price, count: l.nums })), {
    uses: c.member ? [...spent].filter(([, uses]) => uses > 0).map(([project_id, uses]) => ({ mb_id: Number(c.member?.mb_id), project_id, uses })) : [],
    rooms,
  })
}

// Stock, package uses and rooms change here rather than at creation, so an order waiting for its
// charge has not yet spent them.
onOrderPaid((db, order) => {
  const settles = order.settles
  if (!settles) return
  for (const line of settles.goods ?? []) {
    const goods = db.goods.find((g) => g.id === line.id)
    if (goods?.check_stock_number === 1) goods.available_number = Math.max(0, goods.available_number - line.count)
  }
  for (const use of settles.uses ?? []) {
    let owed = use.uses
    // the rows that run out first are spent first
    const rows = db.projectBalances
      .filter((b) => b.mb_id === use.mb_id && b.project_id === use.project_id)
      .sort((a, b) => a.expire_time.localeCompare(b.expire_time))
    // Filtering made a new array, so sorting leaves the stored order alone, yet the rows are the
    // stored objects and the subtraction persists. Spending 3 from rows of 2 and 1 takes 2 from
    // the earlier expiry, then 1 from the later. No row drops below zero.
    for (const row of rows) {
      const take = Math.min(owed, row.left_number)
      row.left_number -= take
      owed -= take
    }
  }
  freeRooms(db, settles.rooms ?? [])
})

defineHandlers({
  '/pos/createRetailOrder': ({ db, fields }) => createRetailOrder(db, fields),
  '/pos/createProjectOrder': ({ db, fields }) => createProjectOrder(db, fields),
})
