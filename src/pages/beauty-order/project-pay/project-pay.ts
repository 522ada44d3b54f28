// Rules of project payment: the member's package uses first, then member price on the other units,
// the projects' level rate, coupon, write-off and stored value; and the order it creates.
import type { Fields } from '@/api/http'
import { isRecord, parseJson } from '@/api/read'
import { readProjectCart, type ProjectBalance, type ProjectCart, type ProjectCartLine } from '@/api/types/catalogue'
import type { Member } from '@/api/types/member'
import { memberPriceReduction, packageDeduction, payBreakdown, type PayBreakdown } from '@/checkout/pay-breakdown'
import { foundMember } from '@/checkout/pay-member'
import type { ChosenCoupon, SalesInfo } from '@/checkout/types'
import type { PayTypeValue } from '@/filters'
import { pageUrl, type PageUrl } from '@/runtime'

export const NO_BALANCE_TO_SHOW = '没有次卡余额可以查看'
export const BALANCE_READ_FAILED = '次卡余次读取失败，本单未抵扣次卡'

export interface ProjectPayState {
  orderAmt: number
  cart: Partial<ProjectCart>
  lines: readonly ProjectCartLine[]
  mbInfo: Member | null
  /** none until it has loaded (or when it failed) */
  projectBalance: readonly ProjectBalance[] | undefined
  coupon: ChosenCoupon
  balancePaymentUse: boolean
  changePriceAmt: number
  salesInfo: SalesInfo
  orderRemark: string
  reserveId: string
}

/** The cart record of the query and its lines, each with no uses taken yet; an unreadable text gives an empty cart. */
export function parseProjectCart(text: string | undefined): { cart: Partial<ProjectCart>; lines: ProjectCartLine[] } {
  const cart = readProjectCart(parseJson(text, isRecord))
  if (!cart) return { cart: {}, lines: [] }
  return { cart, lines: cart.project_list.map((line) => ({ ...line, use_account: 0 })) }
}

export interface ProjectFigures extends PayBreakdown {
  /** per line, units paid from the package balance */
  useAccounts: number[]
}

export function projectBreakdown(state: ProjectPayState): ProjectFigures {
  const member = foundMember(state.mbInfo)
  const deduction = member ? packageDeduction(state.lines, state.projectBalance) : { memberAccountDiscountAmt: 0, useAccounts: state.lines.map(() => 0) }
  const memberPriceAmt = member
    ? memberPriceReduction(
        state.lines.map((line, i) => ({ price: line.price, m_price: line.m_price, units: line.nums - deduction.useAccounts[i] })),
        member.is_m_price,
      )
    : 0
  const figures = payBreakdown({
    orderAmt: state.orderAmt,
    member: member && { rate: member.service_consume_rate, deposit: member.deposit },
    memberAccountDiscountAmt: deduction.memberAccountDiscountAmt,
    memberPriceAmt,
    couponAmt: state.coupon.amt,
    changePriceAmt: state.changePriceAmt,
    balancePaymentUse: state.balancePaymentUse,
  })
  return { ...figures, useAccounts: deduction.useAccounts }
}

/** The lines as the order sends them: each with the uses taken from the balance. */
export function linesWithUses(lines: readonly ProjectCartLine[], useAccounts: readonly number[]): ProjectCartLine[] {
  return lines.map((line, i) => ({ ...line, use_account: useAccounts[i] ?? 0 }))
}

/** `createProjectOrder`'s fields in the order sent; `mbId`, `reserveId` and `cartName` always, empty for none. */
export function createProjectOrderFields(state: ProjectPayState, figures: ProjectFigures, payType: PayTypeValue): Fields {
  const member = foundMember(state.mbInfo)
  return {
    orderAmt: state.orderAmt,
    payType,
    payAmt: figures.leftPayAmt,
    depositPayAmt: figures.depositPayAmt,
    changePriceAmt: figures.changePriceAmt,
    useBalance: state.balancePaymentUse ? 1 : 0,
    salesId: state.salesInfo.id,
    remark: state.orderRemark,
    projectDetails: JSON.stringify(linesWithUses(state.lines, figures.useAccounts)),
    cartName: state.cart.room_name ?? '',
    mbId: member?.mb_id ?? '',
    reserveId: state.reserveId,
    couponId: state.coupon.amt !== 0 ? state.coupon.id : '',
  }
}

export function balanceScreenUrl(member: Member): PageUrl {
  return pageUrl('/pages/member/checking-balance/checking-balance', { mdId: member.mb_id })
}
