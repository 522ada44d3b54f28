// What varies between the three kinds of recharge offer: list operation, pages, tips, row lines and form rows.
import type { RankBuyRow, RechargeDiscount } from '@/api/types/marketing'
import type { OperationName } from '@/api'
import { screenVideo } from '@/component/float-button/float-button'
import type { PagePath } from '@/runtime'

import { plainYuan } from './amounts'

export type OfferKindKey = 'recharge' | 'rankBuy' | 'point'

export type OfferListOperation = Extract<OperationName, 'rechargeGiftListManage' | 'rankBuyListManage' | 'mchPointList'>

/** A box of the form: which field, its label and texts, and what may be typed. */
export interface OfferRow {
  field: 'discName' | 'payAmt' | 'payPoint' | 'addDepositAmt' | 'addPoint' | 'salesBonus' | 'discRemark'
  label: string
  required?: boolean
  placeholder: string
  hint?: string
  input: 'text' | 'money' | 'digits'
}

export interface OfferKind {
  listOperation: OfferListOperation
  /** the list the form is opened from */
  listPage: PagePath
  formPage: PagePath
  addText: string
  tipsHead: string
  tipsLines: readonly string[]
  /** the tips' help video; none: no link */
  videoUrl?: string
  /** any tap on the list page folds or unfolds the tips */
  tipsOnAnyTap: boolean
  /** the lines under a row's name, and those aligned right */
  rowLines: (row: RechargeDiscount) => { lines: string[]; right: string[] }
  /** the form's boxes before the coupon row, then after it (before the shelf switch) */
  rowsBefore: OfferRow[]
  rowsAfter: OfferRow[]
  couponLabel: string
  couponHint: string
  /** the discount card's level row */
  hasLevel: boolean
}

const shelf = (status: number, above: boolean): string => ((above ? status > 0 : status !== 0) ? '上架中' : '已下架')

/** A figure as sent; none shows nothing. */
const shown = (n: number | undefined): string => (n === undefined ? '' : String(n))

const nameRow: OfferRow = { field: 'discName', label: '活动名称', required: true, placeholder: '请输入活动名称', input: 'text' }
const payRow = (hint?: string): OfferRow => ({ field: 'payAmt', label: '支付金额(元)', required: true, placeholder: '请输入支付金额', hint, input: 'money' })
const depositRow = (required: boolean, hint: string): OfferRow => ({ field: 'addDepositAmt', label: '获得储值(元)', required, placeholder: '请输入获得储值', hint, input: 'money' })
const remarkRow: OfferRow = { field: 'discRemark', label: '备注', placeholder: '备注', input: 'text' }

export const OFFER_KINDS: Record<OfferKindKey, OfferKind> = {
  recharge: {
    listOperation: 'rechargeGiftListManage',
    listPage: 'pages/system/recharge-list/recharge-list',
    formPage: 'pages/system/recharge-list/recharge-list-edit/recharge-list-edit',
    addText: '添加储值卡',
    tipsHead: '可参照以下方式设置',
    tipsLines: ['1.充1000得1100元', '2.充1000得1100元，并得价值10元券 x 10张', '3.充1000得1100元，并得积分1000分', '4.销售卖一张可提成200元'],
    videoUrl: screenVideo('RECHARGE_LIST'),
    tipsOnAnyTap: false,
    rowLines: (row) => ({
      lines: [
        `所得储值: ${plainYuan(row.add_deposit_amt)}`,
        `所得积分: ${shown(row.add_point)}`,
        `销售提成: ${plainYuan(row.sales_bonus)}`,
        `商城状态: ${shelf(row.disc_status, false)}`,
        `说明: ${row.disc_remark}`,
      ],
      right: [`售价：￥${plainYuan(row.pay_amt ?? 0)}`],
    }),
    rowsBefore: [
      nameRow,
      payRow(),
      depositRow(true, '充值成功后，储值余额增加额度'),
      { field: 'addPoint', label: '获得积分', required: true, placeholder: '请输入获得积分', hint: '充值成功后，积分余额增加额度', input: 'digits' },
    ],
    rowsAfter: [
      { field: 'salesBonus', label: '销售提成(元)', placeholder: '请输入销售提成', hint: '销售此张折扣卡时，选择销售，提成系统自动记录', input: 'money' },
    ],
    couponLabel: '优惠券',
    couponHint: '充值成功后可得优惠券与张数',
    hasLevel: false,
  },
  rankBuy: {
    listOperation: 'rankBuyListManage',
    listPage: 'pages/system/rank-buy-list/rank-buy-list',
    formPage: 'pages/system/rank-buy-list/rank-buy-edit/rank-buy-edit',
    addText: '添加折扣卡',
    // the head holds the link to the member levels (the list draws it)
    tipsHead: '',
    tipsLines: ['如 8000元可享5折VVIP超级权益，并得10张1000元优惠券，有效期一年，失效后自动', '执行普通级Lv0规则'],
    tipsOnAnyTap: false,
    rowLines: (row) => {
      // the rank-buy list's rows carry the level's terms; a row without them shows empty lines
      const rank: Partial<RankBuyRow> = row
      return {
        lines: [
          `获得储值: ${plainYuan(row.add_deposit_amt)}`,
          `获得积分: ${shown(row.add_point)}`,
          // the level's terms as the server words them
          rank.card_rank_name_str ?? '',
          rank.is_m_price ?? '',
          rank.consume_rate ?? '',
          rank.service_consume_rate ?? '',
          rank.expire_days ?? '',
          `商城状态：${shelf(row.disc_status, true)}`,
          `说明：${row.disc_remark}`,
        ],
        right: [`售价：￥${plainYuan(row.pay_amt ?? 0)}`],
      }
    },
    rowsBefore: [nameRow, payRow('购买该等级权益需要的金额')],
    rowsAfter: [{ field: 'salesBonus', label: '销售提成(元)', placeholder: '请输入销售提成', input: 'money' }],
    couponLabel: '优惠券',
    couponHint: '兑换成功后可得优惠券',
    hasLevel: true,
  },
  point: {
    listOperation: 'mchPointList',
    listPage: 'pages/system/point-list/point-list',
    formPage: 'pages/system/point-list/point-edit/point-edit',
    addText: '添加积分换礼',
    tipsHead: '显示在商城，供会员自助(个人中心->积分)兑换优惠券使用，可参照以下方式设置',
    tipsLines: ['1.100积分兑换10元优惠券', '2.200积分加5元兑换30元优惠券', '3.500积分兑换40元储值'],
    tipsOnAnyTap: true,
    rowLines: (row) => {
      const lines: string[] = []
      const right: string[] = []
      if (row.add_deposit_amt !== 0) lines.push(`得储值：${plainYuan(row.add_deposit_amt)}`)
      // one coupon's value on this list
      const coupons = row.coupon_number ?? 0
      if (coupons > 0) lines.push(`得优惠券：￥${plainYuan(row.coupon_amt)} x ${coupons}`)
      if (row.disc_remark !== '') lines.push(`积分换礼说明：${row.disc_remark}`)
      lines.push(`商城状态：${shelf(row.disc_status, true)}`)
      const price = row.pay_amt ?? 0
      if (price > 0) right.push(`所需金额：￥${plainYuan(price)}`)
      right.push(`所需积分：${shown(row.pay_point)}`)
      return { lines, right }
    },
    rowsBefore: [
      nameRow,
      payRow('支付金额与支付积分必填一项，或都填写'),
      { field: 'payPoint', label: '支付积分', required: true, placeholder: '请输入支付积分', hint: '支付金额与支付积分必填一项，或都填写', input: 'digits' },
      depositRow(true, '兑换成功后可得储值 如不设置，默认为0'),
    ],
    rowsAfter: [],
    couponLabel: '得优惠券',
    couponHint: '兑换成功后可得优惠券与张数',
    hasLevel: false,
  },
}

/** The discount card's deposit row comes after its level row. */
export const RANK_BUY_DEPOSIT_ROW: OfferRow = depositRow(false, '购买成功后可得储值 如不设置，默认为0')

export { remarkRow as REMARK_ROW }
