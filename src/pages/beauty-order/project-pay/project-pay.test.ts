/*
 * Checks project payment's arithmetic and the fields of the order it creates, without a screen. A
 * state builder supplies the same two-line order each time, and the cases vary the uses held, the
 * member and the write-off. The figures from `projectBreakdown` are passed on to
 * `createProjectOrderFields`, as that function takes them as given and does not work them out
 * again.
 */
import { describe, expect, it } from 'vitest'

import type { Member } from '@/api/types/member'
import { NO_COUPON } from '@/checkout/types'
import { balanceScreenUrl, createProjectOrderFields, parseProjectCart, projectBreakdown, type ProjectPayState } from './project-pay'

/**
 * Three units at 10000 with a member price of 8000, so each unit not covered by a use saves 2000.
 * Together with Q's 5000 the order comes to 35000.
 */
const P = { nums: 3, use_account: 0, m_price: 8000, price: 10000, id: 1, project_name: 'P', master: [{ master_id: 301, name: 'A', turn_type: 1 as const }] }
/**
 * Member price and price are equal, so member price takes nothing off this line.
 */
const Q = { nums: 1, use_account: 0, m_price: 5000, price: 5000, id: 2, project_name: 'Q', master: [] }

/**
 * `balance` is the number of uses held for P, with undefined for a balance that has not loaded. A
 * null `member` means nobody is chosen, while the default {} keeps the standard member.
 */
function state(balance: number | undefined, extra: Partial<ProjectPayState> = {}, member: Partial<Member> | null = {}): ProjectPayState {
  return {
    orderAmt: 35000,
    cart: { room_name: 'R1,R2' },
    lines: [P, Q],
    mbInfo: member && ({ mb_id: 9, is_m_price: 1, service_consume_rate: 90, consume_rate: 50, deposit: 0, ...member } as Member),
    projectBalance: balance === undefined ? undefined : [{ project_id: 1, project_name: 'P', left_number: balance, expire_time: '' }],
    coupon: NO_COUPON,
    balancePaymentUse: false,
    changePriceAmt: 0,
    salesInfo: { sales_name: '', id: '' },
    orderRemark: '',
    reserveId: '',
    ...extra,
  }
}

describe('project breakdown', () => {
  // For 2 uses: 2 x 10000 = 20000 goes first, then member price takes 2000 off P's last unit. The
  // 13000 left at rate 90 loses 1300, giving 11700, with 23300 off in total. A write-off of 1170
  // then leaves 10530. Five uses stop at P's 3 units, so the level rate applies to Q alone: 10% of
  // 5000 is 500. With no balance loaded, member price covers all 3 units: 6000.
  it.each<[string, ProjectPayState, Record<string, unknown>]>([
    ['2 uses of P', state(2), { useAccounts: [2, 0], memberAccountDiscountAmt: 20000, memberPriceAmt: 2000, rankDiscountAmt: 1300, leftPayAmt: 11700, totalDiscountAmt: 23300 }],
    ['with the write-off of chip 9', state(2, { changePriceAmt: 1170 }), { writeOffBase: 11700, leftPayAmt: 10530, totalDiscountAmt: 24470 }],
    ['5 uses cover all of P', state(5), { useAccounts: [3, 0], memberAccountDiscountAmt: 30000, memberPriceAmt: 0, rankDiscountAmt: 500 }],
    ['rate 100: no level discount, consume_rate plays no part', state(2, {}, { service_consume_rate: 100 }), { rankDiscountAmt: 0 }],
    ['balance not loaded: no uses', state(undefined), { useAccounts: [0, 0], memberAccountDiscountAmt: 0, memberPriceAmt: 6000 }],
    ['no member', state(2, {}, null), { useAccounts: [0, 0], memberAccountDiscountAmt: 0, leftPayAmt: 35000 }],
  ])('%s', (_, input, expected) => {
    // A partial match: each case names just the figures it is about.
    expect(projectBreakdown(input)).toMatchObject(expected)
  })
})

describe('createProjectOrder fields', () => {
  it('go in order with the lines\' uses, the rooms and the reservation', () => {
    const input = state(2, { reserveId: '88' })
    const fields = createProjectOrderFields(input, projectBreakdown(input), 1)
    // `Object.keys` follows insertion order, so this pins the order in which the fields are
    // written.
    expect(Object.keys(fields)).toEqual(['orderAmt', 'payType', 'payAmt', 'depositPayAmt', 'changePriceAmt', 'useBalance', 'salesId', 'remark', 'projectDetails', 'cartName', 'mbId', 'reserveId', 'couponId'])
    expect(fields).toMatchObject({ payAmt: 11700, cartName: 'R1,R2', mbId: 9, reserveId: '88', couponId: '' })
    // Both lines started with `use_account` 0; the 2 comes from the breakdown, matched to the line
    // by position.
    expect(JSON.parse(String(fields.projectDetails))).toEqual([
      { ...P, use_account: 2 },
      { ...Q, use_account: 0 },
    ])
  })

  it('a never-parked cart without a member sends empty names', () => {
    const input = state(undefined, { cart: {} }, null)
    // The three fields are still sent, as empty text, and not left out.
    expect(createProjectOrderFields(input, projectBreakdown(input), 1)).toMatchObject({ cartName: '', mbId: '', reserveId: '' })
  })
})

it('an unreadable cart gives no lines', () => {
  expect(parseProjectCart('{oops')).toEqual({ cart: {}, lines: [] })
  // The stored `use_account` of 3 is set back to 0, because uses are worked out afresh against the
  // balance, and the entry that is not a record is dropped.
  expect(parseProjectCart(JSON.stringify({ room_name: 'A', project_list: [{ ...P, use_account: 3 }, 'x'] })).lines).toEqual([P])
})

it('"查看" opens the member\'s balance by mdId', () => {
  // The query key is `mdId` although the member's field is `mb_id`; the two spellings must not be
  // evened out on one side only.
  expect(balanceScreenUrl({ mb_id: 1001 } as Member)).toBe('/pages/member/checking-balance/checking-balance?mdId=1001')
})
