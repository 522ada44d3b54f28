// The store's in-store cameras: the day's visitor figures and a stand-in live stream.
import { BaseUrl } from '@/api/config'
import type { AiCamera, AiDayStats } from '@/api/types/live-video'
import { registerSeed } from '../db'
import { defineHandlers, ok, refuse } from '../service'

declare module '../db' {
  interface Db {
    /** empty for a store without cameras */
    aiCameras: AiCamera[]
  }
}

const CAMERAS: AiCamera[] = [
  { ipc_id: 'IPC-01', screenshot_url: './static/assets/logo.png' },
  { ipc_id: 'IPC-02', screenshot_url: '' },
]

// served beside the sandbox's API by sandbox builds only (vite.config.ts), made by scripts/make-sandbox-clip.mjs
const CLIP_URL = `${BaseUrl}/camera/clip.webm`

registerSeed(() => ({ aiCameras: structuredClone(CAMERAS) }))

/** A day's figures from its date, so each day differs and stays the same. */
export function dayStats(date: string): AiDayStats {
  const seed = [...date].reduce((sum, ch) => sum + ch.charCodeAt(0), 0)
  const trend_by_hour = Array.from({ length: 24 }, (_, hour) => ({ total_count: hour >= 9 && hour <= 21 ? ((seed + hour * 7) % 9) + 1 : 0 }))
  const count = trend_by_hour.reduce((sum, h) => sum + h.total_count, 0)
  const group_by_gender = Array.from({ length: 8 }, (_, band) => ({
    female_count: (seed + band * 3) % 6,
    male_count: (seed + band * 5) % 4,
    female_regular_count: (seed + band) % 3,
    male_regular_count: (seed + band) % 2,
  }))
  return { count, group_by_gender, group_by_tag: { member_count: (seed % 10) + 5, regular_count: (seed % 7) + 3, stranger_count: (seed % 5) + 2 }, trend_by_hour }
}

const pad = (n: number): string => String(n).padStart(2, '0')
const today = (): string => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

defineHandlers({
  '/pos/aiToday': ({ db }) =>
    ok({ ...dayStats(today()), ipc_list: { ipc_list: db.aiCameras }, hints: db.aiCameras.length ? '' : '您的门店还未安装摄像头，安装后可自动统计客流' }),

  '/pos/aiHistory': ({ fields }) => {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(fields.date ?? '')) return refuse('日期格式不正确')
    return ok(dayStats(fields.date))
  },

  '/pos/startVideo': ({ db, fields }) => {
    if (!db.aiCameras.some((camera) => String(camera.ipc_id) === fields.ipcId)) return refuse('摄像头不存在')
    return ok({ url: CLIP_URL })
  },
})
