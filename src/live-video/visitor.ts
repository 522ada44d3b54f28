// Rules the visitor screens share: their links, dates, the live figures and the sample tables.
import type { AiCamera, AiDayStats } from '@/api/types/live-video'
import { onBackPress, openPage, pageUrl, type PagePath } from '@/runtime'

export const LINKS: readonly { text: string; path: PagePath }[] = [
  { text: '实时数据', path: 'pages/live-video/live-video' },
  { text: '客流分析', path: 'pages/live-video/analysis/analysis' },
  { text: '客群画像', path: 'pages/live-video/customers/customers' },
  { text: '视频监控', path: 'pages/live-video/online-video/online-video' },
]

export const PERIODS = ['今日', '本周', '本月'] as const
export type Period = (typeof PERIODS)[number]

/** The fixed figures the screens show beside the day's count. */
export const ENTRY_RATE = 88
export const PASSING = 99

const pad = (n: number): string => String(n).padStart(2, '0')
export const dayText = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

export const totalFlow = (count: number): number => count + PASSING

export const countOf = (stats: AiDayStats): number => stats.count

export const FOUR_HOURS = ['0-4', '4-8', '8-12', '12-16', '16-20', '20-24'] as const

/** Visitors per four hours, from the 24 hourly rows. */
export function hourlySums(stats: AiDayStats): number[] {
  const hours = stats.trend_by_hour
  return FOUR_HOURS.map((_, block) => {
    let sum = 0
    for (let hour = block * 4; hour < block * 4 + 4; hour++) sum += hours[hour]?.total_count ?? 0
    return sum
  })
}

export const AGE_BANDS = ['0~6岁', '7~12岁', '13~18岁', '19~28岁', '29~35岁', '36~45岁', '46~55岁', '56~ 岁'] as const
export type RingSwitch = '新老' | '性别' | '年龄'
export const RING_SWITCHES: readonly RingSwitch[] = ['新老', '性别', '年龄']

export interface Ring {
  title: string
  labels: string[]
  data: number[]
}

/** The second chart: visitor kinds, genders or age bands. */
export function ringOf(stats: AiDayStats, choice: RingSwitch): Ring {
  const bands = stats.group_by_gender
  if (choice === '新老') {
    const tag = stats.group_by_tag
    return { title: '客户类型', labels: ['会员', '熟客'], data: [tag.member_count, tag.regular_count] }
  }
  if (choice === '性别') {
    return { title: '客户类型', labels: ['男', '女'], data: [bands.reduce((s, b) => s + b.male_count, 0), bands.reduce((s, b) => s + b.female_count, 0)] }
  }
  return { title: '客户类型', labels: [...AGE_BANDS], data: AGE_BANDS.map((_, i) => (bands[i]?.female_count ?? 0) + (bands[i]?.male_count ?? 0)) }
}

/** The store's first camera, when it has one. */
export function firstCamera(stats: AiDayStats): AiCamera | undefined {
  return stats.ipc_list?.ipc_list[0]
}

/** The analysis screen's sample figures, one row per period. */
export const ANALYSIS: Record<Period, { labels: string[]; trend: number[]; rate: number[] }> = {
  今日: { labels: [...FOUR_HOURS], trend: [0, 8, 20, 30, 40, 25], rate: [0, 8, 20, 30, 40, 25] },
  本周: { labels: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'], trend: [40, 80, 120, 130, 110, 200, 230], rate: [40, 80, 120, 130, 110, 200, 230] },
  本月: { labels: ['1-5', '6-10', '11-15', '16-20', '21-25', '26-30', '31'], trend: [300, 400, 1000, 1400, 900, 200, 600], rate: [27, 91, 108, 9, 89, 45, 140] },
}

/** Closing a visitor screen, by back too, takes the staff to the home page alone, once. */
export function useHomeOnClose(): void {
  let closing = false
  onBackPress(() => {
    if (!closing) {
      closing = true
      openPage(pageUrl('pages/main/main'), 'reLaunch')
    }
    return true
  })
}
