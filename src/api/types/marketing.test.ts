import { describe, expect, it } from 'vitest'
import { readCouponTpl, readCouponTplPage, readCouponTplPickList } from './marketing'

describe('a coupon template', () => {
  it('keeps the id as sent, the terms as the server wrote them, and reads the figures as numbers', () => {
    expect(readCouponTpl({ id: 'T-9', tpl_name: '券', coupon_amt: '1999', limit_amt: 19.9, limit_count: '', after_days: 3, expire_days: '30', receive_count: '12', check_count: 5, pay_amt_total: '123450' })).toMatchObject({
      id: 'T-9', coupon_amt: 1999, limit_amt: '19.9', limit_count: '', after_days: '3', expire_days: '30', receive_count: 12, check_count: 5, pay_amt_total: 123450,
    })
  })

  it.each<[string, unknown]>([
    ['left out', undefined],
    ['null', null],
    ['an exponent', '1e3'],
    ['hex', '0x10'],
  ])('a figure %s is none, and the extra spending 0', (_case, figure) => {
    const tpl = readCouponTpl({ id: 1, coupon_amt: figure, receive_count: figure, check_count: figure, pay_amt_total: figure })
    expect([tpl.coupon_amt, tpl.receive_count, tpl.check_count, tpl.pay_amt_total]).toEqual([undefined, undefined, undefined, 0])
  })

  it('reads nothing as an empty template', () => expect(readCouponTpl(undefined)).toMatchObject({ id: undefined, tpl_name: '', limit_amt: '', expire_days: '' }))
})

describe('a page of templates', () => {
  it.each<[string, unknown, unknown[], number | undefined, number]>([
    ['rows and the count', { list: [{ id: 2 }, { id: '3' }], total_counts: '2' }, [2, '3'], 2, 2],
    ['a row without an id kept, stray entries left out but counted as sent', { list: [{ tpl_name: 'x' }, null, 'x'], total_counts: 3 }, [undefined], 3, 3],
    ['no count', { list: [] }, [], undefined, 0],
    ['nothing', undefined, [], undefined, 0],
  ])('%s', (_case, values, ids, total, sent) => {
    const page = readCouponTplPage(values)
    expect([page.list.map((tpl) => tpl.id), page.total_counts, page.sent]).toEqual([ids, total, sent])
  })
})

describe('the template picker list', () => {
  it('reads the cents as numbers (none as 0), ids as sent, stray entries left out', () => {
    const { list } = readCouponTplPickList({ list: [{ id: 7, tpl_name: '新券', coupon_amt: '500', limit_amt: '1e3' }, null, { tpl_name: '无编号' }] })
    expect(list.map((tpl) => [tpl.id, tpl.tpl_name, tpl.coupon_amt, tpl.limit_amt])).toEqual([[7, '新券', 500, 0], [undefined, '无编号', 0, 0]])
    expect(readCouponTplPickList('x').list).toEqual([])
  })
})
