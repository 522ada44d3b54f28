/*
 * An empty mobile gets its own message; a wrong length or a wrong first digit shares another.
 */
import { describe, expect, it } from 'vitest'

import { checkMobile } from './update-parent'

describe('the referrer mobile', () => {
  it.each<[string, string | undefined]>([
    ['', '请输入手机号'],
    ['1391234567', '手机号格式不正确'],
    ['23912345678', '手机号格式不正确'],
    ['13912345678', undefined],
  ])('%j → %s', (mobile, refusal) => expect(checkMobile(mobile)).toBe(refusal))
})
