// Rules of package payment: the write-off on the whole order amount, the member's stored value, and the order it creates.
import type { Fields } from '@/api/http'

import type { Member } from '@/api/types/member'
import { payBreakdown, type PayBreakdown } from '@/checkout/pay-breakdown'
import { foundMember } from '@/checkout/pay-member'
import type { SalesInfo } from '@/checkout/types'
import type { PayTypeValue } from '@/filters'

export const NO_PACKAGE_MEMBER = '请先输入会员'

export interface PackagePayState {
  orderAmt: number
  /** the package cart lines as received, sent back unchanged */
  productDetails: string
  mbInfo: Member | null
  balancePaymentUse: boolean
  /** the write-off, cents */
  changePriceAmt: number
  salesInfo: SalesInfo
  orderRemark: string
}

/** No member price, level discount or coupon: the write-off's base is the whole order amount. */
export function packageBreakdown(state: PackagePayState): PayBreakdown {
  const member = foundMember(state.mbInfo)
  return payBreakdown({
    orderAmt: state.orderAmt,
    member: member && { deposit: member.deposit },
    changePriceAmt: state.changePriceAmt,
    balancePaymentUse: state.balancePaymentUse,
  })
}

/** A package is sold to a member only: without one nothing is sent. */
export function packageOrderRefusal(state: Pick<PackagePayState, 'mbInfo'>): string | undefined {
  return foundMember(state.mbInfo) ? undefined : NO_PACKAGE_MEMBER
}

/** `createProjectPackageOrder`'s fields in the order sent; no coupon goes with them. */
export function createPackageOrderFields(state: PackagePayState, breakdown: PayBreakdown, payType: PayTypeValue): Fields {
  return {
    orderAmt: state.orderAmt,
    payType,
    depositPayAmt: breakdown.depositPayAmt,
    changePriceAmt: breakdown.changePriceAmt,
    useBalance: state.balancePaymentUse ? 1 : 0,
    salesId: state.salesInfo.id,
    packageJson: state.productDetails,
    remark: state.orderRemark,
    mbId: foundMember(state.mbInfo)?.mb_id ?? '',
  }
}
