// Rules of the template list: what each template card says.
import type { CouponTpl } from '@/api/types/marketing'
import type { PagePath } from '@/runtime'
import { readNumber } from '@/api/read'
import { plainYuan } from '@/marketing/amounts'

export const TIPS_HEAD = '可参照以下方式设置'
export const TIPS_LINES = ['1.可向会员手动发送优惠券', '2.消费满多少元自动发送', '3.设置新会员注册就送', '4.设置到商城首页会员免费点击领取'] as const
export const WECHAT_NOTICE = '注意：会员每获得一张优惠券，均会有微信提醒'
export const DELETED_TEXT = '优惠券删除成功'
export const SAVED_PICTURE_TEXT = '保存成功'
export const EDIT_PAGE: PagePath = 'pages/system/coupon-list/coupon-edit/coupon-edit'
// ships with the app: the member official account's QR code
export const ACCOUNT_QR = './static/assets/member-account-qr.svg'

export interface CouponCard {
  name: string
  /** face value in yuan, without trailing zeros */
  face: string
  usable: string
  limit: string
  content: string
  price: string
  expire: string
  period: string
  counters: { label: string; value: string }[]
}

/** "领取后即可使用" for 0 days or less (or none), else "领取N天后可用". */
export function usableText(afterDays: string): string {
  const days = readNumber(afterDays)
  return days === undefined || days <= 0 ? '领取后即可使用' : `领取${days}天后可用`
}

/** A counter's digits; none shows nothing. */
const count = (n: number | undefined): string => (n === undefined ? '' : String(n))

export function couponCard(tpl: CouponTpl): CouponCard {
  const face = plainYuan(tpl.coupon_amt ?? 0)
  const content = tpl.tpl_content
  const expire = tpl.expire_days.trim()
  return {
    name: tpl.tpl_name,
    face,
    usable: usableText(tpl.after_days),
    // yuan as the template screens store it; none reads as 0
    limit: `满￥${tpl.limit_amt.trim() || '0'}可用`,
    content: `说明:${content === '' ? '暂无说明' : content}`,
    price: `券价￥${face}`,
    // an unset period is the service's default of one day
    expire: `有效期：${expire === '' ? '1' : expire}天`,
    period: `${tpl.valid_start_time} - ${tpl.valid_end_time}`,
    counters: [
      { label: '限领张数', value: tpl.limit_count },
      { label: '已领张数', value: count(tpl.receive_count) },
      { label: '已兑换张数', value: count(tpl.check_count) },
      { label: '带动额外消费', value: plainYuan(tpl.pay_amt_total) },
    ],
  }
}
