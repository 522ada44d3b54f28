// Rules of the card screen: what the freeze row says and sends for the card's state.
import type { Member } from '@/api/types/member'

export const RESET_CONFIRM = '确定重置密码吗'
export const RESET_DONE = '密码重置成功'

export interface CardAction {
  /** the row's label */
  label: string
  confirm: string
  operation: 'PosFrozenMbCard' | 'PosUnfrozenMbCard'
  done: string
  /** `card_status` once the operation succeeded */
  next: 0 | 1
}

const FREEZE: CardAction = { label: '冻结此卡', confirm: '确定冻结吗', operation: 'PosFrozenMbCard', done: '冻结成功', next: 0 }
const UNFREEZE: CardAction = { label: '解冻此卡', confirm: '确定解冻吗', operation: 'PosUnfrozenMbCard', done: '解冻成功', next: 1 }

/** The freeze row for a state: an active card offers freezing, any other unfreezing. */
export function cardAction(status: Member['card_status']): CardAction {
  return status === 1 ? FREEZE : UNFREEZE
}
