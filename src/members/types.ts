// What the member screens hand each other.
import type { Gender } from '@/api/types/member'

/** The member's data as the hub hands it to the form, JSON text in the query `data`. */
export interface MemberFormData {
  mbId: number | string
  mbName: string
  mobile: string
  gender: Gender
  birthday: string
  email: string
  addr: string
  portrait: string
  remark: string
  faceUrl: string
  sales_id: number | string
  sales_name: string
  parent_mb_name: string
  parent_mb_id: number | string
  wx_subscribe: number | string
  wx_openid: string
  pay_subscribe: number | string
  pay_openid: string
  card_rank_level: number
}
