/*
 * Checks the refusals for a name and phone number, and the dates the birthday picker starts from.
 */
import { describe, expect, it } from 'vitest'

import { checkPerson, pickerValue, yearsBack } from './person'

describe('person checks', () => {
  // The name is judged before the number, and only the first refusal is returned.
  it.each<[string, string, string | undefined]>([
    ['', '13800138000', '请输入姓名'],
    ['王 五', '13800138000', '姓名不允许出现特殊字符'],
    ['王。五', '13800138000', '姓名不允许出现特殊字符'],
    ['王，五', '13800138000', '姓名不允许出现特殊字符'],
    ['王五', '', '请输入手机号'],
    ['王五', '23800138000', '手机号格式不正确'],
    ['王五', '1380013800', '手机号格式不正确'],
    ['王-五_', '13800138000', undefined],
  ])('%j with %j: %j', (name, mobile, refusal) => {
    expect(checkPerson(name, mobile)).toBe(refusal)
  })
})

describe('birthdays', () => {
  // Months count from 0 in `Date`, so 2 is March. 1998 has no 29 February, hence the 28th.
  it.each<[Date, string]>([
    [new Date(2026, 2, 5), '1996-03-05'],
    [new Date(2028, 1, 29), '1998-02-28'],
    [new Date(2026, 11, 31), '1996-12-31'],
  ])('thirty years back from %s is %s', (today, birthday) => {
    expect(yearsBack(today, 30)).toBe(birthday)
  })

  it('opens the picker at the birthday, the fallback for none, and within its bounds', () => {
    const today = new Date(2026, 2, 5)
    expect(pickerValue('1990-1-2', today, '1996-03-05')).toEqual(['1990', '01', '02'])
    expect(pickerValue('', today, '1996-03-05')).toEqual(['1996', '03', '05'])
    // A readable birthday out of bounds is moved to the nearer bound; the fallback is not
    // consulted.
    expect(pickerValue('1800-01-01', today, '')).toEqual(['1900', '01', '01'])
    expect(pickerValue('2030-01-01', today, '')).toEqual(['2026', '03', '05'])
  })
})
