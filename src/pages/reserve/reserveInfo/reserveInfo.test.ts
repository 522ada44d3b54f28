/*
 * Tests which buttons a reservation offers, the cart handed to project ordering, the ordering
 * page's address and the reading of a reply with missing parts.
 */
import { describe, expect, it } from 'vitest'

import { readReservation, readReserveInfo } from '@/api/types/reserve'

import { detailActions, detailState, projectOrderUrl, takeOrderData } from './reserveInfo'

describe('the detail buttons', () => {
  // Only statuses 0 and 1 have buttons, and payment then chooses between "开单" and "赴约". Without a
  // status there are none, so nothing can be tapped before the reply.
  it.each<[unknown, unknown, string | undefined, boolean]>([
    [0, 0, '开单', true],
    [0, 1, '赴约', true],
    [1, 0, '开单', true],
    ['1', '1', '赴约', true],
    [2, 0, undefined, false],
    [3, 1, undefined, false],
    // no reply: no status, no buttons
    [undefined, undefined, undefined, false],
  ])('status %j, paid %j: %s', (reserve_status, is_paid, order, others) => {
    const actions = detailActions(readReservation({ reserve_status, is_paid }))
    expect([actions.order, actions.edit, actions.cancel]).toEqual([order, others, others])
  })
})

describe('take-order-data', () => {
  const project = { id: 201, project_name: '面部护理', price: 19800 }
  const master = { id: 301, name: '王师傅' }
  it('carries the project once with its technician', () => {
    // The technician's id is copied to master_id beside the original id. The price stays in cents:
    // 19800 for one project.
    expect(takeOrderData(project, master)).toEqual({
      project_list: [{ ...project, nums: 1, master: [{ ...master, master_id: 301 }] }],
      master_nums: 1,
      order_price: 19800,
    })
  })

  it('without a technician: no technician list', () => {
    expect(takeOrderData(project, {})).toEqual({ project_list: [{ ...project, nums: 1, master: [] }], master_nums: 0, order_price: 19800 })
  })

  it('without a project: an empty cart at 0', () => {
    // The technician still counts in master_nums although no cart line carries him.
    expect(takeOrderData({}, master)).toEqual({ project_list: [], master_nums: 1, order_price: 0 })
  })

  // A visitor without a member id still gets the mbid parameter, left empty.
  it.each<[unknown, string]>([
    [1001, '/pages/beauty-order/project/project?reserveId=9001&mbid=1001'],
    ['', '/pages/beauty-order/project/project?reserveId=9001&mbid='],
  ])('opens project ordering for member %j', (mb_id, url) => {
    expect(projectOrderUrl(readReservation({ id: 9001, mb_id }))).toBe(url)
  })

  it('reads a reply whose parts are missing as empty records', () => {
    // A null reservation and a list in place of the project both become empty records, so the
    // screen has no missing part to handle.
    expect(detailState(readReserveInfo({ reserve_info: null, project: [] }))).toEqual({ info: {}, project: {}, master: {} })
  })
})
