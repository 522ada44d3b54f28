/*
 * Tables of inputs and expected results for the readers in `read.ts`, showing that unsuitable
 * values give '', undefined or false instead of throwing. Each row is an independent call with no
 * shared state.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, parseJson, readInteger, readNumber, text } from './read'

describe('text', () => {
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [-1.5, '-1.5'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ a: 1 }, ''],
    [[1], ''],
  ])('%j reads as %j', (value, expected) => {
    expect(text(value)).toBe(expected)
  })
})

describe('readInteger', () => {
  // Fractions are cut toward zero, not rounded: '12.9' gives 12 and -3.5 gives -3.
  it.each([
    [12, 12],
    ['12.9', 12],
    [-3.5, -3],
    [' 7 ', 7],
    ['1e3', undefined],
    ['0x10', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(readInteger(value)).toBe(expected)
  })
})

describe('readNumber', () => {
  // Surrounding spaces are trimmed before the pattern test, so ' 12.50 ' gives 12.5, while '1,000'
  // and '12abc' fail as a whole instead of yielding a leading number.
  it.each([
    [12, 12],
    [-3.5, -3.5],
    ['12', 12],
    [' 12.50 ', 12.5],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['+7', 7],
    [NaN, undefined],
    [Infinity, undefined],
    ['', undefined],
    ['  ', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['1,000', undefined],
    ['12abc', undefined],
    [null, undefined],
    [true, undefined],
    [[3], undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected)
  })
})

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    ['{}', false],
    [3, false],
    [undefined, false],
  ])('%j: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })
})

describe('parseJson', () => {
  // Accepts only a numeric `id`, so '{"id":"3"}' parses as JSON yet still gives undefined.
  const hasId = (v: unknown): v is { id: number } => isRecord(v) && typeof v.id === 'number'

  it.each([
    ['{"id":3}', { id: 3 }],
    ['{"id":"3"}', undefined],
    ['[1,2]', undefined],
    ['{broken', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j gives %j', (raw, expected) => {
    expect(parseJson(raw, hasId)).toEqual(expected)
  })
})
