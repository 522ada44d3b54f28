/*
 * Drives the sandbox's reservation, member and technician operations through handle, as the app's
 * own requests would, and compares the decoded replies with the records that control.db() exposes.
 * Most requests pass through call, which adds the shop code and signature, and list narrows it to
 * reservation queries. The day grid is tested directly with a fixed clock. The data is shared
 * between tests, so it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import type { Reservation, ReserveInfo } from '@/api/types/reserve'
import { control, handle, type SandboxReply } from '../service'
import '../ops/member-list'
import { reservableDays } from '../ops/reserve'

// Without the reset, the reservation added in one test and the cancelled 9004 would still be there
// for the next.
beforeEach(() => control.reset())

/**
 * Fields given by a test are spread last and win over the defaults. A refusal such as code 500 is
 * still a reply and is returned; only another kind of outcome throws.
 */
function call<V>(path: string, fields: Record<string, string>): SandboxReply & { values?: V } {
  const outcome = handle(path, { posCode: 'P0001', sign: 'sandbox-key-1', ...fields })
  if (outcome.kind !== 'reply') throw new Error(outcome.kind)
  return JSON.parse(outcome.body) as SandboxReply & { values?: V }
}

const list = (fields: Record<string, string>) => call<{ list: Reservation[] }>('/pos/reserveList', { pageNum: '1', pageSize: '10', reserveStatus: '', ...fields }).values!.list

describe('sandbox reservations', () => {
  it('holds over ten of every status, paid or not, with and without member, project and technician', () => {
    const all = control.db().reservations
    expect(all.length).toBeGreaterThan(10)
    expect(new Set(all.map((r) => r.reserve_status))).toEqual(new Set([0, 1, 2, 3]))
    expect(new Set(all.map((r) => r.is_paid))).toEqual(new Set([0, 1]))
    // A missing id is stored as '', so a set holding both true and false proves records with and
    // without it.
    for (const key of ['mb_id', 'project_id', 'master_id'] as const) expect(new Set(all.map((r) => r[key] === ''))).toEqual(new Set([true, false]))
    expect(list({}).length).toBe(10)
    expect(list({ reserveStatus: '3' }).every((r) => r.reserve_status === 3)).toBe(true)
    expect(list({ mobile: '13912345678' }).map((r) => r.id)).toEqual([9001])
  })

  it('adds, updates, finishes and cancels, moving the status', () => {
    expect(call('/pos/reserveAdd', { name: '新客', mobile: '13300000000', reserveTime: '2030-01-01 10:00', comment: '', projectId: '201' }).code).toBe(200)
    const added = control.db().reservations[0]
    expect(added).toMatchObject({ mb_name: '新客', project_id: 201, master_id: '', reserve_status: 0 })
    // The update leaves projectId out, which clears the project: 201 becomes '', while the text
    // '301' is stored as the number 301.
    expect(call('/pos/reserveUpdate', { id: String(added.id), name: '新客', mobile: '13300000000', reserveTime: '2030-01-02 10:00', comment: 'x', masterId: '301' }).code).toBe(200)
    expect(control.db().reservations[0]).toMatchObject({ reserve_time: '2030-01-02 10:00', project_id: '', master_id: 301 })
    expect(call('/pos/reserveFinish', { id: String(added.id) }).code).toBe(200)
    // A finished reservation can no longer be cancelled.
    expect(call('/pos/reserveCancel', { id: String(added.id) }).code).toBe(500)
    expect(call('/pos/reserveCancel', { id: '9004' }).code).toBe(200)
    const info = call<ReserveInfo>('/pos/reserveInfo', { id: '9004' }).values!
    expect([info.reserve_info?.reserve_status, info.project, info.master]).toEqual([3, {}, {}])
    expect(call('/pos/reserveInfo', { id: 'abc' }).code).toBe(500)
  })

  it('offers seven days, one closed, with past slots greyed', () => {
    // Months count from zero, so this is 5 March 2026 at 13:30.
    const { weeks, time_list } = reservableDays(new Date(2026, 2, 5, 13, 30))
    expect(weeks).toHaveLength(7)
    expect(weeks.map((d) => d.reservable)).toEqual([1, 1, 0, 1, 1, 1, 1, 1].slice(0, 7))
    expect(weeks[0].date).toBe('03-05')
    expect(time_list[0].filter((s) => s.reservable).map((s) => s.time)).toEqual(['14:00', '15:00', '16:00', '17:00', '18:00'])
    // weeks and time_list share their index: the closed third day keeps its list of slots, with
    // none reservable.
    expect(time_list[2].some((s) => s.reservable)).toBe(false)
  })

  it('finds members by a shorter mobile at the number\'s end, and lists every technician without a project', () => {
    const rows = call<{ list: { mb_id: number }[] }>('/pos/mbList', { pageNum: '1', pageSize: '10', mobile: '5678' }).values!.list
    expect(rows.map((r) => r.mb_id).sort()).toEqual([1001, 1005])
    expect(call<{ list: unknown[] }>('/pos/masterList', { projectId: '', pageNum: '1', pageSize: '1000' }).values!.list.length).toBe(control.db().masters.length)
    expect(call<{ master_id: number }>('/pos/getMasterById', { masterId: '301' }).values!.master_id).toBe(301)
  })
})
