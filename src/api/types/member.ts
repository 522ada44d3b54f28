/** The member record that the member look-ups return, and the coupons a member holds. */
import { isRecord, readId, readNumber, text, type ServiceId } from '../read'
import { figure, flag, optionalText, readPage, readRows } from '../rows'

/** 0 "女", 1 "男"; members, technicians, salespeople and staff. */
export type Gender = 0 | 1

/** One member as `PosMbInfo`, `PosSearchByMobile` and `PosSearchByEcardNo` return it in `values`. */
export interface Member {
  /** requests carry it as `mbId` (`mbid` or `mb_id` in some page queries) */
  mb_id: ServiceId
  mb_name: string
  /** 11 digits */
  mobile: string
  /** picture address; may be empty */
  portrait: string
  gender: Gender
  /** stored value left on the card, cents */
  deposit: number
  point: number
  /** number of the member's coupons; absent on some replies */
  coupon_count?: number
  /** 0..5, the level's position in the store's level list; selects the level badge */
  card_rank_level: number
  card_rank_name: string
  /** expiry of the member's level, as the server words it */
  exp_time: string
  /** whole percent of the price paid on goods and cashier amounts; 100: no discount */
  consume_rate: number
  /** whole percent of the price paid on service projects */
  service_consume_rate: number
  /** 1: the member's level grants member prices */
  is_m_price: 0 | 1
  /** a physical card is bound */
  has_entity_card: boolean | 0 | 1
  /** the physical card's number */
  card_no: string
  /** 1 active, 0 frozen */
  card_status: 0 | 1
  /** the member's own salesperson; '' for none */
  sales_id: ServiceId | ''
  sales_name: string
  remark: string
  /** YYYY-MM-DD; may be empty */
  birthday: string
  birthday_hint: string
  exp_hints: string
  email: string
  /** saved through the form field `addr` */
  address: string
  reg_date: string
  reg_from: string
  /** the referrer, another member; '' for none */
  parent_mb_id: ServiceId | ''
  parent_mb_name: string
  store_name: string
  /** face photo for the store's cameras; may be empty */
  face_url: string
  wx_subscribe: 0 | 1
  wx_openid: string
  pay_subscribe: 0 | 1
  pay_openid: string
  /** tag names joined by commas; may be empty */
  tag: string
  /** cents */
  recharge_amt: number
  recharge_count: number
  /** cents */
  total_consume_amt: number
  total_consume_count: number
  /** cents */
  average_consume_amt: number
  /** empty when none */
  last_trade_time: string
  last_trade_days: number
}


/**
 * The member of a look-up; none for a reply without the member's id. Figures the reply leaves out read as
 * 0, a rate left out as 100 (no discount), texts as empty.
 */
export function readMember(values: unknown): Member | undefined {
  if (!isRecord(values)) return undefined
  const id = readId(values.mb_id)
  if (id === undefined) return undefined
  return {
    mb_id: id,
    mb_name: text(values.mb_name),
    mobile: text(values.mobile),
    portrait: text(values.portrait),
    gender: readNumber(values.gender) === 0 ? 0 : 1,
    deposit: figure(values.deposit),
    point: figure(values.point),
    coupon_count: readNumber(values.coupon_count),
    card_rank_level: figure(values.card_rank_level),
    card_rank_name: text(values.card_rank_name),
    exp_time: text(values.exp_time),
    consume_rate: readNumber(values.consume_rate) ?? 100,
    service_consume_rate: readNumber(values.service_consume_rate) ?? 100,
    is_m_price: flag(values.is_m_price),
    has_entity_card: values.has_entity_card === true || (readNumber(values.has_entity_card) ?? 0) !== 0 ? 1 : 0,
    card_no: text(values.card_no),
    card_status: flag(values.card_status),
    sales_id: readId(values.sales_id) ?? '',
    sales_name: text(values.sales_name),
    remark: text(values.remark),
    birthday: text(values.birthday),
    birthday_hint: text(values.birthday_hint),
    exp_hints: text(values.exp_hints),
    email: text(values.email),
    address: text(values.address),
    reg_date: text(values.reg_date),
    reg_from: text(values.reg_from),
    parent_mb_id: readId(values.parent_mb_id) ?? '',
    parent_mb_name: text(values.parent_mb_name),
    store_name: text(values.store_name),
    face_url: text(values.face_url),
    wx_subscribe: flag(values.wx_subscribe),
    wx_openid: text(values.wx_openid),
    pay_subscribe: flag(values.pay_subscribe),
    pay_openid: text(values.pay_openid),
    tag: text(values.tag),
    recharge_amt: figure(values.recharge_amt),
    recharge_count: figure(values.recharge_count),
    total_consume_amt: figure(values.total_consume_amt),
    total_consume_count: figure(values.total_consume_count),
    average_consume_amt: figure(values.average_consume_amt),
    last_trade_time: text(values.last_trade_time),
    last_trade_days: figure(values.last_trade_days),
  }
}

/** `values` of `PosRegisterMb` and `PosUpdateMbInfo`. */
export interface MemberSaved {
  /** none when the reply leaves it out (an update may) */
  mb_id?: ServiceId
  /** address of the member's QR picture; empty when none */
  qr: string
}

export function readMemberSaved(values: unknown): MemberSaved {
  const saved = isRecord(values) ? values : {}
  return { mb_id: readId(saved.mb_id), qr: text(saved.qr) }
}

/** The member as the member finder hands it on: after a phone search it carries the searched text. */
export interface FoundMember extends Member {
  input?: string
}

/** A coupon a member holds (rows of `PosCanUsedCouponList` and `PosCouponList`). */
export interface MemberCoupon {
  /** none when the server leaves it out: the chooser shows such a coupon, never usable */
  coupon_id?: ServiceId
  coupon_name: string
  /** face value, cents; 0 when left out */
  coupon_amt: number
  /** least spend at which it may be used, cents; 0: always */
  limit_amt: number
  /** shown as sent */
  start_time: string
  end_time: string
}

/** `values` of `PosCanUsedCouponList` {`mbId`, `pageNum`, `pageSize`}. */
export interface MemberCouponPage {
  list: MemberCoupon[]
}

export function readMemberCoupon(row: Record<string, unknown>): MemberCoupon {
  return {
    coupon_id: readId(row.coupon_id),
    coupon_name: text(row.coupon_name),
    coupon_amt: figure(row.coupon_amt),
    limit_amt: figure(row.limit_amt),
    start_time: text(row.start_time),
    end_time: text(row.end_time),
  }
}

/** The coupons of a page, stray entries left out: the lists count only coupons towards a full page. */
export function readMemberCouponPage(values: unknown): MemberCouponPage {
  return { list: readRows(isRecord(values) ? values.list : undefined, readMemberCoupon) }
}

/** A row of `PosMbList`: the shorter member that the member list shows. */
export interface MemberListRow {
  mb_id: ServiceId
  portrait: string
  mb_name: string
  /** read by the reservation member chooser */
  mobile?: string
  /** none: no gender sign shown */
  gender?: Gender
  /** 0..5, the member's `card_rank_level`; selects the level badge */
  rank_level: number
  /** empty when none */
  last_trade_time: string
  /** cents */
  deposit: number
  /** shown as sent: none shows nothing */
  point?: number
  /** '' for none */
  sales_id: ServiceId | ''
  has_entity_card: boolean | 0 | 1
  // the four bindings, each shown as an icon when set
  /** follows the store's official account */
  subscribe: 0 | 1
  alipay_openid: string
  /** bound to the store's mini program */
  wxapp_openid: string
  /** a face photo is registered; '' for none */
  face_id: ServiceId | ''
}

/** `values` of `PosMbList`. */
export interface MemberListPage {
  list: MemberListRow[]
  /** the entries the server sent, stray ones included, which count towards a full page; the rows' count when left out */
  sent?: number
}

/** A binding the server may send as text, number or boolean: set unless empty, 0 or false. */
const bound = (v: unknown): 0 | 1 => (v === undefined || v === null || v === '' || v === 0 || v === '0' || v === false ? 0 : 1)

/** A row of the member list; none without the member's id, which opens and chooses it. */
export function readMemberListRow(row: Record<string, unknown>): MemberListRow | undefined {
  const id = readId(row.mb_id)
  if (id === undefined) return undefined
  const gender = readNumber(row.gender)
  return {
    mb_id: id,
    portrait: text(row.portrait),
    mb_name: text(row.mb_name),
    mobile: optionalText(row.mobile),
    gender: gender === 0 || gender === 1 ? gender : undefined,
    rank_level: figure(row.rank_level),
    last_trade_time: text(row.last_trade_time),
    deposit: figure(row.deposit),
    point: readNumber(row.point),
    sales_id: readId(row.sales_id) ?? '',
    has_entity_card: bound(row.has_entity_card),
    subscribe: bound(row.subscribe),
    alipay_openid: text(row.alipay_openid),
    wxapp_openid: text(row.wxapp_openid),
    face_id: readId(row.face_id) ?? '',
  }
}

/** A page of the member list; `sent` counts every entry of it, so a stray one in a full page does not end the list. */
export function readMemberListPage(values: unknown): MemberListPage {
  return readPage(isRecord(values) ? values.list : undefined, readMemberListRow)
}

/**
 * `conditio`, the member filter of `PosMbList` (the member list and the reservation member chooser).
 * Every text starts empty, and an empty text is not sent.
 */
export interface Conditio {
  pageNum: number
  /** 10 */
  pageSize: number
  mbName: string
  /** matched against name, remark and phone number */
  keyword: string
  /** a whole phone number */
  mobile: string
  cardNo: string
  /** days without a purchase, more than */
  lastNotConsume: string
  /** YYYY-MM-DD */
  startLastTradeTime: string
  endLastTradeTime: string
  /** MM-DD; the end comes before the start when the window runs over the new year */
  startBirthday: string
  endBirthday: string
  /** YYYY-MM-DD */
  startCreateTime: string
  endCreateTime: string
  /** "0" or "1" */
  gender: string
  /** "1" to "4" */
  regFrom: string
  /** a level's id; "0" is a level too */
  cardLevelId: string
}

/** The filter fields of `conditio`, without the paging. */
export type ConditioFilters = Omit<Conditio, 'pageNum' | 'pageSize'>

/** `values` of `PosCouponList` {`mbId`, `pageNum`, `pageSize`}: every coupon the member holds. */
export type MemberCouponListPage = MemberCouponPage

/** `values` of `getStoreMbTag`. */
export interface StoreMbTags {
  /** the store's tag names joined by ","; none when the reply leaves it out (the defaults then show) */
  tagList?: string
}

export function readStoreMbTags(values: unknown): StoreMbTags {
  const tags = isRecord(values) ? values.tagList : undefined
  return { tagList: typeof tags === 'string' ? tags : undefined }
}

/** `values` of `updateParent` {`mbId`, `parentMobile`}: the referrer now set. */
export interface ParentSet {
  /** empty when left out */
  mb_name: string
  /** the referrer's id, when the server sends it */
  mb_id?: ServiceId
}

export function readParentSet(values: unknown): ParentSet {
  const set = isRecord(values) ? values : {}
  return { mb_name: text(set.mb_name), mb_id: readId(set.mb_id) }
}

/** How a follow-up was made: 1 phone, 2 WeChat, 3 face to face. */
export type ServiceLogTypeCode = 1 | 2 | 3

/** One follow-up record (rows of `PosServiceLogList`). */
export interface ServiceLog {
  /** a kind outside the three, or none, shows no name */
  type?: ServiceLogTypeCode | number
  content: string
  staff_name: string
  create_time: string
}

/** `values` of `PosServiceLogList` {`mbId`, `pageNum`, `pageSize`}. */
export interface ServiceLogPage {
  list: ServiceLog[]
}

export function readServiceLogPage(values: unknown): ServiceLogPage {
  return {
    list: readRows(isRecord(values) ? values.list : undefined, (row) => ({
      type: readNumber(row.type),
      content: text(row.content),
      staff_name: text(row.staff_name),
      create_time: text(row.create_time),
    })),
  }
}

/** One text message sent to the member (rows of `PosSmsSendList`). */
export interface SentSms {
  content: string
  create_time: string
}

/** `values` of `PosSmsSendList` {`pageNum`, `pageSize`, `mbId`}. */
export interface SentSmsPage {
  list: SentSms[]
}

export function readSentSmsPage(values: unknown): SentSmsPage {
  return { list: readRows(isRecord(values) ? values.list : undefined, (row) => ({ content: text(row.content), create_time: text(row.create_time) })) }
}
