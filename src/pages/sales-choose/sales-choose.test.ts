/*
 * Checks the chooser's rules without a screen: reading the current choice from the query, ticking
 * its row, naming rows and handing a choice back. `parseSelected` feeds `chosenIdOf`, whose text
 * id `isChosen` compares with each row. An empty id stands for nobody throughout.
 */
import { describe, expect, it } from 'vitest'

import type { SalesChooserRow } from '@/api/types/catalogue'
import type { SalesInfo } from '@/checkout/types'

import { chosenIdOf, clearOpenerSales, handedRow, isChosen, parseSelected, rowName, type SalesOpener } from './sales-choose'

const liNa: SalesChooserRow = { id: 3001, sales_name: '李娜', gender: 0, portrait: '', mobile: '13600001111' }
/**
 * Has only `name`, while the row above has only `sales_name`; together they cover both sources of
 * a name.
 */
const liuQiang: SalesChooserRow = { id: 3004, name: '刘强', gender: 1, portrait: '', mobile: '13600004444' }

describe('the current choice', () => {
  // "Nobody chosen" parses to a value with an empty id, unlike unreadable text, which gives
  // undefined. Both end in '' and tick nothing.
  it.each<[string, string | undefined, SalesInfo | undefined, string]>([
    ['absent', undefined, undefined, ''],
    ['a chosen salesperson', '{"sales_name":"李娜","id":3001}', { sales_name: '李娜', id: 3001 }, '3001'],
    ['nobody chosen', '{"sales_name":"","id":""}', { sales_name: '', id: '' }, ''],
    ['not JSON', '{oops', undefined, ''],
    ['JSON without an id', '{"sales_name":"李娜"}', undefined, ''],
    ['a JSON list', '[1]', undefined, ''],
  ])('%s', (_name, text, parsed, chosenId) => {
    expect(parseSelected(text)).toEqual(parsed)
    expect(chosenIdOf(parseSelected(text))).toBe(chosenId)
  })

  it('ticks the row of the same id, whether the id came as a number or as text', () => {
    expect([isChosen(liNa, '3001'), isChosen(liuQiang, '3001'), isChosen(liNa, '')]).toEqual([true, false, false])
    // The cast puts a text id where the type says number, as may happen at run time. Comparing
    // without `String` would miss the match.
    expect(isChosen({ ...liNa, id: '3001' as unknown as number }, chosenIdOf({ sales_name: '', id: 3001 }))).toBe(true)
  })

  it('shows name before sales_name', () => {
    // With both names present the display takes `name`; `handedRow` prefers `sales_name` instead,
    // so the two are not interchangeable.
    expect([rowName(liNa), rowName(liuQiang), rowName({ ...liNa, name: '娜娜' })]).toEqual(['李娜', '刘强', '娜娜'])
  })
})

describe('hand-back', () => {
  it('hands the whole row with sales_name set, from name when the row has only that', () => {
    expect([handedRow(liuQiang), handedRow(liNa)]).toEqual([{ ...liuQiang, sales_name: '刘强' }, liNa])
  })

  it('"取消选择" empties both the name and the id, where the opener has them', () => {
    const opener: Partial<SalesOpener> = { salesInfo: { sales_name: '李娜', id: 3001 } }
    clearOpenerSales(opener)
    // The opener's own `salesInfo` object is emptied in place, so whatever else holds that object
    // sees the change.
    expect(opener.salesInfo).toEqual({ sales_name: '', id: '' })
    // Some openers have no `salesInfo`, and there may be no opener at all; clearing then does
    // nothing.
    expect(() => clearOpenerSales({})).not.toThrow()
    expect(() => clearOpenerSales(undefined)).not.toThrow()
  })
})
