import { describe, expect, it } from 'vitest'
import { readHomeNew } from './home'

const hints = { hType: '', title: '', content: '' }
const detail = {
  income: { total_amt: 128650, wechat_amt: 5, alipay_amt: 0, cash_amt: 100, bank_amt: 0 },
  store_else: { total_visitor: 42, vip_visitor: 17 },
  mb_recent: [{ hints: '近30天未到店会员', counts: 2, post_str: { lastNotConsume: 30 } }],
}

describe('the home figures', () => {
  it('a reply with both detail and hints is taken, missing figures count as 0', () => {
    const values = readHomeNew({ unread_msg: '4', detail: { income: { total_amt: 100 } }, hints, banner1: [{ url: '/pages/reserve/reserve' }] })
    expect(values).toMatchObject({
      unread_msg: 4,
      detail: { income: { total_amt: 100, wechat_amt: 0, bank_amt: 0 }, store_else: { total_visitor: 0 }, mb_recent: [] },
      banner1: [{ url: '/pages/reserve/reserve', pics: '', title: '', button: '' }],
      banner2: [],
    })
  })

  it.each([
    ['no detail', { unread_msg: 1, hints }],
    ['no hints', { unread_msg: 1, detail }],
    ['detail null', { detail: null, hints }],
    ['no values', undefined],
    ['a list', [detail, hints]],
  ])('%s: the reply counts as failed', (_, values) => {
    expect(readHomeNew(values)).toBeUndefined()
  })

  it.each<[string, unknown, number]>([
    ['a number', 1250, 1250],
    ['its text', '1250', 1250],
    ['exponent text', '1e3', 0],
    ['hex text', '0x10', 0],
    ['blank text', ' ', 0],
    ['null', null, 0],
  ])('takings given as %s', (_, total, cents) => {
    expect(readHomeNew({ detail: { income: { total_amt: total } }, hints })?.detail.income.total_amt).toBe(cents)
  })

  it('stray banners and groups are left out; a group keeps only the conditions the member list can take', () => {
    const values = readHomeNew({
      detail: { mb_recent: [null, { hints: '生日会员', counts: '3', post_str: { startBirthday: '01-01', lastNotConsume: 30, tags: [1], rank: null } }, 'x'] },
      hints: { hType: 'others', title: 7, content: '提示' },
      banner2: ['x', { url: 'https://example.com', pics: 'p.png', title: '新', button: '看看' }],
      banner3: 'x',
    })
    expect(values).toEqual({
      unread_msg: 0,
      detail: {
        income: { total_amt: 0, wechat_amt: 0, alipay_amt: 0, cash_amt: 0, bank_amt: 0 },
        store_else: { total_visitor: 0, vip_visitor: 0 },
        mb_recent: [{ hints: '生日会员', counts: 3, post_str: { startBirthday: '01-01', lastNotConsume: 30 } }],
      },
      banner1: [],
      banner2: [{ url: 'https://example.com', pics: 'p.png', title: '新', button: '看看' }],
      banner3: [],
      hints: { hType: 'others', title: '7', content: '提示' },
    })
  })
})
