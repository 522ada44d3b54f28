/*
 * Checks how a stored `isbind` is read and what turning a printer's switch sends and announces,
 * all through pure functions.
 */
import { describe, expect, it } from 'vitest'
import { isBound, switchFields, switchedText } from './printer-set'

describe('printer settings', () => {
  it.each([
    [1, true],
    [0, false],
  ] as const)('counts isbind %j as bound: %s', (isbind, bound) => {
    expect(isBound({ isbind })).toBe(bound)
  })

  it.each([
    [true, { printerId: '7', bind: 1 }, '前台打印机绑定成功'],
    [false, { printerId: '7', bind: 0 }, '前台打印机解绑成功'],
  ])('binding %s sends %j and says %s', (bind, fields, text) => {
    // The row starts in the opposite state, as before a real tap. Its numeric id 7 is sent as the
    // text '7'.
    const row = { printer_id: 7, printer_name: '前台打印机', isbind: bind ? 0 : (1 as const) }
    expect(switchFields(row, bind)).toEqual(fields)
    expect(switchedText(row, bind)).toBe(text)
  })
})
