// The demo shop's reservations, the days and slots that can be booked, and the technician look-up by id.
import type { Master } from '@/api/types/catalogue'
import type { ReservableDay, ReservableSlot, Reservation, ReserveStatus } from '@/api/types/reserve'
import { registerSeed, type Db } from '../db'
import { defineHandlers, ok, refuse, type SandboxFields, type SandboxReply } from '../service'
// the tables this area reads are seeded first
import './members'
import './catalogue'
import type { ProjectReply, SandboxProject } from './catalogue'

/**
 * Adds the table to the shared `Db` type; the `registerSeed` call below fills it under the same
 * key.
 */
declare module '../db' {
  interface Db {
    /** newest first */
    reservations: Reservation[]
  }
}

const STAFF_NAME = '店长'
const STORE_NAME = '悦美生活馆'
/**
 * Must stay in HH:mm form: `reservableDays` splits each at the colon and also puts the text into
 * `reserve_time`. The hour from 12:00 is not offered.
 */
const SLOT_HOURS = ['10:00', '11:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00']
/**
 * Indexed by `getDay()`, where 0 is Sunday, so the list cannot start with Monday.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

const pad = (n: number): string => String(n).padStart(2, '0')
const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Works on the calendar day and drops the time, giving local midnight. Days outside the month roll
 * over: 31 January plus 1 is 1 February. Negative values go back.
 */
const addDays = (d: Date, days: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)

function timeText(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The fields each seed must state; `reservation` supplies the others.
 */
type ReservationSeed = Pick<Reservation, 'id' | 'mb_name' | 'mobile' | 'reserve_status' | 'is_paid'> & Partial<Reservation>

/**
 * Defaults come first, then the seed, then the two names, which are always taken from the tables
 * by id. A seed without a project or technician gets an empty name. For a reserve day of the 11th,
 * the visit is at 14:00 that day and the creation time is the 9th at 09:30.
 */
function reservation(db: Db, seed: ReservationSeed, reserveDay: Date): Reservation {
  const project = db.projects.find((p) => p.id === seed.project_id)
  const master = db.masters.find((m) => m.id === seed.master_id)
  return {
    mb_id: '',
    portrait: '',
    project_id: '',
    master_id: '',
    reserve_time: `${dayText(reserveDay)} 14:00`,
    comment: '',
    store_name: STORE_NAME,
    staff_name: STAFF_NAME,
    create_time: `${dayText(addDays(reserveDay, -2))} 09:30:00`,
    ...seed,
    project_name: project?.project_name ?? '',
    master_name: master?.name ?? '',
  }
}

function seedReservations(db: Db, today: Date): Reservation[] {
  // Takes the first two of each table, so both must already be seeded with at least two rows;
  // otherwise reading `p2.id` or `m2.id` fails while seeding.
  const [p1, p2] = db.projects
  const [m1, m2] = db.masters
  // Dates are relative to today, so open reservations stay ahead and overdue or finished ones stay
  // behind whenever the demo starts.
  const at = (days: number): Date => addDays(today, days)
  const rows: [ReservationSeed, Date][] = [
    // a member, project and technician, unpaid: "开单" carries all three
    [{ id: 9001, mb_id: 1001, mb_name: '张晓雯', mobile: '13912345678', reserve_status: 0, is_paid: 0, project_id: p1.id, master_id: m1.id, comment: '靠窗的房间' }, at(1)],
    // paid: "赴约"
    [{ id: 9002, mb_id: 1004, mb_name: '刘洋', mobile: '15011112222', reserve_status: 0, is_paid: 1, project_id: p2.id, master_id: m2.id }, at(1)],
    // a guest with a project and no technician
    [{ id: 9003, mb_name: '散客小王', mobile: '13700001111', reserve_status: 0, is_paid: 0, project_id: p2.id }, at(2)],
    // a guest with neither
    [{ id: 9004, mb_name: '散客小李', mobile: '13700002222', reserve_status: 0, is_paid: 0 }, at(2)],
    [{ id: 9005, mb_id: 1003, mb_name: '陈静', mobile: '13698765432', reserve_status: 1, is_paid: 0, project_id: p1.id }, at(-1)],
    [{ id: 9006, mb_id: 1005, mb_name: '赵敏', mobile: '18655555678', reserve_status: 1, is_paid: 1, master_id: m1.id }, at(-2)],
    [{ id: 9007, mb_id: 1002, mb_name: '王磊', mobile: '13812340001', reserve_status: 2, is_paid: 1, project_id: p1.id, master_id: m2.id }, at(-3)],
    [{ id: 9008, mb_name: '散客小赵', mobile: '13700003333', reserve_status: 2, is_paid: 0 }, at(-4)],
    [{ id: 9009, mb_id: 1006, mb_name: '孙悦', mobile: '13712349999', reserve_status: 3, is_paid: 0, project_id: p2.id }, at(-5)],
    [{ id: 9010, mb_name: '散客小钱', mobile: '13700004444', reserve_status: 3, is_paid: 1 }, at(-6)],
    [{ id: 9011, mb_id: 1007, mb_name: '周婷', mobile: '17700001234', reserve_status: 0, is_paid: 0, master_id: m2.id }, at(3)],
    [{ id: 9012, mb_id: 1010, mb_name: '郑雪', mobile: '13600001010', reserve_status: 0, is_paid: 0, project_id: p1.id, master_id: m1.id }, at(4)],
  ]
  return rows.map(([seed, day]) => reservation(db, seed, day))
}

registerSeed((db) => ({ reservations: seedReservations(db, new Date()) }))

// the service marks a bookable day or slot with 1, an unbookable one with 0
type Sent<T> = Omit<T, 'reservable'> & { reservable: 0 | 1 }

/** Seven days from today; the third is closed, and today's slots before now are greyed. */
export function reservableDays(now: Date): { weeks: Sent<ReservableDay>[]; time_list: Sent<ReservableSlot>[][] } {
  // The two lists run in step: `time_list[i]` holds the slots of `weeks[i]`, so a closed day still
  // needs its entry.
  const weeks: Sent<ReservableDay>[] = []
  const time_list: Sent<ReservableSlot>[][] = []
  for (let i = 0; i < 7; i++) {
    const day = addDays(now, i)
    const open = i !== 2
    weeks.push({ week: i === 0 ? '今天' : WEEKDAYS[day.getDay()], date: dayText(day).slice(5), reservable: open ? 1 : 0 })
    time_list.push(
      SLOT_HOURS.map((time) => {
        const [h, m] = time.split(':').map(Number)
        // Built in local time, like `now`. The comparison is strict: at exactly 14:00 the 14:00
        // slot is already greyed. On the closed day `open` greys every slot.
        const slot = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m)
        return { time, reserve_time: `${dayText(day)} ${time}`, reservable: open && slot > now ? 1 : 0, click_show: '可预约' }
      }),
    )
  }
  return { weeks, time_list }
}

function page<T>(rows: readonly T[], fields: SandboxFields): T[] {
  const size = Math.max(1, Math.trunc(Number(fields.pageSize)) || 10)
  const num = Math.max(1, Math.trunc(Number(fields.pageNum)) || 1)
  return rows.slice((num - 1) * size, num * size)
}

/**
 * Compares as text because requests carry ids as text; a missing id matches nothing.
 */
function find(db: Db, id: string | undefined): Reservation | undefined {
  return db.reservations.find((r) => String(r.id) === id)
}

/** The reservation's fields from a save; refuses what the server would. */
function applySave(db: Db, fields: SandboxFields, target: Reservation): SandboxReply | undefined {
  if (!fields.name) return refuse('请输入到店人姓名')
  if (!fields.mobile) return refuse('请输入到店人手机号')
  if (!fields.reserveTime) return refuse('请选择到店时间')
  // No `mbId` means a guest, but one that matches no member is refused rather than quietly saved
  // as a guest. Project and technician follow the same rule.
  const member = fields.mbId ? db.members.find((m) => String(m.mb_id) === fields.mbId) : undefined
  if (fields.mbId && !member) return refuse('未找到该会员')
  const project = fields.projectId ? db.projects.find((p) => String(p.id) === fields.projectId) : undefined
  if (fields.projectId && !project) return refuse('项目不存在')
  const master = fields.masterId ? db.masters.find((m) => String(m.id) === fields.masterId) : undefined
  if (fields.masterId && !master) return refuse('技师不存在')
  // Reached only after every check, so a refusal leaves the target untouched. All these fields are
  // replaced together: a save without `comment` clears the old one. Id, status, payment mark and
  // creation time are not touched.
  Object.assign(target, {
    mb_id: member?.mb_id ?? '',
    portrait: member?.portrait ?? '',
    mb_name: fields.name,
    mobile: fields.mobile,
    reserve_time: fields.reserveTime,
    comment: fields.comment ?? '',
    project_id: project?.id ?? '',
    project_name: project?.project_name ?? '',
    master_id: master?.id ?? '',
    master_name: master?.name ?? '',
  })
  return undefined
}

/** Only a reservation still to be served (or overdue) moves on. */
function move(db: Db, id: string | undefined, to: ReserveStatus, refusal: string): SandboxReply {
  const row = find(db, id)
  if (!row) return refuse('预约不存在')
  // 0 and 1 are the open states; 2 (finished) and 3 (cancelled) are final, so a second finish or
  // cancel is refused.
  if (row.reserve_status !== 0 && row.reserve_status !== 1) return refuse(refusal)
  row.reserve_status = to
  return ok()
}

/** The project as the service sends it, without the sandbox's own technician list. */
function projectRecord({ master_ids: _ids, ...record }: SandboxProject): ProjectReply {
  return record
}

/**
 * A copy, so the stored technician does not gain `master_id`.
 */
function masterRecord(master: Master): Master {
  return { ...master, master_id: master.id }
}

defineHandlers({
  '/pos/reserveList': ({ db, fields }) => {
    const status = fields.reserveStatus ?? ''
    // Empty filters let everything through. The mobile must match in full, while any part of the
    // name is enough: "小" finds 散客小王.
    const rows = db.reservations.filter(
      (r) =>
        (status === '' || String(r.reserve_status) === status) &&
        (!fields.mobile || r.mobile === fields.mobile) &&
        (!fields.mbName || r.mb_name.includes(fields.mbName)),
    )
    return ok({ list: page(rows, fields) })
  },

  '/pos/reserveInfo': ({ db, fields }) => {
    const row = find(db, fields.id)
    if (!row) return refuse('预约不存在')
    // Looked up anew on each request, so the reply shows the current project and technician. When
    // the reservation has none, an empty object goes out instead of a missing field.
    const project = db.projects.find((p) => p.id === row.project_id)
    const master = db.masters.find((m) => m.id === row.master_id)
    return ok({ reserve_info: row, project: project ? projectRecord(project) : {}, master: master ?? {} })
  },

  '/pos/reserveAdd': ({ db, fields }) => {
    const now = new Date()
    // The id is drawn before the fields are checked, so a refused save leaves a gap in the
    // numbering. The row joins the list only once `applySave` accepts it.
    const row: Reservation = {
      id: db.seq++, mb_id: '', mb_name: '', mobile: '', portrait: '', project_id: '', project_name: '', master_id: '', master_name: '',
      reserve_time: '', comment: '', reserve_status: 0, is_paid: 0, store_name: STORE_NAME, staff_name: STAFF_NAME, create_time: timeText(now),
    }
    const refused = applySave(db, fields, row)
    if (refused) return refused
    db.reservations.unshift(row)
    return ok()
  },

  '/pos/reserveUpdate': ({ db, fields }) => {
    const row = find(db, fields.id)
    if (!row) return refuse('预约不存在')
    if (row.reserve_status !== 0 && row.reserve_status !== 1) return refuse('该预约已结束，不能修改')
    // The save works on a copy, so the listed row changes only after it is accepted. Copying the
    // result back into the same object keeps its place in the list.
    const draft = { ...row }
    const refused = applySave(db, fields, draft)
    if (refused) return refused
    Object.assign(row, draft)
    return ok()
  },

  '/pos/reserveFinish': ({ db, fields }) => move(db, fields.id, 2, '该预约已结束'),
  '/pos/reserveCancel': ({ db, fields }) => move(db, fields.id, 3, '该预约已结束，不能取消'),

  '/pos/reservableTime': () => ok(reservableDays(new Date())),

  // the technician record names its id `master_id` here
  '/pos/getMasterById': ({ db, fields }) => {
    const master = db.masters.find((m) => String(m.id) === fields.masterId)
    return master ? ok(masterRecord(master)) : refuse('技师不存在')
  },
})
