// Package sale and top-ups: the package list and details, package orders that credit the member's uses
// once paid, and top-up orders that credit stored value, points, coupons and the level once paid.
import type { OrderDetail } from '@/api/types/order'
import { payType } from '@/filters'
import type { Db } from '../db'
import { defineHandlers, ok, refuse, type SandboxFields, type SandboxReply } from '../service'
import type { SandboxBalance, SandboxPackage } from './catalogue'
import { chain, insertChained, isReply } from './checkout-orders'
import { orderRecord } from './free-pay'
import type { SandboxOffer } from './marketing'
import { insertOrder, onOrderPaid, orderPaid, type SandboxOrder } from './orders'

/** What a paid package or top-up order credits the member with. */
export interface SandboxCredit {
  /**
   * The hook compares it with `===` to the member's numeric id, so it must be a number and not the
   * request's text.
   */
  mb_id: number
  /** package uses: per project, with the days they stay valid */
  uses?: { project_id: number; project_name: string; uses: number; exp_days: number }[]
  /**
   * Stored value to add, in cents. Each missing part of a credit counts as nothing to give.
   */
  deposit?: number
  points?: number
  coupons?: { tpl_id: number; count: number }
  /** the level bought with a discount card */
  card_rank_id?: number
}

/**
 * Adds `credit` to the order's settling data, which lets the hook below find it on any order
 * without the order code knowing about packages or top-ups.
 */
declare module './orders' {
  interface OrderSettles {
    credit?: SandboxCredit
  }
}

export const packageTopUpTexts = Object.freeze({
  noPackage: '次卡不存在',
  badPackages: '次卡数据有误',
  overCap: '超过次卡单次可购买数量',
  noMember: '请先选择会员',
  noOffer: '充值活动不存在',
  badAmount: '充值金额有误',
  badPayType: '支付方式错误',
})

const PAY_TYPES = new Set<number>([payType.cash.value, payType.wechat.value, payType.alipay.value])

/**
 * Accepts digits only, so "12.5", "-5" and empty text give undefined. Twelve digits stay well
 * within the whole numbers a JS number holds exactly.
 */
function wholeCents(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,12}$/.test(text) ? Number(text) : undefined
}

/**
 * Missing or broken JSON throws inside the `try` and gives undefined, as does a list holding
 * anything but plain objects. An empty list passes, so the caller has to check the length.
 */
function parseLines(text: string | undefined): Record<string, unknown>[] | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return Array.isArray(value) && value.every((row) => typeof row === 'object' && row !== null && !Array.isArray(row)) ? (value as Record<string, unknown>[]) : undefined
  } catch {
    return undefined
  }
}

/**
 * Text is not converted: a count sent as "2" is refused where 2 is accepted.
 */
const int = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined)

/**
 * Returns a copy, so the stored package does not gain the extra `package_id`.
 */
function packageDetail(p: SandboxPackage): SandboxPackage {
  return { ...p, package_id: p.id }
}

/**
 * Checks everything before inserting, so a refused request leaves no order behind. The member is
 * not credited here; the uses travel on the order until it is paid.
 */
function createPackageOrder(db: Db, fields: SandboxFields): SandboxReply {
  const mbId = fields.mbId ?? ''
  if (mbId === '') return refuse(packageTopUpTexts.noMember)
  const rows = parseLines(fields.packageJson)
  if (!rows || rows.length === 0) return refuse(packageTopUpTexts.badPackages)
  const lines: { p: SandboxPackage; count: number }[] = []
  for (const row of rows) {
    const p = db.packages.find((pkg) => pkg.id === row.package_id)
    const count = int(row.number)
    if (!p || count === undefined || count < 1) return refuse(packageTopUpTexts.badPackages)
    // The client sends the price it showed. If the package's price differs by now, the sale stops
    // instead of charging an amount the customer has not seen.
    if (row.price !== p.price) return refuse('价格已变更，请重新下单')
    // A package without `number` has no limit on the count.
    if (p.number !== undefined && count > p.number) return refuse(packageTopUpTexts.overCap)
    lines.push({ p, count })
  }
  const orderAmt = wholeCents(fields.orderAmt)
  // The total is worked out again from the stored prices: one package at 168000 and two at 44000
  // must arrive as 256000.
  if (orderAmt === undefined || orderAmt !== lines.reduce((sum, l) => sum + l.p.price * l.count, 0)) return refuse('订单金额有误')
  // Packages take no member account or member price reduction, and the rate passed is 100. The
  // result can also be a refusal, which has to be returned before `c` is used as amounts.
  const c = chain(db, fields, orderAmt, { memberAccount: () => 0, memberPrice: () => 0, rate: () => 100 })
  if (isReply(c)) return c
  // One entry for each limited project in each line, multiplied by the count: a package of 10 uses
  // bought twice gives a single entry of 20. Without `exp_days` the entry gets 0, which
  // `dateAfter` turns into its long default.
  const uses = lines.flatMap(({ p, count }) =>
    (p.item_json ?? [])
      // 0 uses is unlimited: the balance counts only limited uses
      .filter((item) => Number(item.number) > 0 && item.project_id !== undefined)
      .map((item) => ({ project_id: Number(item.project_id), project_name: item.project_name, uses: Number(item.number) * count, exp_days: p.exp_days ?? 0 })),
  )
  return insertChained(
    db,
    'projectPackageOrder',
    fields,
    orderAmt,
    c,
    lines.map(({ p, count }) => ({ name: p.package_name, price: p.price, count })),
    { credit: { mb_id: Number(c.member?.mb_id), uses } },
  )
}

/**
 * Adds the serial number as `order_no`, the value a client can send back as `orderNo` to pay by
 * code.
 */
function topUpRecord(order: SandboxOrder): OrderDetail {
  return { ...orderRecord(order), order_no: order.serial_number }
}

function createRechargeOrder(db: Db, fields: SandboxFields): SandboxReply {
  const type = Number(fields.payType)
  if (!PAY_TYPES.has(type)) return refuse(packageTopUpTexts.badPayType)
  const member = db.members.find((m) => String(m.mb_id) === (fields.mbId ?? ''))
  if (!member) return refuse(packageTopUpTexts.noMember)
  const salesId = fields.salesId ?? ''
  const sales = salesId === '' ? undefined : db.salespeople.find((row) => String(row.id) === salesId)
  if (salesId !== '' && !sales) return refuse('销售不存在')
  const payAmt = wholeCents(fields.payAmt)
  // From 1 cent to 9,999,999.99 yuan; zero is refused.
  if (payAmt === undefined || payAmt < 1 || payAmt > 999_999_999) return refuse(packageTopUpTexts.badAmount)

  let offer: SandboxOffer | undefined
  // Tests whether the field was sent, not whether it has a value. An empty `discountId` is
  // therefore looked up as an offer and does not count as a free amount.
  if ('discountId' in fields) {
    offer = db.rechargeDiscounts.find((row) => String(row.id) === fields.discountId && row.kind !== 'point')
    if (!offer) return refuse(packageTopUpTexts.noOffer)
    // An offer has a fixed price, so any other amount is refused rather than adjusted.
    if (offer.pay_amt !== payAmt) return refuse(packageTopUpTexts.badAmount)
  }
  const tpl = offer && offer.coupon_tpl_id !== '' ? db.couponTemplates.find((row) => String(row.id) === String(offer.coupon_tpl_id)) : undefined
  // With an offer the member gets what the offer states, which may differ from the payment;
  // without one, exactly the amount paid.
  const deposit = offer ? offer.add_deposit_amt : payAmt
  const credit: SandboxCredit = {
    mb_id: member.mb_id,
    deposit,
    points: offer?.add_point ?? 0,
    coupons: tpl && offer && offer.coupon_number > 0 ? { tpl_id: tpl.id, count: offer.coupon_number } : undefined,
    card_rank_id: offer?.kind === 'rankBuy' && offer.card_rank_id !== '' ? Number(offer.card_rank_id) : undefined,
  }
  // Cash counts as received at once. The other ways leave the order at 0 until `rechargeMicroPay`
  // settles it.
  const paid = type === payType.cash.value
  const order = insertOrder(db, 'rechargeOrder', {
    mb_id: member.mb_id,
    mb_name: member.mb_name,
    sales_id: sales?.id ?? '',
    sales_name: sales?.sales_name ?? '',
    pay_type: type,
    order_status: paid ? 1 : 0,
    order_amt: payAmt,
    pay_amt: payAmt,
    remark: fields.remark ?? '',
    recharge_discount_name: offer?.disc_name ?? '',
    card_rank_name: offer?.card_rank_name ?? '',
    add_deposit: deposit,
    add_point: credit.points ?? 0,
    coupon_amt: tpl && offer ? tpl.coupon_amt * offer.coupon_number : 0,
    coupon_number: offer?.coupon_number ?? 0,
    mb_deposit: member.deposit,
    mb_point: member.point,
    settles: { credit },
  })
  // Runs after the insert and before the reply is built, so the hook's changes to the order are
  // already in place.
  if (paid) orderPaid(db, order)
  return ok(topUpRecord(order))
}

/** A top-up charged by payment code: the order named by `orderNo`, or by `orderId` as the order detail sends it. */
export function rechargeMicroPay(type: number) {
  return ({ db, fields }: { db: Db; fields: SandboxFields }): SandboxReply => {
    // When `orderNo` is sent it alone decides, and `orderId` is not tried even if nothing matches.
    const order = db.orders.find(
      (row) => row.kind === 'rechargeOrder' && (fields.orderNo !== undefined ? row.serial_number === fields.orderNo : String(row.id) === (fields.orderId ?? '')),
    )
    if (!order) return refuse('订单不存在')
    // This keeps the credit to one time: after the first payment the status is 1, so a repeated
    // request is refused before the hooks run.
    if (order.order_status !== 0) return refuse('订单不是待支付状态')
    if (!(fields.authCode ?? '').startsWith('13')) return refuse('付款码无效')
    // Status and payment type are set before the hooks run, so they see the order as paid.
    order.order_status = 1
    order.pay_type = type
    orderPaid(db, order)
    return ok(topUpRecord(order))
  }
}

/**
 * Zero or negative days mean no stated limit and give a date 3650 days ahead. `setDate` carries
 * over month and year ends.
 */
function dateAfter(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() + (days > 0 ? days : 3650))
  return d.toISOString().slice(0, 10)
}

// Runs for paid orders of every kind and leaves those without a credit alone. An unknown member
// gets nothing, because the check stands before the first write.
onOrderPaid((db, order) => {
  const credit = order.settles?.credit
  if (!credit) return
  const member = db.members.find((m) => m.mb_id === credit.mb_id)
  if (!member) return
  for (const use of credit.uses ?? []) {
    // Each purchase adds its own row instead of raising an old one, so uses bought at different
    // times keep their own expiry dates.
    const row: SandboxBalance = { mb_id: credit.mb_id, project_id: use.project_id, project_name: use.project_name, left_number: use.uses, expire_time: dateAfter(use.exp_days), expire_hint: '' }
    db.projectBalances.push(row)
  }
  member.deposit += credit.deposit ?? 0
  member.point += credit.points ?? 0
  const tpl = credit.coupons && db.couponTemplates.find((row) => row.id === credit.coupons?.tpl_id)
  if (tpl && credit.coupons) {
    // One record per coupon, each with its own id and `used` mark, so they can be spent
    // separately.
    for (let n = 0; n < credit.coupons.count; n += 1) {
      db.memberCoupons.push({
        coupon_id: db.seq++,
        coupon_name: tpl.tpl_name,
        coupon_amt: tpl.coupon_amt,
        limit_amt: tpl.limit_cents,
        start_time: new Date().toISOString().slice(0, 10),
        end_time: dateAfter(Number(tpl.expire_days) || 30),
        mb_id: member.mb_id,
        used: 0,
      })
    }
    member.coupon_count = (member.coupon_count ?? 0) + credit.coupons.count
  }
  // Copies the level's name, rates and price flag onto the member. Only an offer of kind `rankBuy`
  // sets this id; other top-ups leave the level unchanged.
  const level = credit.card_rank_id === undefined ? undefined : db.cardRanks.find((rank) => rank.id === credit.card_rank_id)
  if (level) {
    member.card_rank_level = level.rank_level
    member.card_rank_name = level.rank_name
    member.consume_rate = level.consume_rate
    member.service_consume_rate = level.service_consume_rate
    member.is_m_price = level.is_m_price
  }
  // Has to follow the credits: with 5000 before and 100000 added, the order records 105000.
  order.mb_deposit = member.deposit
  order.mb_point = member.point
})

defineHandlers({
  '/pos/projectPackageList': ({ db, fields }) => {
    // Missing, bad or zero values fall back to 10 rows and page 1, and negative ones are raised to
    // 1.
    const size = Math.max(1, Math.trunc(Number(fields.pageSize)) || 10)
    const num = Math.max(1, Math.trunc(Number(fields.pageNum)) || 1)
    return ok({ list: db.packages.slice((num - 1) * size, num * size), total_counts: db.packages.length })
  },
  '/pos/getProjectPackageById': ({ db, fields }) => {
    const p = db.packages.find((row) => String(row.id) === fields.packageId)
    return p ? ok(packageDetail(p)) : refuse(packageTopUpTexts.noPackage)
  },
  '/pos/createProjectPackageOrder': ({ db, fields }) => createPackageOrder(db, fields),
  '/pos/createRechargeOrder': ({ db, fields }) => createRechargeOrder(db, fields),
})
