/** The in-store cameras' visitor figures and their live stream. */
import { isRecord, readId, readInteger, text, type ServiceId } from '../read'
import { figure, readRows } from '../rows'

export interface AgeBand {
  female_count: number
  male_count: number
  female_regular_count: number
  male_regular_count: number
}

export interface AiCamera {
  ipc_id: ServiceId
  /** a still picture of the camera's view */
  screenshot_url: string
}

/** `values` of `PosAiToday` and `PosAiHistory` {`date`}. */
export interface AiDayStats {
  count: number
  /** eight age bands, youngest first */
  group_by_gender: AgeBand[]
  group_by_tag: { member_count: number; regular_count: number; stranger_count: number }
  /** 24 hours, hour 0 first */
  trend_by_hour: { total_count: number }[]
  /** `PosAiToday` only */
  ipc_list?: { ipc_list: AiCamera[] }
  /** `PosAiToday` only; may be empty */
  hints?: string
}


const readBand = (row: Record<string, unknown>): AgeBand => ({
  female_count: figure(row.female_count),
  male_count: figure(row.male_count),
  female_regular_count: figure(row.female_regular_count),
  male_regular_count: figure(row.male_regular_count),
})

/** A camera; none without an id. */
function readCamera(row: Record<string, unknown>): AiCamera | undefined {
  const id = readId(row.ipc_id)
  return id === undefined ? undefined : { ipc_id: id, screenshot_url: text(row.screenshot_url) }
}

/** The day's figures, 0 where the reply has none; an hour keeps its place in the day even when its row is stray. */
export function readAiDayStats(values: unknown): AiDayStats {
  const v = isRecord(values) ? values : {}
  const tag = isRecord(v.group_by_tag) ? v.group_by_tag : {}
  const hours = Array.isArray(v.trend_by_hour) ? v.trend_by_hour : []
  return {
    count: readInteger(v.count) ?? 0,
    group_by_gender: readRows(v.group_by_gender, readBand),
    group_by_tag: { member_count: figure(tag.member_count), regular_count: figure(tag.regular_count), stranger_count: figure(tag.stranger_count) },
    trend_by_hour: hours.map((hour) => ({ total_count: figure(isRecord(hour) ? hour.total_count : undefined) })),
    ipc_list: isRecord(v.ipc_list) ? { ipc_list: readRows(v.ipc_list.ipc_list, readCamera) } : undefined,
    hints: typeof v.hints === 'string' ? v.hints : undefined,
  }
}

/** `values` of `PosStartVideo` {`ipcId`, `resolution`}: the stream's address, '' when the reply has none. */
export interface VideoStart {
  url: string
}

export const readVideoStart = (values: unknown): VideoStart => ({ url: isRecord(values) ? text(values.url) : '' })
