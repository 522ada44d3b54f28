/** The in-store cameras' visitor figures and their live stream. */

export interface AgeBand {
  female_count: number
  male_count: number
  female_regular_count: number
  male_regular_count: number
}

export interface AiCamera {
  ipc_id: number | string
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

/** `values` of `PosStartVideo` {`ipcId`, `resolution`}. */
export interface VideoStart {
  url: string
}
