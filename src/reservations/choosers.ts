// What the reservation choosers' rows show.
import type { Master, Project } from '@/api/types/catalogue'
import { centsToYuan } from '@/filters'

export const genderIcon = (master: Partial<Master>): 'female' | 'male' => (master.gender === 0 ? 'female' : 'male')

export const priceText = (cents: number): string => `￥${centsToYuan(cents)}`

/** "会员价:" only where the member price differs from the price. */
export const memberPriceShown = (project: Pick<Project, 'price' | 'm_price'>): boolean => project.m_price !== project.price
