import { describe, expect, it } from 'vitest'

import { readMember } from '@/api/types/member'
import { cardAction } from './modify-card'

describe('the freeze row', () => {
  it.each<[string, unknown, string, string, string, string]>([
    ['active', 1, '冻结此卡', '确定冻结吗', 'PosFrozenMbCard', '解冻此卡'],
    ['frozen', 0, '解冻此卡', '确定解冻吗', 'PosUnfrozenMbCard', '冻结此卡'],
    ['active, sent as text', '1', '冻结此卡', '确定冻结吗', 'PosFrozenMbCard', '解冻此卡'],
    // before the record arrives the card counts as frozen (the screen sends nothing then)
    ['not loaded', undefined, '解冻此卡', '确定解冻吗', 'PosUnfrozenMbCard', '冻结此卡'],
    ['null', null, '解冻此卡', '确定解冻吗', 'PosUnfrozenMbCard', '冻结此卡'],
  ])('%s', (_case, status, label, confirm, operation, after) => {
    // the card's state as the member look-up reads it: 1 or "1" is active, anything else frozen
    const action = cardAction(readMember({ mb_id: 1, card_status: status })?.card_status ?? 0)
    expect([action.label, action.confirm, action.operation, cardAction(action.next).label]).toEqual([label, confirm, operation, after])
  })
})
