// A reservation's status and paid state as the list and the detail show them.
import type { ReserveStatus } from '@/api/types/reserve'

/** `ReserveStatus` with its label and the colour class it shows in. */
export const RESERVE_STATUS: Record<ReserveStatus, { label: string; tone: 'wait' | 'overdue' | 'arrived' | 'cancelled' }> = {
  0: { label: '待服务', tone: 'wait' },
  1: { label: '已超时', tone: 'overdue' },
  2: { label: '已到店', tone: 'arrived' },
  3: { label: '已取消', tone: 'cancelled' },
}

/** The status a reservation was read with; undefined for none or one the app does not know. */
export function statusOf(n: number | undefined): ReserveStatus | undefined {
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : undefined
}

export const statusLabel = (value: number | undefined): string => {
  const status = statusOf(value)
  return status === undefined ? '' : RESERVE_STATUS[status].label
}

export const paidLabel = (isPaid: number): string => (isPaid === 0 ? '未支付' : '已支付')
