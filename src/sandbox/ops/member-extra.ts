// A member's card, the coupons the staff give, tags, referrer, follow-ups and text messages.
import type { SentSms, ServiceLog } from '@/api/types/member'
import { registerSeed, type Db } from '../db'
import { defineHandlers, ok, refuse, type SandboxReply } from '../service'
// the members' seed comes first: this one extends its rows
import './members'
import './marketing'
import type { SandboxMember, SandboxMemberCoupon } from './members'

/**
 * Seeds and serves the per-member extras of the sandbox: card state, granted coupons, tags,
 * referrer, follow-up logs and text messages. The seed step builds on the member and coupon rows
 * already in the db, so the member seed has to be registered before it. Handlers receive their
 * fields as text, look up the member by id and change the shared db rows in place, so a later list
 * call sees the result. Checks come before any write, which means a refused request leaves the db
 * as it was.
 */
export interface SandboxServiceLog extends ServiceLog {
  mb_id: number
}

export interface SandboxSms extends SentSms {
  mb_id: number
}

declare module '../db' {
  interface Db {
    /** the store's tag names, in the order they were added */
    storeTags: string[]
    serviceLogs: SandboxServiceLog[]
    sentSms: SandboxSms[]
  }
}

const PHONE = /^1[0-9]{10}$/
// the sandbox's one staff account has no name of its own
const STAFF_NAME = '店长'
/**
 * Kept as text because form fields arrive as text; `addServiceLog` converts to a number only after
 * this check passes.
 */
const LOG_TYPES = new Set(['1', '2', '3'])

// ids of the seed rows tests name
export const COUPON_MEMBER = 1006
export const LOG_MEMBER = 1001
export const SMS_MEMBER = 1001
export const FROZEN_MEMBER = 1017
export const REFERRED_MEMBER = 1010

const pad = (n: number): string => String(n).padStart(2, '0')

function timeText(d: Date): string {
  // Zero-padded local time, such as 2026-03-05 09:07:02. The fixed width lets `serviceLogList`
  // sort these texts as if they were times.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function findMember(db: Db, mbId: string | undefined): SandboxMember | undefined {
  // Ids are compared as text, so a missing id or one written "01001" finds nobody.
  return db.members.find((m) => String(m.mb_id) === mbId)
}

/** pageNum from 1; a missing or bad number falls back to the first page of 10. */
function page<T>(rows: readonly T[], pageNum: string | undefined, pageSize: string | undefined): T[] {
  // `|| 10` catches both NaN and 0, while `Math.max` lifts a negative size to 1.
  const size = Math.max(1, Math.trunc(Number(pageSize)) || 10)
  const num = Math.max(1, Math.trunc(Number(pageNum)) || 1)
  // Page 3 of 25 rows at size 10 is slice(20, 30), which gives 5 rows; a page past the end is an
  // empty list.
  return rows.slice((num - 1) * size, num * size)
}

/**
 * Runs `act` only with a member that exists, so handlers need no check of their own, and passes
 * its reply through unchanged.
 */
function withMember(db: Db, mbId: string | undefined, act: (member: SandboxMember) => SandboxReply): SandboxReply {
  const member = findMember(db, mbId)
  return member ? act(member) : refuse('未找到该会员')
}

/**
 * The base seed gives this member no coupons, so the total is exactly 25. Amount and threshold
 * cycle separately: i = 5 gives 750 off from 10000.
 */
function seedCoupons(db: Db): SandboxMemberCoupon[] {
  // 25 coupons: pages of 10, 10 and 5
  const extra = Array.from({ length: 25 }, (_, i): SandboxMemberCoupon => ({
    coupon_id: 6001 + i,
    mb_id: COUPON_MEMBER,
    coupon_name: `会员回馈券${i + 1}`,
    coupon_amt: 500 + 250 * (i % 4),
    limit_amt: 5000 * (i % 3),
    start_time: '2025-01-01',
    end_time: '2030-12-31',
    used: 0,
  }))
  return [...db.memberCoupons, ...extra]
}

/**
 * Times fall as i rises, from 2026-02-20 10:30:00 down to 2026-02-11 19:30:00, so the rows are
 * already newest first.
 */
function seedLogs(): SandboxServiceLog[] {
  const texts = ['回访护理效果', '提醒预约时间', '介绍新项目', '生日问候', '确认到店', '询问满意度', '推荐次卡', '解答价格', '邀请参加活动', '售后回访']
  // exactly ten: a full first page and an empty second one
  return texts.map((content, i) => ({
    mb_id: LOG_MEMBER,
    type: (i % 3) + 1,
    content,
    staff_name: i % 2 === 0 ? '小陈' : STAFF_NAME,
    create_time: `2026-02-${pad(20 - i)} 1${i % 10}:30:00`,
  }))
}

function seedSms(): SandboxSms[] {
  // 25, oldest first: pages of 10, 10 and 5
  return Array.from({ length: 25 }, (_, i) => ({
    mb_id: SMS_MEMBER,
    content: `尊敬的会员，感谢您的光临，第${i + 1}条关怀短信。`,
    create_time: `2026-01-${pad(i + 1)} 10:00:00`,
  }))
}

registerSeed((db) => {
  const members = db.members.map((row) => {
    switch (row.mb_id) {
      // "老顾客" is not among the store's tags
      case 1001:
        return { ...row, tag: '熟客,老顾客' }
      case FROZEN_MEMBER:
        return { ...row, card_status: 0 as const }
      case REFERRED_MEMBER:
        return { ...row, parent_mb_id: 1001, parent_mb_name: '张晓雯' }
      default:
        return row
    }
  })
  const memberCoupons = seedCoupons(db)
  // Must run after the extra coupons are added: the counts set by the member seed cover only its
  // own coupons. Member 1006 goes from 0 to 25 here.
  for (const row of members) row.coupon_count = memberCoupons.filter((c) => c.mb_id === row.mb_id && c.used === 0).length
  return {
    members,
    memberCoupons,
    storeTags: ['新客', '熟客', '年轻人', '敏感肌'],
    serviceLogs: seedLogs(),
    sentSms: seedSms(),
  }
})

/** The tag list as `updateMbTag` sends it: JSON of `{name, active}` entries; undefined when unreadable. */
function readTags(text: string | undefined): { name: string; active: boolean }[] | undefined {
  try {
    // Text that is not JSON makes `parse` throw, and the catch below turns that into undefined.
    const value: unknown = JSON.parse(text ?? '')
    if (!Array.isArray(value)) return undefined
    const tags = value.map((entry: unknown) => {
      if (typeof entry !== 'object' || entry === null) return undefined
      const { name, active } = entry as Record<string, unknown>
      return typeof name === 'string' && typeof active === 'boolean' ? { name, active } : undefined
    })
    // One malformed entry rejects the whole list. An empty array passes, and `updateMbTag` then
    // clears the member's tags.
    return tags.every((tag) => tag !== undefined) ? (tags as { name: string; active: boolean }[]) : undefined
  } catch {
    return undefined
  }
}

defineHandlers({
  '/pos/resetPassword': ({ db, fields }) => withMember(db, fields.mbId, () => ok()),

  '/pos/frozenMbCard': ({ db, fields }) =>
    withMember(db, fields.mbId, (member) => {
      if (member.card_status === 0) return refuse('该会员卡已冻结')
      member.card_status = 0
      return ok()
    }),

  '/pos/unfrozenMbCard': ({ db, fields }) =>
    withMember(db, fields.mbId, (member) => {
      if (member.card_status === 1) return refuse('该会员卡未冻结')
      member.card_status = 1
      return ok()
    }),

  '/pos/couponList': ({ db, fields }) => {
    // Same condition as `coupon_count`, so list and count agree; validity dates play no part here,
    // unlike in `canUsedcouponList`.
    const held = db.memberCoupons.filter((c) => String(c.mb_id) === fields.mbId && c.used === 0)
    return ok({ list: page(held, fields.pageNum, fields.pageSize).map(({ mb_id: _mb, used: _used, ...row }) => row) })
  },

  '/pos/addCoupon': ({ db, fields }) =>
    withMember(db, fields.mbId, (member) => {
      const tpl = db.couponTemplates.find((row) => String(row.id) === fields.couponTplId)
      if (!tpl) return refuse('优惠券不存在')
      // The template's terms are copied into the coupon, so replacing a template's values later
      // does not alter coupons already given.
      db.memberCoupons.push({
        coupon_id: db.seq++,
        mb_id: member.mb_id,
        coupon_name: tpl.tpl_name,
        coupon_amt: tpl.coupon_amt,
        limit_amt: tpl.limit_cents,
        start_time: tpl.valid_start_time,
        end_time: tpl.valid_end_time,
        used: 0,
      })
      // The count is stored on the member, not derived on reading, so it has to move with every
      // coupon added.
      member.coupon_count = (member.coupon_count ?? 0) + 1
      return ok()
    }),

  '/pos/getStoreMbTag': ({ db }) => ok({ tagList: db.storeTags.join(',') }),

  '/pos/updateMbTag': ({ db, fields }) =>
    withMember(db, fields.mbId, (member) => {
      const tags = readTags(fields.tag)
      if (!tags) return refuse('标签格式不正确')
      // Tags are stored and sent as comma-joined text, where a comma inside a name would split it
      // into two tags.
      if (tags.some((tag) => tag.name.includes(','))) return refuse('标签名称不能包含逗号')
      const named = tags.filter((tag) => tag.name !== '')
      // Replaces the whole tag text, so a tag absent from the request is dropped from the member.
      member.tag = named.filter((tag) => tag.active).map((tag) => tag.name).join(',')
      // Inactive names join the store's list too. Checking inside the loop means a new name sent
      // twice is added once.
      for (const { name } of named) if (!db.storeTags.includes(name)) db.storeTags.push(name)
      return ok('会员标签设置成功')
    }),

  '/pos/updateParent': ({ db, fields }) =>
    withMember(db, fields.mbId, (member) => {
      const mobile = fields.parentMobile ?? ''
      // No mobile, whether missing or empty, means removing the referrer, so this comes before the
      // format check that would refuse it.
      if (mobile === '') {
        member.parent_mb_id = ''
        member.parent_mb_name = ''
        return ok({ mb_name: '' })
      }
      if (!PHONE.test(mobile)) return refuse('手机号格式不正确')
      const parent = db.members.find((m) => m.mobile === mobile)
      if (!parent) return refuse('该手机号不是本店会员')
      // Comparing by reference works because both rows come from `db.members`.
      if (parent === member) return refuse('推荐人不能是会员本人')
      member.parent_mb_id = parent.mb_id
      member.parent_mb_name = parent.mb_name
      return ok({ mb_name: parent.mb_name, mb_id: parent.mb_id })
    }),

  // newest first
  '/pos/serviceLogList': ({ db, fields }) => {
    // `filter` returns a new array, so sorting it leaves the stored order alone. Entries with the
    // same second keep the order they were added in.
    const rows = db.serviceLogs.filter((row) => String(row.mb_id) === fields.mbId).sort((a, b) => b.create_time.localeCompare(a.create_time))
    return ok({ list: page(rows, fields.pageNum, fields.pageSize).map(({ mb_id: _mb, ...row }) => row) })
  },

  '/pos/addServiceLog': ({ db, fields }) =>
    withMember(db, fields.mbId, (member) => {
      if (!LOG_TYPES.has(fields.type ?? '')) return refuse('跟进方式不正确')
      const content = fields.content ?? ''
      // `trim` serves only the check; the content is stored with its spaces.
      if (content.trim() === '') return refuse('请输入日志内容')
      db.serviceLogs.push({ mb_id: member.mb_id, type: Number(fields.type), content, staff_name: STAFF_NAME, create_time: timeText(new Date()) })
      return ok()
    }),

  // oldest first, as the conversation reads
  '/pos/smsSendList': ({ db, fields }) => {
    // Nothing is sorted here: the order rests on the seed being oldest first and `sendCustomSms`
    // appending, which puts a new message on the last page.
    const rows = db.sentSms.filter((row) => String(row.mb_id) === fields.mbId)
    return ok({ list: page(rows, fields.pageNum, fields.pageSize).map(({ mb_id: _mb, ...row }) => row) })
  },

  '/pos/sendCustomSms': ({ db, fields }) =>
    withMember(db, fields.mbId, (member) => {
      const content = fields.content ?? ''
      if (content.trim() === '') return refuse('请输入短信内容')
      db.sentSms.push({ mb_id: member.mb_id, content, create_time: timeText(new Date()) })
      return ok()
    }),
})
