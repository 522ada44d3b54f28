/*
 * Feeds one choice per case to couponName, couponId and couponSet together, so the name shown, the
 * id sent and the set flag are checked against each other.
 */
import { describe, expect, it } from 'vitest'

import { couponId, couponName, couponSet, type CouponChoice } from './coupon-picker'

describe('coupon picker fallback', () => {
  const gold = { id: 7, tpl_name: '金卡专享券' }
  // Ids are matched without conversion: a loaded '3' must come back as text, not 3, while a loaded
  // 0 comes back as ''.
  it.each<[string, CouponChoice, string, number | string, boolean]>([
    ['a pick wins over the loaded template', { picked: gold, loadedId: 3, loadedName: '旧券' }, '金卡专享券', 7, true],
    ['the loaded template before any pick', { loadedId: 3, loadedName: '旧券' }, '旧券', 3, true],
    ['a loaded id sent as text', { loadedId: '3', loadedName: '旧券' }, '旧券', '3', true],
    ['nothing loaded: the placeholder, nothing sent', { loadedId: '', loadedName: '' }, '', '', false],
    // a name without an id names no coupon: it would show one that is never sent
    ['a stray name without an id', { loadedId: '', loadedName: '旧券' }, '', '', false],
    ['an id of 0 is none', { loadedId: 0, loadedName: '旧券' }, '', '', false],
  ])('%s', (_case, choice, name, id, set) => {
    expect([couponName(choice), couponId(choice), couponSet(choice)]).toEqual([name, id, set])
  })
})
