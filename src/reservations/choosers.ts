// What the reservation choosers' rows show.
import { text } from '@/api/read'
import type { Master, Project } from '@/api/types/catalogue'
import { centsToYuan } from '@/filters'

export const genderIcon = (master: Partial<Master>): 'female' | 'male' => (Number(master.gender) === 0 && text(master.gender) !== '' ? 'female' : 'male')

export const priceText = (cents: unknown): string => `￥${centsToYuan(Number(cents) || 0)}`

/** "会员价:" only where the member price differs from the price. */
export const memberPriceShown = (project: Partial<Project>): boolean => Number(project.m_price) !== Number(project.price)
