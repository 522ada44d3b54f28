/*
 * Fixes the order of the mobile checks, empty before malformed, and the reading of a reply: a
 * numeric mb_id comes back as the text 1001, a missing one as undefined, and a non-record gives an
 * empty name too.
 */
import { describe, expect, it } from 'vitest'

import { checkMobile, parentIdOf, parentNameOf } from './update-parent'

describe('the referrer mobile', () => {
  it.each<[string, string | undefined]>([
    ['', '请输入手机号'],
    ['1391234567', '手机号格式不正确'],
    ['23912345678', '手机号格式不正确'],
    ['13912345678', undefined],
  ])('%j → %s', (mobile, refusal) => expect(checkMobile(mobile)).toBe(refusal))
})

describe('the reply', () => {
  it.each<[unknown, string, number | string | undefined]>([
    [{ mb_name: '张晓雯', mb_id: 1001 }, '张晓雯', '1001'],
    [{ mb_name: '张晓雯' }, '张晓雯', undefined],
    [null, '', undefined],
    ['x', '', undefined],
  ])('%j → name %j, id %j', (values, name, id) => expect([parentNameOf(values), parentIdOf(values)]).toEqual([name, id]))
})
