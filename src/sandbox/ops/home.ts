import type { HomeNewValues } from '@/api/types/home'
import { registerSeed } from '../db'
import { defineHandlers, ok } from '../service'

declare module '../db' {
  interface Db {
    home: HomeNewValues
  }
}

const pic = (name: string): string => `./static/assets/main/${name}`

const home: HomeNewValues = {
  unread_msg: 3,
  detail: {
    income: { total_amt: 128650, wechat_amt: 56800, alipay_amt: 23450, cash_amt: 48400, bank_amt: 0 },
    store_else: { total_visitor: 42, vip_visitor: 17 },
    mb_recent: [
      { hints: '近30天未到店会员', counts: 2, post_str: { lastNotConsume: 30 } },
      { hints: '本月过生日会员', counts: 1, post_str: { startBirthday: '', endBirthday: '' } },
    ],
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

registerSeed(() => ({ home: structuredClone(home) }))

defineHandlers({
  '/pos/homeNew': ({ db, fields }) => {
    const values = structuredClone(db.home)
    // "以后不提示": the notice is not sent again
    if (fields.unShare === '1') db.home.hints = { hType: '', title: '', content: '' }
    return ok(values)
  },
})
