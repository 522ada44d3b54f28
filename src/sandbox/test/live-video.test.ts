/*
 * Checks the sandbox's camera and visitor answers: the day's figures must agree with each other,
 * and a stream can be started only while there are cameras. One test empties the camera table, and
 * the reset before each test restores it.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import type { AiDayStats, VideoStart } from '@/api/types/live-video'
import { control, handle, type SandboxReply } from '../service'
import '../ops/live-video'

beforeEach(() => control.reset())

function call<V>(path: string, fields: Record<string, string>): SandboxReply & { values?: V } {
  const outcome = handle(path, { posCode: 'P0001', sign: 'sandbox-key-1', ...fields })
  if (outcome.kind !== 'reply') throw new Error(outcome.kind)
  return JSON.parse(outcome.body) as SandboxReply & { values?: V }
}

describe('sandbox visitor figures', () => {
  it('answers today with two cameras and a day\'s figures that add up', () => {
    const today = call<AiDayStats>('/pos/aiToday', {}).values!
    expect(today.ipc_list!.ipc_list).toHaveLength(2)
    expect(today.trend_by_hour).toHaveLength(24)
    expect(today.group_by_gender).toHaveLength(8)
    expect(today.count).toBe(today.trend_by_hour.reduce((sum, h) => sum + h.total_count, 0))
    // Asking twice for one date must give the same figures, so a past day doesn't change between
    // visits to the screen.
    expect(call('/pos/aiHistory', { date: '2026-01-02' }).values).toEqual(call('/pos/aiHistory', { date: '2026-01-02' }).values)
    expect(call('/pos/aiHistory', { date: 'x' }).code).toBe(500)
  })

  it('starts the first camera\'s stream, and none without cameras', () => {
    expect(call<VideoStart>('/pos/startVideo', { ipcId: 'IPC-01', resolution: '0' }).values!.url).toMatch(/^https?:\/\/.+\/camera\/clip\.webm$/)
    // With no cameras left, the day's figures still come, with an empty list, but starting a
    // stream is refused even for an id that worked a moment before.
    control.update((db) => (db.aiCameras = []))
    expect(call<AiDayStats>('/pos/aiToday', {}).values!.ipc_list!.ipc_list).toEqual([])
    expect(call('/pos/startVideo', { ipcId: 'IPC-01', resolution: '0' }).code).toBe(500)
  })
})
