/*
 * Checks the addresses that lead from the project screen to payment and to the room screen,
 * including which query keys are left out.
 */
import { expect, it } from 'vitest'

import { buildCart, emptyBase } from '@/checkout/project-cart'
import { parseUrl } from '@/runtime'
import { payUrl, roomUrl } from './project'

it('pays with the total, the record and the reservation when there is one', () => {
  const record = buildCart([], emptyBase(), { mbid: '1001' })
  expect(parseUrl(payUrl(record, '77')).query).toEqual({ price: '0', projectDetails: JSON.stringify(record), reserveId: '77', mb_id: '1001' })
  // An empty reservation id becomes undefined in `payUrl`, so the key is missing rather than sent
  // empty.
  expect(parseUrl(payUrl(record, '')).query).not.toHaveProperty('reserveId')
})

it.each<[boolean, string]>([
  [true, '/pages/beauty-order/empty-cart/empty-cart?type=renew'],
  [false, '/pages/beauty-order/empty-cart/empty-cart'],
])('parks a cart taken back (%s) at %s', (renew, url) => {
  expect(roomUrl(renew)).toBe(url)
})
