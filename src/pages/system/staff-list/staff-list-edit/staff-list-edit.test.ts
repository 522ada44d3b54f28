/*
 * Checks the staff form's rules without a screen: which message a bad form gets, what a good one
 * sends, and how a stored record fills the form. `filled` supplies a form that is valid for an
 * edit, and each case changes only the fields it is about. The password matters most here, as it
 * is typed in plain text, sent as a digest and left out of the form when a record is read.
 */
import { describe, expect, it } from 'vitest'

import { readStaff } from '@/api/types/store'
import { hexMD5 } from '@/tool/md5'

import { formFromStaff, newStaffForm, staffSubmit, type StaffForm } from './staff-list-edit'

/**
 * The overrides are spread last so that they win over the defaults. The password stays empty, so
 * an add must supply one to pass.
 */
const filled = (over: Partial<StaffForm> = {}): StaffForm => ({ ...newStaffForm(), name: '小王', mobile: '13900001111', ...over })

describe('staff form checks', () => {
  // The first row is wrong in both name and phone and expects the name's message, which fixes the
  // order of the checks. The short password on an edit shows that an empty box is excused there
  // but a typed one is still measured.
  it.each([
    ['empty name with a wrong phone', filled({ name: '', mobile: '123' }), false, '名字不能为空'],
    ['ten digits', filled({ mobile: '1390000111' }), false, '手机号不正确'],
    ['not beginning with 1', filled({ mobile: '23900001111' }), true, '手机号不正确'],
    ['an add without a password', filled(), false, '密码不能为空'],
    ['an e-mail without a domain', filled({ email: 'a@', password: 'abc123' }), false, '邮箱格式不正确'],
    ['a one-character password', filled({ password: 'a' }), false, '密码不能少于6位'],
    ['a five-character new password on an edit', filled({ id: '7', password: '12345' }), true, '密码不能少于6位'],
    ['a name with a zero-width space', filled({ name: '小\u200B王', password: 'abc123' }), false, '名字不允许出现特殊字符'],
    ['a name of 11 characters', filled({ name: '小王小王小王小王小王小', password: 'abc123' }), false, '名字不能超过10个字'],
  ])('%s: %s', (_, form, editing, message) => {
    expect(staffSubmit(form, editing)).toEqual({ ok: false, message })
  })

  it.each([
    ['add with a password', filled({ password: 'abc123' }), false, '', hexMD5('abc123')],
    ['edit without a password keeps the current one', filled({ id: '7' }), true, '7', ''],
    ['edit with a new password, blanks kept', filled({ id: '7', password: ' p w 12 ' }), true, '7', hexMD5(' p w 12 ')],
  ])('%s', (_, form, editing, id, password) => {
    // An add sends an empty id, and an edit with an empty box sends an empty password, not the
    // digest of an empty text. Blanks in ' p w 12 ' are hashed as typed, since trimming would give
    // another digest.
    const result = staffSubmit(form, editing)
    expect(result).toEqual({
      ok: true,
      fields: { id, portrait: '', name: '小王', gender: 1, mobile: '13900001111', isDailyMsg: 1, isTradeMsg: 1, email: '', password },
    })
  })

  it('sends the name and e-mail trimmed', () => {
    const result = staffSubmit(filled({ name: ' 小王 ', email: ' wang@shop.cn ', password: 'abc123' }), false)
    // `result.ok &&` narrows the union to reach `fields`; a refused form would give false here and
    // fail the comparison.
    expect(result.ok && [result.fields.name, result.fields.email]).toEqual(['小王', 'wang@shop.cn'])
  })

  it('a retry sends the same digest, never the digest of the digest', () => {
    const form = filled({ password: 'secret' })
    const first = staffSubmit(form, false)
    // The same object is submitted twice, so a digest written into `form.password` by the first
    // call would show as a different second result.
    const second = staffSubmit(form, false)
    expect(first).toEqual(second)
    expect(form.password).toBe('secret')
    expect(first.ok && first.fields.password).toMatch(/^[0-9a-f]{32}$/)
  })

  it('reads a record with the password box empty', () => {
    // The reply mixes numbers and texts: '0' and '1' become 0 and 1, and the id 3 becomes '3'. The
    // portrait and e-mail it lacks become empty texts.
    expect(formFromStaff(readStaff({ id: 3, name: '小陈', gender: '0', mobile: '13800138000', is_daily_msg: 0, is_trade_msg: '1' }))).toEqual({
      id: '3', portrait: '', name: '小陈', gender: 0, mobile: '13800138000', email: '', isDailyMsg: 0, isTradeMsg: 1, password: '',
    })
  })
})
