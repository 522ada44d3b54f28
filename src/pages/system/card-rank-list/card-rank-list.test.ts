/*
 * Checks the pure rules behind the level list, with no screen mounted: card text, where delete
 * shows, when add shows, and what is left after a removal. One helper builds a complete level and
 * another a run of levels from 0 upward, so a case states just the field it changes. Most cases
 * hand typed records straight to the rules, while the member price cases first pass raw server
 * values through the reader.
 */
import { describe, expect, it } from 'vitest'
import { readCardRank, type CardRank } from '@/api/types/member-level'
import { canAdd, canDelete, cardLines, withoutLevel } from './card-rank-list'

/**
 * The id differs from the level number (level 1 has id 101), so code that mixes the two up cannot
 * pass by chance. Changes are spread last and so override the defaults.
 */
const level = (rank_level: number, change: Partial<CardRank> = {}): CardRank => ({
  id: 100 + rank_level,
  rank_name: `Lv${rank_level}`,
  rank_level,
  consume_rate: 95,
  service_consume_rate: 90,
  consume_gift_point_unit: 1000,
  is_m_price: 1,
  expire_type: 0,
  expire_days: 0,
  online: 0,
  remark: '说明文字',
  ...change,
})

const levels = (count: number): CardRank[] => Array.from({ length: count }, (_, n) => level(n))

describe('a level card', () => {
  it('shows the stored percents with 折, the points unit in yuan and the remark', () => {
    expect(cardLines(level(1))).toEqual([
      '有效期：永久有效',
      '享受会员价',
      '购买商品折扣率：95折',
      '购买服务折扣率：90折',
      '每消费10元赠送1积分',
      '说明：说明文字',
    ])
  })

  // The number is the index into the lines of the card, top to bottom. The points unit is stored
  // in cents, so 110 reads 1.1 yuan.
  it.each<[string, Partial<CardRank>, number, string]>([
    ['days', { expire_days: 365 }, 0, '有效期：365天'],
    ['permanent', { expire_days: 0 }, 0, '有效期：永久有效'],
    ['no member price', { is_m_price: 0 }, 1, '不享受会员价'],
    ['points unit 0', { consume_gift_point_unit: 0 }, 4, '每消费0元赠送1积分'],
    ['points unit in cents', { consume_gift_point_unit: 110 }, 4, '每消费1.1元赠送1积分'],
    ['rate with decimals', { consume_rate: 95.5 }, 2, '购买商品折扣率：95.5折'],
  ])('%s', (_case, change, line, text) => {
    expect(cardLines(level(1, change))[line]).toBe(text)
  })

  // A null or empty price flag reads as no member price, but an absent one reads as having it,
  // because the card tests for exactly 0.
  it.each<[unknown, string]>([
    [1, '享受会员价'],
    ['1', '享受会员价'],
    [0, '不享受会员价'],
    [null, '不享受会员价'],
    ['', '不享受会员价'],
    [undefined, '享受会员价'],
  ])('a member price sent as %j reads %s', (is_m_price, shown) => {
    expect(cardLines(readCardRank({ ...level(1), is_m_price }))[1]).toBe(shown)
  })
})

describe('delete and add', () => {
  it.each<[string, CardRank[], boolean[]]>([
    ['only Lv0', levels(1), [false]],
    ['Lv0 to Lv3: the last only', levels(4), [false, false, false, true]],
    ['six levels: the last only', levels(6), [false, false, false, false, false, true]],
  ])('%s', (_case, rows, deletable) => {
    expect(rows.map((_, index) => canDelete(rows, index))).toEqual(deletable)
  })

  it('moves the delete icon to the new last card once the top level has left', () => {
    const rows = levels(3)
    // Removal compares object identity, so the very row from the list has to be passed, not an
    // equal copy.
    const after = withoutLevel(rows, rows[2])
    expect(after.map((_, index) => canDelete(after, index))).toEqual([false, true])
    const lv0Only = withoutLevel(after, after[1])
    expect(canDelete(lv0Only, 0)).toBe(false)
  })

  // Six levels, 0 to 5, fill the list: 5 < 6 still allows one more, 6 < 6 does not.
  it.each([
    [0, true],
    [5, true],
    [6, false],
  ])('with %i levels the add button shows: %s', (count, shown) => {
    expect(canAdd(levels(count))).toBe(shown)
  })
})
