import { describe, expect, it, vi } from 'vitest'

import { checkMobile, handBackReferrer, parentIdOf, parentNameOf } from './update-parent'

describe('the referrer mobile', () => {
  it.each<[string, string | undefined]>([
    ['', '请输入手机号'],
    ['1391234567', '手机号格式不正确'],
    ['23912345678', '手机号格式不正确'],
    ['13912345678', undefined],
  ])('%j → %s', (mobile, refusal) => expect(checkMobile(mobile)).toBe(refusal))
})

describe('the hand-back', () => {
  it('reads the reply and tells the form', () => {
    const setParentData = vi.fn()
    handBackReferrer({ setParentData }, parentNameOf({ mb_name: '张晓雯', mb_id: 1001 }), parentIdOf({ mb_name: '张晓雯', mb_id: 1001 }))
    expect(setParentData).toHaveBeenCalledWith('张晓雯', 1001)
    expect([parentNameOf(null), parentIdOf({ mb_name: 'x' })]).toEqual(['', undefined])
    expect(() => handBackReferrer(undefined, '无', '')).not.toThrow()
  })
})
