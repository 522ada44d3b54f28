/*
 * Tests the three input patterns from both sides, with texts that must pass and near misses that
 * must fail. The phone patterns are anchored and judge the whole text, while the name pattern
 * searches for one refused character anywhere.
 */
import { describe, expect, it } from 'vitest'
import { Phone, SpecialCharacters, subPhone } from './patterns'

describe('Phone', () => {
  it.each(['13800138000', '10000000000', '19999999999'])('passes %j', (text) => {
    expect(Phone.test(text)).toBe(true)
  })

  // Without the `m` flag `$` matches only at the very end, so a trailing newline fails. `[0-9]`
  // takes ASCII digits only, which rules out the wide ones.
  it.each([
    ['23800138000', 'another first digit'],
    ['1380013800', '10 digits'],
    ['138001380001', '12 digits'],
    ['138 0013 8000', 'blanks inside'],
    [' 13800138000', 'leading blank'],
    ['13800138000\n', 'trailing newline'],
    ['1380013800a', 'a letter'],
    ['１３８００１３８０００', 'wide digits'],
    ['', 'empty'],
  ])('fails %j (%s)', (text) => {
    expect(Phone.test(text)).toBe(false)
  })

  // A global pattern would resume from `lastIndex` 11 on the second call and answer false.
  it('answers the same when asked twice', () => {
    expect([Phone.test('13800138000'), Phone.test('13800138000')]).toEqual([true, true])
  })
})

describe('subPhone', () => {
  it.each(['8000', '38000', '13800138000', '0000'])('passes %j', (text) => {
    expect(subPhone.test(text)).toBe(true)
  })

  it.each([
    ['800', '3 digits'],
    ['138001380001', '12 digits'],
    ['80a0', 'a letter'],
    ['80 00', 'a blank'],
    ['', 'empty'],
  ])('fails %j (%s)', (text) => {
    expect(subPhone.test(text)).toBe(false)
  })
})

describe('SpecialCharacters', () => {
  const refused =
    " !#$&'()*,./:;<=>?@[]^`{|}~" + '\u2014\u2018\u201C\u201D\u2026\u3001\u3002\u300A\u300B\u3010\u3011\uFF01\uFF08\uFF09\uFF0C\uFF1A\uFF1B\uFF1F\uFFE5'

  // The set drops duplicates, so a character listed twice above would lower the size.
  it('refuses exactly 46 characters', () => {
    expect(new Set(refused).size).toBe(46)
  })

  it.each([...refused])('finds %j in a name', (char) => {
    expect(SpecialCharacters.test(`张${char}三`)).toBe(true)
  })

  it('lets every other printable ASCII character through', () => {
    // Codes 0x20 to 0x7e, 95 characters; the 27 ASCII ones among the refused leave 68 allowed.
    const printable = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i))
    const allowed = printable.filter((char) => !refused.includes(char))
    expect(allowed.filter((char) => SpecialCharacters.test(char))).toEqual([])
    expect(allowed).toEqual(expect.arrayContaining(['"', '%', '+', '-', '_', '\\']))
  })

  it.each([
    ['张 三', true],
    ['张三.', true],
    ['张（三）', true],
    ['张三', false],
    ['zhang_san', false],
    ['zhang-san', false],
    ['Tom2024', false],
    ['张三\u2019', false],
  ])('%j holds a refused character: %s', (name, found) => {
    expect(SpecialCharacters.test(name)).toBe(found)
  })
})
