import { registerSeed } from '../db'
import { defineHandlers, ok } from '../service'

export interface HomeFigures {
  unread_msg: number
  detail: {
    income: { total_amt: number; wechat_amt: number; alipay_amt: number; cash_amt: number; bank_amt: number }
    store_else: { total_visitor: number; vip_visitor: number }
    mb_recent: { hints: string; counts: number; post_str: Record<string, string | number> }[]
  }
  banner1: { url: string; pics: string; title: string; button: string }[]
  banner2: { url: string; pics: string; title: string; button: string }[]
  banner3: { url: string; pics: string; title: string; button: string }[]
  hints: { hType: string; title: string; content: string }
}

declare module '../db' {
  interface Db {
    home: HomeFigures
  }
}

const home: HomeFigures = {
  unread_msg: 3,
  detail: {
    income: { total_amt: 128650, wechat_amt: 56800, alipay_amt: 23450, cash_amt: 48400, bank_amt: 0 },
    store_else: { total_visitor: 42, vip_visitor: 17 },
    mb_recent: [
      { hints: '近30天未到店会员', counts: 2, post_str: { lastNotConsume: 30 } },
      { hints: '本月过生日会员', counts: 1, post_str: { startBirthday: '', endBirthday: '' } },
    ],
  },
  banner1: [{ url: '/pages/reserve/reserve', pics: '', title: '预约到店', button: '去看看' }],
  banner2: [{ url: '/pages/free-pay/free-pay', pics: '', title: '直接收银', button: '收款' }],
  banner3: [{ url: '', pics: '', title: '会员营销', button: '了解' }],
  hints: { hType: '', title: '', content: '' },
}

registerSeed(() => ({ home: structuredClone(home) }))

defineHandlers({
  '/pos/homeNew': ({ db }) => ok(db.home),
})
