/** The sandbox's in-memory demo shop. Each area adds its tables to `Db` and to `seed()`. */

export const DEMO_ACCOUNT = '13800138000'
export const DEMO_PASSWORD = 'demo1234'

export interface SandboxStaff {
  account: string
  /** hex MD5 of the password, as sign-in sends it */
  passwordMd5: string
  authKey: string
  posCode: string
}

export interface SandboxStore {
  store_name: string
  store_code: string
  logo_url: string
  approved: string
  openid: string
  print_counts: number
  trade_msg: number
}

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

export interface Db {
  store: SandboxStore
  home: HomeFigures
  staff: SandboxStaff[]
  /** sign-in keys handed out, so requests with another key are refused as expired */
  sessions: string[]
  seq: number
}

export function seed(): Db {
  return {
    store: {
      store_name: '悦美生活馆',
      store_code: 'S100001',
      logo_url: '',
      approved: '已认证',
      openid: '',
      print_counts: 0,
      trade_msg: 0,
    },
    home: {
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
    },
    staff: [
      {
        account: DEMO_ACCOUNT,
        // md5("demo1234")
        passwordMd5: '6e9bece1914809fb8493146417e722f6',
        authKey: 'sandbox-key-1',
        posCode: 'P0001',
      },
    ],
    sessions: ['sandbox-key-1'],
    seq: 1000,
  }
}
