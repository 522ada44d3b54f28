// Rules of the level list: what each card says, where delete shows and when another level may be added.
import { rateNumber } from '@/filters'
import type { CardRank } from '@/api/types/member-level'
import { pointUnitYuan } from '@/marketing/amounts'

export const MAX_LEVELS = 6

export const TIPS_HEAD = '等级是指特定级别的会员消费赠送积分比、消费折扣额、是否享受特价商品'
export const TIPS_MORE = [
  '所有会员加入后默认为普通级Lv0',
  '可设置该等级有效天数，从会员变更为该等级时计起，失效后自动以普通级Lv0的规则进行',
  '注意：设置不限服务项目次数的月卡或季卡，如游泳季卡、瑜伽月卡等，需到次卡管理处',
] as const

export const DELETED_TEXT = '会员等级删除成功'

/** The lines under a level's name, top to bottom. */
export function cardLines(level: CardRank): string[] {
  // days the server left out read as 0: permanent
  const days = level.expire_days ?? 0
  return [
    `有效期：${days === 0 ? '永久有效' : `${days}天`}`,
    level.is_m_price === 0 ? '不享受会员价' : '享受会员价',
    // the list shows the stored percent itself (95折), unlike checkout's 9.5折
    `购买商品折扣率：${rateNumber(level.consume_rate)}折`,
    `购买服务折扣率：${rateNumber(level.service_consume_rate)}折`,
    `每消费${pointUnitYuan(level.consume_gift_point_unit ?? 0)}元赠送1积分`,
    `说明：${level.remark}`,
  ]
}

/** Only the highest level can go, and never Lv0; the server keeps the rows in level order. */
export function canDelete(levels: readonly CardRank[], index: number): boolean {
  return index === levels.length - 1 && (levels[index].rank_level ?? 0) > 0
}

export function canAdd(levels: readonly CardRank[]): boolean {
  return levels.length < MAX_LEVELS
}

/** The list once a deleted level has left it. */
export function withoutLevel(levels: readonly CardRank[], gone: CardRank): CardRank[] {
  return levels.filter((level) => level !== gone)
}

/** Badge of a level number; numbers outside 0..5 share the plain badge. */
export function badgeClass(level: number | undefined): string {
  return level !== undefined && Number.isInteger(level) && level >= 0 && level < MAX_LEVELS ? `rank-badge--lv${level}` : 'rank-badge--lv0'
}
