/** Member levels: the full record of the level screens and the short row of the level pickers. */
import { isRecord, readId, readNumber, text, type ServiceId } from '../read'
import { flag, readRows } from '../rows'

/** 0: the level lasts `expire_days` days ("时间有效型"); 1: while the member's balance is above 0 ("余额大于0时有效"). */
export type CardRankExpireType = 0 | 1

/** One member level, Lv0 to Lv5; a store has at most six. */
export interface CardRank {
  /** none when the server leaves it out: the list still shows the level */
  id?: ServiceId
  rank_name: string
  /** 0..5, numbered by the server; 0 is the default level every member starts in */
  rank_level?: number
  // the figures below are none when the server leaves them out: the form's box then starts empty
  /** percent of the price paid on goods and cashier amounts, above 0 and at most 100 (95 is 9.5折) */
  consume_rate?: number
  /** percent of the price paid on service projects, same range */
  service_consume_rate?: number
  /** whole cents of spending that earn one point; 0: no points */
  consume_gift_point_unit?: number
  /** 1: members of this level pay member prices; none: the list says they do, the form starts unticked */
  is_m_price?: 0 | 1
  expire_type: CardRankExpireType
  /** days from the member's change to this level; 0: permanent */
  expire_days?: number
  /** 1: shown in the member mall */
  online: 0 | 1
  remark: string
}

/** A level as the level screens read one. */
export function readCardRank(values: unknown): CardRank {
  const level = isRecord(values) ? values : {}
  return {
    id: readId(level.id),
    rank_name: text(level.rank_name),
    rank_level: readNumber(level.rank_level),
    consume_rate: readNumber(level.consume_rate),
    service_consume_rate: readNumber(level.service_consume_rate),
    consume_gift_point_unit: readNumber(level.consume_gift_point_unit),
    // only a field left out is none: a null switch reads as off, on the list as in the form
    is_m_price: level.is_m_price === undefined ? undefined : flag(level.is_m_price),
    expire_type: flag(level.expire_type),
    expire_days: readNumber(level.expire_days),
    online: flag(level.online),
    remark: text(level.remark),
  }
}

/** Every level of `mchCardRankList`, in the server's order (Lv0 first); stray entries left out. */
export function readCardRankList(values: unknown): LevelListValues<CardRank> {
  return { list: readRows(isRecord(values) ? values.list : undefined, readCardRank) }
}

/** A row of `PosCardLevelList`: the level with its terms as texts ready to show (any may be empty). */
export interface CardLevelRow {
  /** requests carry it as `cardRankId` or `cardLevelId` */
  id: ServiceId
  rank_name: string
  /** none when the server leaves it out: it then matches no member's level */
  rank_level?: number
  consume_gift_point_unit_hint: string
  consume_rate_hint: string
  expire_type_hint: string
  is_m_price_hint: string
  service_consume_rate_hint: string
}

/** The reply of `mchCardRankList` and `PosCardLevelList`: every level, Lv0 first. */
export interface LevelListValues<Row> {
  list: Row[]
}

/** A level of the pickers; none without an id, which is what a pick sends. */
export function readCardLevelRow(row: Record<string, unknown>): CardLevelRow | undefined {
  const id = readId(row.id)
  if (id === undefined) return undefined
  return {
    id,
    rank_name: text(row.rank_name),
    rank_level: readNumber(row.rank_level),
    consume_gift_point_unit_hint: text(row.consume_gift_point_unit_hint),
    consume_rate_hint: text(row.consume_rate_hint),
    expire_type_hint: text(row.expire_type_hint),
    is_m_price_hint: text(row.is_m_price_hint),
    service_consume_rate_hint: text(row.service_consume_rate_hint),
  }
}

/** The levels of `PosCardLevelList`, in the server's order. */
export function readCardLevelList(values: unknown): LevelListValues<CardLevelRow> {
  return { list: readRows(isRecord(values) ? values.list : undefined, readCardLevelRow) }
}
