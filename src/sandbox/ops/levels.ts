// Member levels of the demo shop: the level screens' operations and the picker list.
import type { CardLevelRow, CardRank } from '@/api/types/member-level'

/** A stored level: every field set, as the service sends it. */
export type StoredCardRank = Required<CardRank> & { id: number }
import { registerSeed, type Db } from '../db'
import { defineHandlers, ok, refuse, type SandboxFields, type SandboxReply } from '../service'

declare module '../db' {
  interface Db {
    /** kept in rising `rank_level` order, numbered 0, 1, 2 ... without gaps */
    cardRanks: StoredCardRank[]
  }
}

/**
 * Checked against the current count before an add. With the seed's four levels there is room for
 * two more.
 */
const MAX_LEVELS = 6

/**
 * Defaults that the seed rows and newly added levels spread first, so a field named after the
 * spread wins. The lowest seed level relies on this to turn `is_m_price` back to 0. The point unit
 * is in cents: 1000 means 10 yuan spent for one point.
 */
const base = { consume_gift_point_unit: 1000, is_m_price: 1, expire_type: 0, expire_days: 0, online: 0, remark: '' } as const

/** The member seed refers to these levels by id and by number. */
export const SEED_CARD_RANKS: readonly StoredCardRank[] = [
  { ...base, id: 1, rank_name: '普通会员', rank_level: 0, consume_rate: 100, service_consume_rate: 100, is_m_price: 0, remark: '所有会员加入后默认为普通级' },
  { ...base, id: 2, rank_name: '银卡会员', rank_level: 1, consume_rate: 95, service_consume_rate: 95, remark: '充值500元升级' },
  { ...base, id: 3, rank_name: '金卡会员', rank_level: 2, consume_rate: 85, service_consume_rate: 90, consume_gift_point_unit: 500, expire_days: 365, online: 1, remark: '充值2000元升级' },
  { ...base, id: 4, rank_name: '钻石会员', rank_level: 3, consume_rate: 80, service_consume_rate: 85, consume_gift_point_unit: 100, expire_type: 1, online: 1, remark: '充值5000元升级' },
]

// The clone keeps edits made through the operations out of the exported constant, because `apply`
// changes the stored level objects in place.
registerSeed(() => ({ cardRanks: structuredClone([...SEED_CARD_RANKS]) }))

/**
 * Posted ids are text, so the stored number is turned into text for the comparison. A missing id
 * matches nothing. The result is the stored object itself, which the update writes into and the
 * delete compares by identity.
 */
function findLevel(db: Db, id: string | undefined): StoredCardRank | undefined {
  return db.cardRanks.find((level) => String(level.id) === id)
}

/**
 * Only text that reads as the number 1 gives 1. A missing, empty or unreadable value gives 0, so
 * leaving out a switch turns it off.
 */
const flag = (value: string | undefined): 0 | 1 => (Number(value) === 1 ? 1 : 0)

/**
 * Text that is not a number becomes NaN and fails both comparisons. Blank text needs no number
 * test of its own kind, but is ruled out by name along with a missing field.
 */
function rateOk(text: string | undefined): boolean {
  const rate = Number(text)
  return text !== undefined && text.trim() !== '' && rate > 0 && rate <= 100
}

/** The server's own checks of an add or update; the form runs the same ones first. */
function refusal(fields: SandboxFields): SandboxReply | undefined {
  if (!rateOk(fields.consumeRate)) return refuse('商品折扣率须在1-100之间')
  if (!rateOk(fields.serviceConsumeRate)) return refuse('服务折扣率须在1-100之间')
  if (!fields.rankName?.trim()) return refuse('等级名称不能为空')
  // A missing or empty unit counts as 0, which means no points are given. Fractions and unreadable
  // text fail the integer test. `apply` converts the field the same way, so it can rely on this
  // check.
  const unit = Number(fields.consumeGiftPointUnit ?? 0)
  if (!Number.isInteger(unit) || unit < 0) return refuse('积分比例不正确')
  if (fields.expireDays !== undefined) {
    const days = Number(fields.expireDays || 0)
    if (!Number.isInteger(days) || days < 0) return refuse('有效天数不正确')
  }
  return undefined
}

/** Writes the posted form fields over a level; the expiry stays unless the form sent it. */
function apply(level: StoredCardRank, fields: SandboxFields): void {
  level.rank_name = fields.rankName ?? ''
  level.consume_rate = Number(fields.consumeRate)
  level.service_consume_rate = Number(fields.serviceConsumeRate)
  level.consume_gift_point_unit = Number(fields.consumeGiftPointUnit ?? 0)
  level.is_m_price = flag(fields.isM)
  level.online = flag(fields.online)
  level.remark = fields.remark ?? ''
  // Lv0 has no expiry: it is what a lapsed level falls back to
  if (level.rank_level > 0) {
    // Each expiry field is tested on its own, so a form that sends one of them leaves the other as
    // stored. An empty `expireDays` is written as 0, which the picker words as permanent.
    if (fields.expireType !== undefined) level.expire_type = flag(fields.expireType)
    if (fields.expireDays !== undefined) level.expire_days = Number(fields.expireDays || 0)
  }
}

/**
 * Turns a percentage still to pay into the Chinese tenths form: 95 gives 9.5折, 80 gives 8折, and
 * 100 gives the text for no discount.
 */
const discount = (rate: number): string => (rate >= 100 ? '无折扣' : `${rate / 10}折`)

function pickerRow(level: StoredCardRank): CardLevelRow {
  const unitYuan = level.consume_gift_point_unit / 100
  return {
    id: level.id,
    rank_name: level.rank_name,
    rank_level: level.rank_level,
    consume_gift_point_unit_hint: level.consume_gift_point_unit > 0 ? `每消费${unitYuan}元赠送1积分` : '消费不赠送积分',
    consume_rate_hint: `购买商品${discount(level.consume_rate)}`,
    expire_type_hint:
      level.rank_level > 0 && level.expire_type === 1
        ? '余额大于0时有效'
        : level.rank_level > 0 && level.expire_days > 0
          ? `有效期${level.expire_days}天`
          : '永久有效',
    is_m_price_hint: level.is_m_price ? '享受会员价' : '不享受会员价',
    service_consume_rate_hint: `购买服务${discount(level.service_consume_rate)}`,
  }
}

defineHandlers({
  '/pos/cardRankList': ({ db }) => ok({ list: db.cardRanks }),

  '/pos/cardLevelList': ({ db }) => ok({ list: db.cardRanks.map(pickerRow) }),

  '/pos/getCardRankById': ({ db, fields }) => {
    const level = findLevel(db, fields.id)
    return level ? ok(level) : refuse('会员等级不存在')
  },

  '/pos/addCardRank': ({ db, fields }) => {
    if (db.cardRanks.length >= MAX_LEVELS) return refuse(`会员等级最多${MAX_LEVELS}个`)
    const refused = refusal(fields)
    if (refused) return refused
    // The list length is the next free number only because the numbering has no gaps. The id is
    // taken after the checks, so a refused add uses up none.
    const level: StoredCardRank = { ...base, id: db.seq++, rank_name: '', rank_level: db.cardRanks.length, consume_rate: 100, service_consume_rate: 100 }
    apply(level, fields)
    db.cardRanks.push(level)
    return ok()
  },

  '/pos/updateCardRank': ({ db, fields }) => {
    const level = findLevel(db, fields.id)
    if (!level) return refuse('会员等级不存在')
    const refused = refusal(fields)
    if (refused) return refused
    apply(level, fields)
    return ok()
  },

  '/pos/delCardRank': ({ db, fields }) => {
    const level = findLevel(db, fields.id)
    if (!level) return refuse('会员等级不存在')
    if (level.rank_level === 0) return refuse('普通等级不能删除')
    // Only the last level may go. Removing number 1 from 0, 1, 2, 3 would leave three rows, and
    // the next add would take number 3 a second time.
    if (level !== db.cardRanks[db.cardRanks.length - 1]) return refuse('只能删除最高等级')
    db.cardRanks.pop()
    return ok()
  },
})
