import type { HomeIncome, HomeNewValues, MemberListConditions, RecentMemberGroup } from '@/api/types/home'
import { payType } from '@/filters'
import { registerSeed, type Db } from '../db'
import { defineHandlers, ok } from '../service'
import { countMembers } from './member-list'

declare module '../db' {
  interface Db {
    home: HomeNewValues
  }
}

const pic = (name: string): string => `./static/assets/main/${name}`

const home: HomeNewValues = {
  unread_msg: 3,
  detail: {
    // the day's takings before the demo opened; every payment made in the sandbox today adds to them
    income: { total_amt: 128650, wechat_amt: 56800, alipay_amt: 23450, cash_amt: 48400, bank_amt: 0 },
    store_else: { total_visitor: 42, vip_visitor: 17 },
    // worked out from the members at every request
    mb_recent: [],
  },
  banner1: [
    { url: '/pages/reserve/reserve', pics: pic('icon-takeorder-new.png'), title: '预约到店', button: '去看看' },
    { url: 'https://example.com/activity', pics: pic('icon-card-new.png'), title: '次卡活动', button: '了解' },
  ],
  banner2: [
    { url: '/pages/free-pay/free-pay', pics: pic('icon-free-new.png'), title: '直接收银', button: '收款' },
    { url: '/pages/recharge/recharge?type=0', pics: pic('icon-deposit-new.png'), title: '储值有礼', button: '开卡' },
  ],
  banner3: [{ url: '', pics: pic('icon-newmb-new.png'), title: '会员营销', button: '了解' }],
  // no notice by default, so screens that return home are not covered by a dialog
  hints: { hType: '', title: '', content: '' },
}

const two = (n: number): string => String(n).padStart(2, '0')
const localDate = (day: Date): string => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`

/** The recent-member groups the home page lists: each one's conditions, as the member list sends them. */
export const RECENT_KINDS: readonly { hints: string; conditions: (today: Date) => MemberListConditions }[] = [
  { hints: '近30天未到店会员', conditions: () => ({ lastNotConsume: 30 }) },
  {
    hints: '本月过生日会员',
    conditions: (today) => {
      const month = two(today.getMonth() + 1)
      const lastDay = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate()
      return { startBirthday: `${month}-01`, endBirthday: `${month}-${two(lastDay)}` }
    },
  },
]

export function recentGroups(db: Db, today: Date): RecentMemberGroup[] {
  return RECENT_KINDS.map(({ hints, conditions }) => {
    const post_str = conditions(today)
    const fields = Object.fromEntries(Object.entries(post_str).map(([key, value]) => [key, String(value)]))
    return { hints, counts: countMembers(db, fields, today), post_str }
  })
}

const TAKINGS_BY_PAY_TYPE: Partial<Record<number, keyof Omit<HomeIncome, 'total_amt'>>> = {
  [payType.cash.value]: 'cash_amt',
  [payType.wechat.value]: 'wechat_amt',
  [payType.alipay.value]: 'alipay_amt',
  [payType.bankpay.value]: 'bank_amt',
}
const PAID = 1

/** The seed's takings plus what today's paid orders took in cash or by code (stored value is no takings). */
export function takings(db: Db, today: Date): HomeIncome {
  const income = { ...db.home.detail.income }
  const day = localDate(today)
  for (const order of db.orders) {
    const field = TAKINGS_BY_PAY_TYPE[order.pay_type]
    if (!field || order.order_status !== PAID || !order.create_time.startsWith(day)) continue
    income[field] += order.pay_amt
  }
  income.total_amt = income.cash_amt + income.wechat_amt + income.alipay_amt + income.bank_amt
  return income
}

registerSeed(() => ({ home: structuredClone(home) }))

defineHandlers({
  '/pos/homeNew': ({ db, fields }) => {
    const today = new Date()
    const values = structuredClone(db.home)
    values.detail.income = takings(db, today)
    values.detail.mb_recent = recentGroups(db, today)
    // "以后不提示": the notice is not sent again
    if (fields.unShare === '1') db.home.hints = { hType: '', title: '', content: '' }
    return ok(values)
  },
})
