/*
 * Exercises how a raw `printerList` reply turns into complete print settings. Each table row
 * passes one reply through `readPrintSettings`, so the row reader is covered only by way of it,
 * and the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { readPrintSettings } from './printer'

describe('readPrintSettings', () => {
  it.each([
    ['a set address', { print_url: 'http://print.example/a', print_ext: '欢迎再来' }, 'http://print.example/a', '欢迎再来'],
    ['the text "undefined"', { print_url: 'undefined', print_ext: '' }, '', ''],
    ['nothing', { print_url: null, print_ext: null }, '', ''],
    ['no reply values', undefined, '', ''],
  ])('reads the print address and text from %s', (_, values, url, ext) => {
    const settings = readPrintSettings(values)
    expect(settings.print_url).toBe(url)
    expect(settings.print_ext).toBe(ext)
  })

  it.each<[string, unknown, unknown[]]>([
    ['no list', 'x', []],
    ['a record among other things', [null, 'x', 3, { printer_id: 7, printer_name: '前台', isbind: 1 }], [{ printer_id: 7, printer_name: '前台', isbind: 1 }]],
    ['a row without an id', [{ printer_name: '后厨', isbind: 0 }, { printer_id: '', printer_name: '吧台', isbind: 0 }], []],
    ['an id as text, kept', [{ printer_id: '007', printer_name: '吧台', isbind: 0 }], [{ printer_id: '007', printer_name: '吧台', isbind: 0 }]],
  ])('lists only printers that can be switched: %s', (_, printerList, list) => {
    // The id '007' has to come back as text: converted to a number it would be 7, another id.
    expect(readPrintSettings({ printer_list: printerList }).printer_list).toEqual(list)
  })

  it.each<[unknown, 0 | 1]>([
    [1, 1],
    ['1', 1],
    [0, 0],
    [2, 0],
    ['', 0],
    ['0x1', 0],
    [null, 0],
  ])('reads isbind %j as %s', (isbind, bound) => {
    // The row carries `printer_id: 1` because a row without an id is dropped, and `[0]` would then
    // be undefined.
    expect(readPrintSettings({ printer_list: [{ printer_id: 1, isbind }] }).printer_list[0].isbind).toBe(bound)
  })
})
