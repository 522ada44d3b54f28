/*
 * Checks what the freeze row says and sends for each card state, with the raw status passed
 * through `cardStatus` first, as number, text or nothing.
 */
import { describe, expect, it } from 'vitest'

import { cardAction, cardStatus } from './modify-card'

describe('the freeze row', () => {
  it.each<[string, unknown, string, string, string, string]>([
    ['active', 1, '冻结此卡', '确定冻结吗', 'PosFrozenMbCard', '解冻此卡'],
    ['frozen', 0, '解冻此卡', '确定解冻吗', 'PosUnfrozenMbCard', '冻结此卡'],
    ['active, sent as text', '1', '冻结此卡', '确定冻结吗', 'PosFrozenMbCard', '解冻此卡'],
    // before the record arrives the card counts as frozen (the screen sends nothing then)
    ['not loaded', undefined, '解冻此卡', '确定解冻吗', 'PosUnfrozenMbCard', '冻结此卡'],
    ['null', null, '解冻此卡', '确定解冻吗', 'PosUnfrozenMbCard', '冻结此卡'],
  ])('%s', (_case, status, label, confirm, operation, after) => {
    const action = cardAction(cardStatus(status))
    // The last value follows `next` into a second action: 1 offers freezing, its `next` is 0, and
    // 0 offers unfreezing.
    expect([action.label, action.confirm, action.operation, cardAction(action.next).label]).toEqual([label, confirm, operation, after])
  })
})
