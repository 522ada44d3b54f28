// Rules of package verification: which member to look up first, the phone check, the row notes and where "收款" goes.
import type { Project, ProjectCart } from '@/api/types/catalogue'
import { Phone } from '@/filters'
import { pageUrl, type PageUrl } from '@/runtime'

import { PROJECT_PAY_PAGE } from '../project/project'

export const VERIFICATION_PAGE = '/pages/beauty-order/verification/verification'
export const verificationTexts = Object.freeze({
  searching: '会员搜索中',
  badPhone: '手机号格式不正确',
  noUses: '该会员暂无项目余次',
  noProject: '请选择商品',
  noMaster: '请先选择一个服务项目',
})

export const VERIFICATION_PAGE_SIZE = 9999
export const VERIFICATION_STEPS = ['1、请先查找该会员', '2、选择会员服务项目余次', '3、完成核销'] as const

export type MemberLookup = { by: 'id'; mbId: string } | { by: 'code'; code: string } | { by: 'search' }

/** At load: the member id of the query, else a member code the scan tab left, else the search. */
export function firstLookup(mbid: string | undefined, storedCode: unknown): MemberLookup {
  if (mbid) return { by: 'id', mbId: mbid }
  if (typeof storedCode === 'string' && storedCode !== '') return { by: 'code', code: storedCode }
  return { by: 'search' }
}

/** Only a whole mobile number is searched here, unlike the pay pages' finder. */
export function phoneRefusal(typed: string): string | undefined {
  return Phone.test(typed) ? undefined : verificationTexts.badPhone
}

/** The notes after a project's name: its validity hint and the uses left, each only when there is one. */
export function rowNotes(row: Pick<Project, 'expire_hint' | 'left_number'>): string {
  const hint = row.expire_hint ?? ''
  const left = row.left_number ?? 0
  return `${hint !== '' ? `(${hint})` : ''}${left !== 0 ? `(余${left})` : ''}`
}

/** The project payment for the member's cart; it never serves a reservation. */
export function verificationPayUrl(record: ProjectCart, mbId: string): PageUrl {
  return pageUrl(PROJECT_PAY_PAGE, { price: record.order_price, projectDetails: JSON.stringify(record), mb_id: mbId })
}
