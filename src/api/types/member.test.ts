import { describe, expect, it } from 'vitest'
import { readMember } from './member'

describe('the member of a look-up', () => {
  it.each<[string, unknown]>([
    ['no values', undefined],
    ['a list', [{ mb_id: 1 }]],
    ['no id', { mb_name: '张晓雯' }],
    ['an empty id', { mb_id: '', mb_name: '张晓雯' }],
  ])('none for %s', (_case, values) => expect(readMember(values)).toBeUndefined())

  it('keeps the ids as sent and reads figures sent as text as numbers', () => {
    const member = readMember({ mb_id: 'M-1', sales_id: 3001, parent_mb_id: '1003', deposit: '12345', point: '10', card_rank_level: '2', consume_rate: '85', is_m_price: '1', gender: '0' })
    expect(member).toMatchObject({ mb_id: 'M-1', sales_id: 3001, parent_mb_id: '1003', deposit: 12345, point: 10, card_rank_level: 2, consume_rate: 85, is_m_price: 1, gender: 0 })
  })

  it('reads what the reply leaves out or sends as null as empty: figures 0, rates 100, no salesperson', () => {
    const member = readMember({ mb_id: 1, deposit: null, coupon_count: null, mb_name: null })
    expect(member).toMatchObject({ deposit: 0, point: 0, mb_name: '', consume_rate: 100, service_consume_rate: 100, sales_id: '', parent_mb_id: '', card_status: 0 })
    expect(member?.coupon_count).toBeUndefined()
  })

  it.each<[string, unknown, number]>([
    ['an exponent', '1e3', 0],
    ['hex', '0x10', 0],
    ['a decimal text', ' 12 ', 12],
  ])('a stored value sent as %s reads as %i', (_case, deposit, read) => expect(readMember({ mb_id: 1, deposit })?.deposit).toBe(read))

  it.each<[unknown, 0 | 1]>([
    [true, 1],
    [1, 1],
    ['1', 1],
    [false, 0],
    [0, 0],
    [undefined, 0],
  ])('a bound card %j reads as %i', (card, read) => expect(readMember({ mb_id: 1, has_entity_card: card })?.has_entity_card).toBe(read))
})
