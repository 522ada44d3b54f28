/*
 * Checks how a printer settings reply is read and what a binding change sends and says. The
 * reading cases feed in missing, odd or mixed values and expect usable settings back instead of an
 * error. The switching cases take one row and look at the request fields and the message together.
 */
import { describe, expect, it } from 'vitest'
import { isBound, readSettings, switchFields, switchedText } from './printer-set'

describe('printer settings', () => {
  // The word "undefined" stored as an address is read as no address, like null or a missing reply.
  it.each([
    ['a set address', { print_url: 'http://print.example/a', print_ext: '欢迎再来' }, 'http://print.example/a', '欢迎再来'],
    ['the text "undefined"', { print_url: 'undefined', print_ext: '' }, '', ''],
    ['nothing', { print_url: null, print_ext: null }, '', ''],
    ['no reply values', undefined, '', ''],
  ])('reads the print address and text from %s', (_, values, printerUrl, printerExt) => {
    const settings = readSettings(values)
    expect(settings.printerUrl).toBe(printerUrl)
    expect(settings.printerExt).toBe(printerExt)
  })

  // A row needs an id to be switched, so one with no printer_id and one with an empty printer_id
  // are both left out.
  it.each<[string, unknown, unknown[]]>([
    ['no list', 'x', []],
    ['a record among other things', [null, 'x', 3, { printer_id: 7, printer_name: '前台', isbind: 1 }], [{ printer_id: 7, printer_name: '前台', isbind: 1 }]],
    ['a row without an id', [{ printer_name: '后厨', isbind: 0 }, { printer_id: '', printer_name: '吧台', isbind: 0 }], []],
  ])('lists only printers that can be switched: %s', (_, printerList, list) => {
    expect(readSettings({ printer_list: printerList as never }).list).toEqual(list)
  })

  // Bound means 1, as number or text; 2 is not bound although it is truthy.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['', false],
  ])('counts isbind %j as bound: %s', (isbind, bound) => {
    expect(isBound({ isbind })).toBe(bound)
  })

  it.each([
    [true, { printerId: '7', bind: 1 }, '前台打印机绑定成功'],
    [false, { printerId: '7', bind: 0 }, '前台打印机解绑成功'],
  ])('binding %s sends %j and says %s', (bind, fields, text) => {
    // The row starts in the opposite state, so fields and message must follow the wanted state,
    // not the row's current isbind. The id 7 is sent as the text '7'.
    const row = { printer_id: 7, printer_name: '前台打印机', isbind: bind ? 0 : 1 }
    expect(switchFields(row, bind)).toEqual(fields)
    expect(switchedText(row, bind)).toBe(text)
  })
})
