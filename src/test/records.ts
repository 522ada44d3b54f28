/**
 * Whole records as the service sends them, for screen tests that answer an operation: a test names only the
 * fields its case turns on, the rest hold a plain value of their type.
 */
import type { Goods, Master, Project, ProjectBalance, ProjectPackage, Salesperson } from '@/api/types/catalogue'
import type { RechargeDiscount } from '@/api/types/marketing'
import { readMember, type Member, type MemberListRow } from '@/api/types/member'
import { readCardRank, type CardRank } from '@/api/types/member-level'
import type { Reservation } from '@/api/types/reserve'
import { readStoreInfo, type StoreInfo } from '@/api/types/store'

/** A member as the member look-ups read one with only an id: every figure 0, every text empty. */
export const aMember = (fields: Partial<Member> = {}): Member => {
  const blank = readMember({ mb_id: 1 })
  if (!blank) throw new Error('a member with an id reads as a member')
  return { ...blank, ...fields }
}

export const aMemberRow = (fields: Partial<MemberListRow> = {}): MemberListRow => ({
  mb_id: 1,
  portrait: '',
  mb_name: '',
  gender: 1,
  rank_level: 0,
  last_trade_time: '',
  deposit: 0,
  point: 0,
  sales_id: '',
  has_entity_card: 0,
  subscribe: 0,
  alipay_openid: '',
  wxapp_openid: '',
  face_id: '',
  ...fields,
})

export const aGoods = (fields: Partial<Goods> = {}): Goods => ({
  id: 1,
  goods_name: '',
  img_path: '',
  price: 0,
  m_price: 0,
  check_stock_number: 0,
  available_number: 0,
  ...fields,
})

export const aProject = (fields: Partial<Project> = {}): Project => ({
  id: 1,
  project_name: '',
  class_id: 1,
  price: 0,
  m_price: 0,
  project_img: '',
  simple_word: '',
  barcode: '',
  max_master_nums: 0,
  check_stock_number: 0,
  available_number: 0,
  fst_master_bonus_mb_pnt: 0,
  fst_master_bonus_anonym_pnt: 0,
  fst_master_bonus_mb_turn: 0,
  fst_master_bonus_anonym_turn: 0,
  snd_master_bonus_mb_pnt: 0,
  snd_master_bonus_anonym_pnt: 0,
  snd_master_bonus_mb_turn: 0,
  snd_master_bonus_anonym_turn: 0,
  ...fields,
})

export const aPackage = (fields: Partial<ProjectPackage> = {}): ProjectPackage => ({
  id: 1,
  package_name: '',
  package_img: '',
  price: 0,
  barcode: '',
  simple_word: '',
  ...fields,
})

export const aBalance = (fields: Partial<ProjectBalance> = {}): ProjectBalance => ({
  project_id: 1,
  project_name: '',
  left_number: 0,
  expire_time: '',
  ...fields,
})

export const aMaster = (fields: Partial<Master> = {}): Master => ({ id: 1, name: '', gender: 1, portrait: '', master_no: '', ...fields })

export const aSalesperson = (fields: Partial<Salesperson> = {}): Salesperson => ({
  id: 1,
  sales_name: '',
  gender: 1,
  portrait: '',
  mobile: '',
  ...fields,
})

export const aDiscount = (fields: Partial<RechargeDiscount> = {}): RechargeDiscount => ({
  id: 1,
  disc_name: '',
  pay_amt: 0,
  pay_point: 0,
  add_deposit_amt: 0,
  add_point: 0,
  card_rank_id: '',
  card_rank_name: '',
  coupon_tpl_id: '',
  coupon_tpl_name: '',
  coupon_number: 0,
  coupon_amt: 0,
  sales_bonus: 0,
  disc_status: 1,
  disc_remark: '',
  ...fields,
})

/** A reservation as `reserveList` reads one: a visitor who is no member, no project or technician booked. */
export const aReservation = (fields: Partial<Reservation> = {}): Reservation => ({
  id: 1,
  mb_name: '',
  mobile: '',
  portrait: '',
  project_name: '',
  master_name: '',
  reserve_time: '',
  comment: '',
  reserve_status: 0,
  is_paid: 0,
  store_name: '',
  staff_name: '',
  create_time: '',
  ...fields,
})

// The store, staff, stock, reservation, home and notice records.

/** The store record as `PosStoreInfo` reads the fields the service sent (the rest of its fields empty). */
export const aStoreInfo = (sent: Record<string, unknown> = {}): StoreInfo => readStoreInfo(sent)

// ---- members and marketing

/** A member level as the level screens read one with only an id: no figures, switches off, texts empty. */
export const aCardRank = (fields: Partial<CardRank> = {}): CardRank => ({ ...readCardRank({ id: 1 }), ...fields })
