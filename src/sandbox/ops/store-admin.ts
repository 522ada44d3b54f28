// Store administration: the store record's saves, regions, staff accounts, passwords, data deletion, SMS notices.
import type { Region, Staff } from '@/api/types/store'
import { hexMD5 as md5Of } from '@/tool/md5'
import { DEMO_ACCOUNT, registerSeed } from '../db'
import { defineHandlers, ok, refuse } from '../service'

/** One SMS notice as the service stores it; `sms_status` 1 on. */
interface SmsNotice {
  /**
   * May be a number or text, so the lookup in `setMchSms` compares both sides as text.
   */
  id: number | string
  sms_name?: string
  sms_status?: number | string
  sms_content?: string
}

/** A row of `mchrCoupList` as the service stores it. */
interface GroupRow {
  staff_name?: string
  people?: string | number
  /**
   * The seed stores text such as "199.00" here, so it can't be read as an on/off flag.
   */
  status?: string | number
}

/** The verification code the sandbox "texts" to every number. */
export const SANDBOX_SMS_CODE = '123456'

/**
 * A row of the staff list the store manages. These rows are separate from the sign-in accounts in
 * `db.staff`: the staff list operations work on this table, while the password operations further
 * down work on the other.
 */
interface SandboxStaffAccount extends Staff {
  id: number
  /** hex MD5 as the staff form sends it */
  password_md5: string
}

/**
 * Regions form a tree through `parent_id`; 0 marks a province.
 */
interface SandboxRegion extends Region {
  id: number
  parent_id: number
}

declare module '../db' {
  interface Db {
    staffAccounts: SandboxStaffAccount[]
    regions: SandboxRegion[]
    smsNotices: SmsNotice[]
    smsBalance: number
    groups: GroupRow[]
    /** the codes sent, by phone number */
    smsCodes: Record<string, string>
    /**
     * Counts the calls of `deleteData`.
     */
    dataDeleted: number
  }
}

const NAMES = ['小陈', '小刘', '王丽', '张敏', '李强', '赵雪', '孙悦', '周杰', '吴芳', '郑浩', '冯雨', '陈晨']

/**
 * The first account gets the demo sign-in number. The others append 1000 + n to a fixed prefix, so
 * n = 1 ends in 1001, and the eleven digits satisfy `PHONE`. Twelve names make the list run to a
 * second page at the default size of 10.
 */
function staffSeed(): SandboxStaffAccount[] {
  return NAMES.map((name, n) => ({
    id: n + 1,
    name,
    gender: n % 3 === 0 ? 1 : 0,
    mobile: n === 0 ? DEMO_ACCOUNT : `1390000${String(1000 + n).slice(-4)}`,
    portrait: '',
    email: n < 3 ? `staff${n + 1}@example.com` : '',
    is_daily_msg: n % 2 === 1 ? 1 : 0,
    is_trade_msg: 1,
    // md5("demo1234")
    password_md5: '6e9bece1914809fb8493146417e722f6',
  }))
}

const region = (id: number, full_name: string, parent_id = 0): SandboxRegion => ({ id, full_name, parent_id })

/**
 * A flat list of three levels, linked by id: 330106 points to 330100, which points to 330000. A
 * new entry needs its parent in the list, or the step-by-step lookup never reaches it.
 */
const REGIONS: SandboxRegion[] = [
  region(330000, '浙江省'),
  region(330100, '杭州市', 330000),
  region(330106, '西湖区', 330100),
  region(330102, '上城区', 330100),
  region(330108, '滨江区', 330100),
  region(330200, '宁波市', 330000),
  region(330203, '海曙区', 330200),
  region(330212, '鄞州区', 330200),
  region(310000, '上海市'),
  region(310100, '上海市', 310000),
  region(310101, '黄浦区', 310100),
  region(310104, '徐汇区', 310100),
  region(310115, '浦东新区', 310100),
  region(440000, '广东省'),
  region(440100, '广州市', 440000),
  region(440106, '天河区', 440100),
  region(440104, '越秀区', 440100),
  region(440300, '深圳市', 440000),
  region(440305, '南山区', 440300),
  region(440304, '福田区', 440300),
]

/**
 * The placeholders in braces are part of the stored text; the operations here return them
 * unfilled.
 */
const SMS: SmsNotice[] = [
  { id: 1, sms_name: '会员注册通知', sms_status: 1, sms_content: '【悦美生活馆】欢迎您成为本店会员，会员卡号{card_no}。' },
  { id: 2, sms_name: '消费提醒', sms_status: 1, sms_content: '【悦美生活馆】您本次消费{amount}元，卡内余额{balance}元。' },
  { id: 3, sms_name: '充值提醒', sms_status: 0, sms_content: '【悦美生活馆】您已成功充值{amount}元，卡内余额{balance}元。' },
  { id: 4, sms_name: '预约提醒', sms_status: 0, sms_content: '【悦美生活馆】您预约的{project}将于{time}开始，请准时到店。' },
]

// The constants are cloned because `setMchSms` changes notices in place, which would otherwise
// carry over into the next seeding.
registerSeed(() => ({
  staffAccounts: staffSeed(),
  regions: structuredClone(REGIONS),
  smsNotices: structuredClone(SMS),
  smsBalance: 1280,
  groups: [
    { staff_name: '双人护理套餐', people: '3人成团', status: '199.00' },
    { staff_name: '洗护礼盒', people: '2人成团', status: '88.00' },
  ],
  smsCodes: {},
  dataDeleted: 0,
}))

const PHONE = /^1\d{10}$/
/**
 * Lower-case hex only; a digest in capitals is refused.
 */
const MD5 = /^[0-9a-f]{32}$/

/**
 * Returns the direct children only and strips `parent_id`. A missing `parentId` becomes NaN, which
 * equals nothing, so the answer is an empty list.
 */
const regions = (list: SandboxRegion[], parent: number): Region[] => list.filter((r) => r.parent_id === parent).map(({ id, full_name }) => ({ id, full_name }))

/** The record's fields as a save sends them: camel case (the store form) or snake case (the map). */
const STORE_FORM_FIELDS: Record<string, string> = {
  storeName: 'store_name',
  logoUrl: 'logo_url',
  mobile: 'mobile',
  deliverDistance: 'deliver_distance',
  deliverFee: 'deliver_fee',
  deliverFeeFree: 'deliver_fee_free',
  businessStartTime: 'business_start_time',
  businessEndTime: 'business_end_time',
  businessStartWeek: 'business_start_week',
  businessEndWeek: 'business_end_week',
  description: 'description',
  reserveTab: 'reserve_tab',
  reservePay: 'reserve_pay',
}
/**
 * These names are the same in the request and in the record, so they need no translation.
 */
const MAP_FIELDS = ['address', 'longitude', 'latitude', 'province', 'city', 'area']

/**
 * Turns form text into record fields, with missing text as '' and every flag 1 only for "1".
 * Leaving out the id and the password lets `staffUpdate` assign the result over an account without
 * touching either.
 */
function staffFields(fields: Record<string, string>): Omit<SandboxStaffAccount, 'id' | 'password_md5'> {
  return {
    portrait: fields.portrait ?? '',
    name: fields.name ?? '',
    gender: Number(fields.gender) === 1 ? 1 : 0,
    mobile: fields.mobile ?? '',
    email: fields.email ?? '',
    is_daily_msg: Number(fields.isDailyMsg) === 1 ? 1 : 0,
    is_trade_msg: Number(fields.isTradeMsg) === 1 ? 1 : 0,
  }
}

/**
 * Shared by add and update; undefined means the form passes. Spreading the name counts characters
 * by code point, so one outside the basic plane counts once. An empty password passes here because
 * an update may leave it out; `staffAdd` demands one itself.
 */
function staffCheck(fields: Record<string, string>): string | undefined {
  const name = fields.name ?? ''
  if (name === '' || [...name].length > 10) return '姓名须为1-10个字'
  if (!PHONE.test(fields.mobile ?? '')) return '手机号不正确'
  if ((fields.password ?? '') !== '' && !MD5.test(fields.password)) return '密码格式有误'
  return undefined
}

defineHandlers({
  '/pos/updateStore': ({ db, fields }) => {
    for (const [name, value] of Object.entries(fields)) {
      // Form names are translated first, so `storeName` becomes `store_name`. A name the record
      // already has, or a map field, is used as it stands; anything else gives undefined and is
      // dropped. Fields the request leaves out keep their value.
      const field = STORE_FORM_FIELDS[name] ?? (name in db.storeInfo || MAP_FIELDS.includes(name) ? name : undefined)
      // Values are stored as the text they arrive in, so a fee seeded as the number 8 becomes "8"
      // after a save. That is why the record's type allows both.
      if (field && name !== 'posCode' && name !== 'sign') db.storeInfo[field] = value
    }
    // `/pos/storeInfo` answers with the name from `db.store`, so without this copy a renamed store
    // would still show its old name.
    if (typeof db.storeInfo.store_name === 'string') db.store.store_name = db.storeInfo.store_name
    return ok()
  },
  '/pos/getProvinceList': ({ db }) => ok(regions(db.regions, 0)),
  '/pos/getCityList': ({ db, fields }) => ok(regions(db.regions, Number(fields.parentId))),
  '/pos/getAreaList': ({ db, fields }) => ok(regions(db.regions, Number(fields.parentId))),
  '/pos/groupList': ({ db }) => ok({ list: structuredClone(db.groups) }),

  '/pos/staffList': ({ db, fields }) => {
    const keyword = (fields.keyword ?? '').trim()
    const pageNum = Math.max(1, Number(fields.pageNum) || 1)
    const pageSize = Math.max(1, Number(fields.pageSize) || 10)
    const rows = db.staffAccounts
      .filter((s) => keyword === '' || (s.name ?? '').includes(keyword) || (s.mobile ?? '').includes(keyword))
      .map(({ id, portrait, name, gender, mobile }) => ({ id, portrait, name, gender, mobile }))
    // `total_counts` is the number of matches before paging, so the client can tell whether more
    // pages follow.
    return ok({ list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total_counts: rows.length })
  },
  '/pos/staffInfo': ({ db, fields }) => {
    const found = db.staffAccounts.find((s) => String(s.id) === fields.id)
    if (!found) return refuse('店员不存在')
    // the password is never read back
    const record: Partial<SandboxStaffAccount> = { ...found }
    // Deletes from the shallow copy; doing so on `found` would wipe the stored digest.
    delete record.password_md5
    return ok(record)
  },
  '/pos/staffAdd': ({ db, fields }) => {
    const problem = staffCheck(fields)
    if (problem) return refuse(problem)
    // `staffCheck` lets an empty password through, so a new account needs this second test.
    if (!MD5.test(fields.password ?? '')) return refuse('密码不能为空')
    // Mobile numbers are unique within the staff list.
    if (db.staffAccounts.some((s) => s.mobile === fields.mobile)) return refuse('该手机号已是店员')
    db.seq += 1
    db.staffAccounts.push({ id: db.seq, ...staffFields(fields), password_md5: fields.password })
    return ok()
  },
  '/pos/staffUpdate': ({ db, fields }) => {
    const found = db.staffAccounts.find((s) => String(s.id) === fields.id)
    if (!found) return refuse('店员不存在')
    const problem = staffCheck(fields)
    if (problem) return refuse(problem)
    // Leaves the account itself out of the comparison, so saving with an unchanged number isn't
    // refused as a duplicate.
    if (db.staffAccounts.some((s) => s !== found && s.mobile === fields.mobile)) return refuse('该手机号已是店员')
    Object.assign(found, staffFields(fields))
    // an empty password keeps the current one
    if ((fields.password ?? '') !== '') found.password_md5 = fields.password
    return ok()
  },
  '/pos/staffDel': ({ db, fields }) => {
    const before = db.staffAccounts.length
    db.staffAccounts = db.staffAccounts.filter((s) => String(s.id) !== fields.id)
    // An unchanged length means that no row had the id.
    return before === db.staffAccounts.length ? refuse('店员不存在') : ok()
  },

  // the sandbox's sign-in accounts keep the typed password's digest; these two receive it as typed
  '/pos/updateStaffPassword': ({ db, fields, staff }) => {
    if (!staff) return refuse('请先登录')
    if ((fields.newPassword ?? '') === '') return refuse('新密码不能为空')
    // Both passwords arrive as typed and are hashed here, unlike the staff form, which sends a
    // finished digest.
    if (md5Of(fields.oldPassword ?? '') !== staff.passwordMd5) return refuse('旧密码不正确')
    const account = db.staff.find((s) => s.account === staff.account)
    if (account) account.passwordMd5 = md5Of(fields.newPassword)
    return ok()
  },
  '/staff/sendMobileCode': ({ db, fields }) => {
    const mobile = fields.mobile ?? ''
    if (!PHONE.test(mobile)) return refuse('手机号格式不正确')
    // Looks in the sign-in accounts, not in `staffAccounts`, so a person who is only on the staff
    // list gets no code.
    if (!db.staff.some((s) => s.account === mobile)) return refuse('该手机号未注册')
    // Nothing is texted. The fixed code is noted per number, and `retrievedStaffPassword` accepts
    // it only after this step.
    db.smsCodes[mobile] = SANDBOX_SMS_CODE
    return ok()
  },
  '/staff/retrievedStaffPassword': ({ db, fields }) => {
    const mobile = fields.mobile ?? ''
    const account = db.staff.find((s) => s.account === mobile)
    if (!account) return refuse('该手机号未注册')
    // The first test matters when no code was sent: the stored value is then undefined and would
    // equal a missing `code` field.
    if (!db.smsCodes[mobile] || db.smsCodes[mobile] !== fields.code) return refuse('验证码不正确')
    if ((fields.newPassword ?? '') === '') return refuse('新密码不能为空')
    account.passwordMd5 = md5Of(fields.newPassword)
    // A code works once. The refusals above return earlier, so after an empty new password the
    // same code can be tried again.
    delete db.smsCodes[mobile]
    return ok()
  },
  '/pos/deleteData': ({ db }) => {
    // No table is emptied; the call is only counted.
    db.dataDeleted += 1
    return ok()
  },

  '/pos/smsConfigList': ({ db }) => ok({ data: structuredClone(db.smsNotices), sms_balance: db.smsBalance }),
  '/pos/setMchSms': ({ db, fields }) => {
    const notice = db.smsNotices.find((n) => String(n.id) === fields.id)
    if (!notice) return refuse('短信通知不存在')
    // Two fields differ only in one capital: `smsstatus` is the state the client last saw,
    // `smsStatus` the one it wants. Notice 3 is seeded with 0, so "0" and "1" switch it on, while
    // a stale `smsstatus` of "1" is refused.
    if (String(notice.sms_status) !== fields.smsstatus) return refuse('状态已变更，请刷新')
    notice.sms_status = Number(fields.smsStatus) === 1 ? 1 : 0
    return ok()
  },
})
