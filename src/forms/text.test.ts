/*
 * Checks what the forms answer to pasted or mistyped names, e-mail addresses, passwords and
 * multi-line texts. Names go through checkPerson, which turns the fault found by nameFault into
 * the message staff see; the other checks are called directly and give a yes or no.
 */
import { describe, expect, it } from 'vitest'

import { checkPerson } from './person'
import { emailRefused, hasHiddenCharacters, nameFault, passwordTooShort } from './text'

// free text as staff type or paste it, with what the forms say about it
describe('free text the service stores', () => {
  it.each<[string, string, string | undefined]>([
    ['a name', '王五', undefined],
    ['blanks around a name: stored trimmed', '  王五 ', undefined],
    ['blanks only', '   ', '请输入姓名'],
    ['a NUL', '王\u0000五', '姓名不允许出现特殊字符'],
    ['a zero-width space', '王\u200B五', '姓名不允许出现特殊字符'],
    ['a zero-width joiner at the end', '王五\u200D', '姓名不允许出现特殊字符'],
    ['a right-to-left override', '\u202E王五', '姓名不允许出现特殊字符'],
    ['a byte-order mark at the start: trimmed away', '\uFEFF王五', undefined],
    ['a byte-order mark inside', '王\uFEFF五', '姓名不允许出现特殊字符'],
    ['a line break at the end, pasted: trimmed away', '王五\n', undefined],
    ['a tab inside', '王\t五', '姓名不允许出现特殊字符'],
    ['20 characters', '王'.repeat(20), undefined],
    ['21 characters', '王'.repeat(21), '姓名不能超过20个字'],
    ['300 characters', 'a'.repeat(300), '姓名不能超过20个字'],
    ['20 characters beyond the basic plane count once each', '𠀀'.repeat(20), undefined],
  ])('member name, %s', (_, name, message) => {
    // The phone number is valid, so any message comes from the name. Trimming runs first and
    // removes a byte-order mark or line break at the ends, but not a zero-width character, which
    // is therefore refused even there. The length counts code points: twenty "𠀀" have a string
    // length of 40 yet pass.
    expect(checkPerson(name, '13800138000')).toBe(message)
  })

  it.each<[string, boolean]>([
    ['', false],
    ['wang@shop.cn', false],
    [' wang.li+vip@mail.shop.com ', false],
    ['a@', true],
    ['a@b', true],
    ['@shop.cn', true],
    ['wang@@shop.cn', true],
    ['wang li@shop.cn', true],
    ['wang@shop.cn\u200B', true],
    ['王@shop.cn', true],
  ])('e-mail %j refused: %s', (email, refused) => {
    // "a@b" fails because the domain needs a second label; outer blanks are trimmed before
    // matching, a zero-width space is not.
    expect(emailRefused(email)).toBe(refused)
  })

  it.each<[string, boolean]>([
    ['a', true],
    ['12345', true],
    ['123456', false],
    ['密码密码密码', false],
  ])('password %j too short: %s', (password, short) => {
    expect(passwordTooShort(password)).toBe(short)
  })

  it('a multi-line text may hold line breaks and tabs, never other hidden characters', () => {
    expect(hasHiddenCharacters('第一行\n第二行\t备注', true)).toBe(false)
    expect(hasHiddenCharacters('备注\u202E', true)).toBe(true)
    // Without the multiline flag even a final line break counts as hidden, because this function
    // does not trim; nameFault does so before calling it.
    expect(hasHiddenCharacters('备注\n')).toBe(true)
    expect(nameFault(' 王五 ')).toBeUndefined()
  })
})
