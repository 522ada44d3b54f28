/*
 * Pins the three order helpers by tables: what the check refuses, what number goes out and what
 * text a stored order prefills.
 */
import { describe, expect, it } from 'vitest'
import { NAME_MISSING, ORDER_REFUSED, checkNameAndOrder, orderText, orderToSend } from './class-order'

describe('name-and-order check', () => {
  // The name is checked first, so an empty name with 10001 reports the name.
  it.each([
    ['', '5', NAME_MISSING],
    ['  ', '', NAME_MISSING],
    ['', '10001', NAME_MISSING],
    ['洗护', '', undefined],
    ['洗护', '0', undefined],
    ['洗护', '10000', undefined],
    ['洗护', '10001', ORDER_REFUSED],
    ['洗护', '1a', ORDER_REFUSED],
    ['洗护', '1.5', ORDER_REFUSED],
    ['洗护', '-1', ORDER_REFUSED],
    ['洗护', undefined, undefined],
  ])('name %j, order %j → %j', (name, order, refusal) => {
    expect(checkNameAndOrder(name, order)).toBe(refusal)
  })

  // Only an empty order becomes 100; a typed "0" must stay 0.
  it.each([
    ['', 100],
    [undefined, 100],
    ['0', 0],
    ['10000', 10000],
    [' 7 ', 7],
  ])('order %j is sent as %i', (order, sent) => {
    expect(orderToSend(order)).toBe(sent)
  })

  it.each([
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    [30, '30'],
    ['12', '12'],
  ])('a stored order %j prefills %j', (stored, shown) => {
    expect(orderText(stored)).toBe(shown)
  })
})
