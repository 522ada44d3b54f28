// The demo shop's orders of the five kinds with the list operations, and its network printers.
import dayjs from 'dayjs'
import type { DeliveryAddress, OrderDetail, OrderRow, OrderType } from '@/api/types/order'
import type { PrinterRow } from '@/api/types/printer'
import { centsToYuan, payType } from '@/filters'
import { registerSeed, type Db } from '../db'
import { defineHandlers, ok, refuse, type Handler } from '../service'

/** One goods, project or package line: the list rows name its fields by the kind. */
export interface SandboxOrderLine {
  name: string
  /** unit price, cents */
  price: number
  count: number
}

/** One order as the sandbox keeps it; the list and detail replies are made from it. */
export interface SandboxOrder {
  /**
   * Decides which extra fields `toOrderRow` and `orderDetailFields` add and which prefix the
   * serial number gets. Lookups match it together with the id.
   */
  kind: OrderType
  id: number
  /**
   * Empty for a guest. The list handlers also read an empty `mbId` as "everyone", so guests cannot
   * be listed on their own.
   */
  mb_id: number | ''
  mb_name: string
  store_name: string
  /**
   * Empty when the owner's account made the order, so test for '' rather than for a missing value.
   */
  staff_id: number | ''
  staff_name: string
  sales_id: number | ''
  sales_name: string
  /** `payType` value */
  pay_type: number
  /**
   * 0 waits for payment, 1 is paid, -1 closed and -2 refunded; the text shown for each comes from
   * `STATUS_NAMES`.
   */
  order_status: number
  /** YYYY-MM-DD HH:mm:ss */
  create_time: string
  /**
   * Built by `blankOrder` from the kind, the day and the id unless the record brings its own.
   * Top-up payment can find its order by this text.
   */
  serial_number: string
  /** before reductions, cents */
  order_amt: number
  /** taken in cash or by payment code, or still to take */
  pay_amt: number
  /**
   * The part paid from stored value, cents. Rows add it to `pay_amt` for the paid total, so an
   * order with `pay_amt` 0 can still be fully paid.
   */
  deposit_amt: number
  /**
   * These five reductions are kept apart and none counts as paid. Seed order 102 has 12000 before
   * reductions and 1800 off for the card rank, leaving 10200 in `pay_amt`.
   */
  member_account_discount_amt: number
  member_price_discount_amt: number
  card_rank_discount_amt: number
  coupon_discount_amt: number
  change_price_discount_amt: number
  remark: string
  /**
   * Stays empty for cashier and top-up orders, whose replies never read it.
   */
  lines: SandboxOrderLine[]
  /**
   * A key of `DELIVERY_NAMES`, 0 to 4. Only retail replies read it, and 0 shows as an empty name.
   */
  delivery_status: number
  delivery_addr?: DeliveryAddress
  /** the customer's review: its text and two ratings of 0 to 5 */
  rating_content?: string
  delivery_score?: number
  service_score?: number
  add_point: number
  pay_point: number
  /**
   * The member's stored value and points as the order records them. For a top-up they start as the
   * balance before it, and the settling hook replaces them with the balance after.
   */
  mb_deposit: number
  mb_point: number
  /** top-up orders */
  recharge_discount_name: string
  card_rank_name: string
  add_deposit: number
  gift_amt: number
  coupon_amt: number
  coupon_number: number
  /** what settling the order spends beyond its money: goods stock, package uses, held rooms */
  settles?: OrderSettles
}

/**
 * Must stay an interface: the package and top-up code merges its own `credit` field into it from
 * outside, which a type alias would not allow.
 */
export interface OrderSettles {
  goods?: { id: number | string; count: number }[]
  uses?: { mb_id: number; project_id: number; uses: number }[]
  rooms?: string[]
}

/**
 * Hooks return nothing and are not awaited, so their changes to `db` and the order must be
 * finished when they return.
 */
type PaidHook = (db: Db, order: SandboxOrder) => void
/**
 * One list for the whole module, filled while the area modules load. An area whose module is never
 * imported therefore adds nothing to settling.
 */
const paidHooks: PaidHook[] = []

/** An area's part of settling an order (stock, uses, rooms); runs once when the order becomes paid. */
export function onOrderPaid(hook: PaidHook): void {
  // Hooks run in the order they were added, and adding the same function twice makes it run twice
  // for each paid order.
  paidHooks.push(hook)
}

/**
 * Neither checks nor changes `order_status`. The caller makes sure the order is newly paid and
 * calls this once; a second call would credit the member again.
 */
export function orderPaid(db: Db, order: SandboxOrder): void {
  // An error thrown by one hook stops the ones after it, and what the earlier hooks did stays
  // done.
  for (const hook of paidHooks) hook(db, order)
}

/**
 * `/pos/printerList` spreads this object straight into its reply, so renaming a field here changes
 * what the client receives.
 */
export interface SandboxPrintSettings {
  print_url: string
  print_ext: string
}

/**
 * Both values are kept as the request sent them: the id as text and the short type such as
 * `retail`, not the kind `retailOrder`.
 */
export interface SandboxPrintJob {
  orderId: string
  orderType: string
}

/**
 * Merges this area's tables into the shared `Db` type. The types alone create nothing; the
 * `registerSeed` call below supplies the values, and the two must list the same keys.
 */
declare module '../db' {
  interface Db {
    /** newest first, as the lists show them */
    orders: SandboxOrder[]
    printers: PrinterRow[]
    printSettings: SandboxPrintSettings
    /** every receipt the server was asked to print */
    printJobs: SandboxPrintJob[]
  }
}

const STORE_NAME = '悦美生活馆'
/**
 * Each entry holds id and name together, so spreading one into an order cannot leave the two out
 * of step. `as const` keeps the guest's '' a literal, as `number | ''` requires.
 */
const MEMBERS = {
  zhangLi: { mb_id: 1, mb_name: '张丽' },
  wangFang: { mb_id: 2, mb_name: '王芳' },
  liNa: { mb_id: 3, mb_name: '李娜' },
  guest: { mb_id: '', mb_name: '散客' },
} as const
const STAFF = {
  chen: { staff_id: 1, staff_name: '小陈' },
  liu: { staff_id: 2, staff_name: '小刘' },
  // an order the owner's account made: no staff id
  owner: { staff_id: '', staff_name: '店长' },
} as const
const SALES = {
  none: { sales_id: '', sales_name: '' },
  zhangWei: { sales_id: 3003, sales_name: '张伟' },
  liuQiang: { sales_id: 3004, sales_name: '刘强' },
} as const

/**
 * Keyed by text because the codes include negatives; look up with `String(status)`. A code not
 * listed here shows as 未知状态 in the rows.
 */
const STATUS_NAMES: Record<string, string> = { '0': '待支付', '1': '已支付', '-1': '已关闭', '-2': '已退款' }
const DELIVERY_NAMES: Record<string, string> = { '0': '', '1': '待发货', '2': '待取货', '3': '待签收', '4': '已完成' }
/**
 * Typed over every `OrderType`, so a new kind does not compile until it has a prefix.
 */
const SERIAL_PREFIX: Record<OrderType, string> = {
  freeOrder: 'SY',
  rechargeOrder: 'CZ',
  retailOrder: 'LS',
  projectOrder: 'XM',
  projectPackageOrder: 'CK',
}

/**
 * Searches the entries by value, as `payType` is keyed by name. A value that no entry has gives an
 * empty name instead of failing.
 */
function payTypeName(value: number): string {
  return Object.values(payType).find((entry) => entry.value === value)?.name ?? ''
}

/**
 * Local time in the same layout as the seeds. `blankOrder` relies on the year, month and day
 * coming first when it cuts the serial number's date.
 */
function nowText(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss')
}

/**
 * Gives every required field a value, so `insertOrder` can take a partial record. The serial
 * number is prefix, eight date digits and the id padded to four: a top-up with id 201 created on
 * 2025-05-02 gets CZ202505020201. An id above 9999 is not cut, it only makes the text longer.
 */
function blankOrder(kind: OrderType, id: number, created: string): SandboxOrder {
  return {
    kind,
    id,
    ...MEMBERS.guest,
    store_name: STORE_NAME,
    ...STAFF.chen,
    ...SALES.none,
    pay_type: payType.cash.value,
    order_status: 1,
    create_time: created,
    serial_number: `${SERIAL_PREFIX[kind]}${created.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(4, '0')}`,
    order_amt: 0,
    pay_amt: 0,
    deposit_amt: 0,
    member_account_discount_amt: 0,
    member_price_discount_amt: 0,
    card_rank_discount_amt: 0,
    coupon_discount_amt: 0,
    change_price_discount_amt: 0,
    remark: '',
    lines: [],
    delivery_status: 0,
    add_point: 0,
    pay_point: 0,
    mb_deposit: 0,
    mb_point: 0,
    recharge_discount_name: '',
    card_rank_name: '',
    add_deposit: 0,
    gift_amt: 0,
    coupon_amt: 0,
    coupon_number: 0,
  }
}

/**
 * Adds an order, newest first, with a fresh id unless the record brings one; fields the record
 * leaves out take defaults (a paid cash order of a guest, made now by the demo staff member).
 * Other areas' handlers call it: the quick cashier's order creation inserts its cashier order here.
 */
export function insertOrder(db: Db, kind: OrderType, record: Partial<Omit<SandboxOrder, 'kind'>> = {}): SandboxOrder {
  // The counter moves only when the record has no id. An id that is brought along is used as it
  // is, with no check against the orders already there.
  const id = record.id ?? db.seq++
  // The order of the spreads matters: defaults first, then the record, then `kind` and `id` so
  // that nothing in the record can replace them. A key that is present with the value undefined
  // still overwrites its default, so callers should leave such keys out.
  const order: SandboxOrder = { ...blankOrder(kind, id, record.create_time ?? nowText()), ...record, kind, id }
  // The stored object itself is returned, not a copy. Hooks and callers change the order in place
  // afterwards, and the lists show those changes.
  db.orders.unshift(order)
  return order
}

const yuanText = (cents: number): string => `￥${centsToYuan(cents)}`

/** What the order detail shows of an order beyond the fields of every kind: its lines, delivery and review. */
export function orderDetailFields(order: SandboxOrder): Partial<OrderDetail> {
  // The three values stay undefined on an order without a review. Only top-up and retail orders
  // send them on.
  const review = { rating_content: order.rating_content, delivery_score: order.delivery_score, service_score: order.service_score }
  // The kinds name the same line fields differently: the count is `number` for goods and packages
  // but `nums` for projects. Keep the names apart when changing a branch.
  switch (order.kind) {
    case 'rechargeOrder':
      return review
    case 'retailOrder':
      return {
        ...review,
        goods_info: order.lines.map((l) => ({ goods_name: l.name, price: l.price, number: l.count })),
        delivery_status: order.delivery_status,
        delivery_status_name: DELIVERY_NAMES[String(order.delivery_status)] ?? '',
        delivery_addr: order.delivery_addr,
      }
    case 'projectOrder':
      return { project_info: order.lines.map((l) => ({ project_name: l.name, price: l.price, nums: l.count })) }
    case 'projectPackageOrder':
      return { package_info: order.lines.map((l) => ({ package_name: l.name, price: l.price, number: l.count })) }
    // Cashier orders land here: they have no lines, delivery or review to add.
    default:
      return {}
  }
}

/** An order as the list operations return it. */
export function toOrderRow(order: SandboxOrder): OrderRow {
  // Cash and stored value together, without any reduction. Seed order 103 has `pay_amt` 0 and
  // `deposit_amt` 8000, so its row shows 8000 paid.
  const paid = order.pay_amt + order.deposit_amt
  const row: OrderRow = {
    id: order.id,
    mb_name: order.mb_name,
    store_name: order.store_name,
    staff_name: order.staff_name,
    staff_id: order.staff_id,
    sales_name: order.sales_name,
    sales_id: order.sales_id,
    pay_type_name: payTypeName(order.pay_type),
    order_status: order.order_status,
    order_status_name: STATUS_NAMES[String(order.order_status)] ?? '未知状态',
    create_time: order.create_time,
    serial_number: order.serial_number,
    order_amt: order.order_amt,
    pay_amt_total: paid,
    order_amt_str: yuanText(order.order_amt),
    pay_amt_str: yuanText(paid),
    remark: order.remark,
  }
  // Adds the fields of the kind to the common row. Goods lines go out as `goods_json` here but as
  // `goods_info` in the detail, while projects and packages use one name in both.
  switch (order.kind) {
    case 'rechargeOrder':
      return {
        ...row,
        recharge_discount_name: order.recharge_discount_name,
        card_rank_name: order.card_rank_name,
        add_deposit: order.add_deposit,
        gift_amt: order.gift_amt,
        add_point: order.add_point,
        coupon_amt: order.coupon_amt,
        coupon_number: order.coupon_number,
      }
    case 'retailOrder':
      return {
        ...row,
        delivery_status_name: DELIVERY_NAMES[String(order.delivery_status)] ?? '',
        goods_json: order.lines.map((l) => ({ goods_name: l.name, price: l.price, number: l.count })),
      }
    // Project and package rows carry an always empty delivery name, whatever `delivery_status`
    // holds.
    case 'projectOrder':
      return { ...row, delivery_status_name: '', project_info: order.lines.map((l) => ({ project_name: l.name, price: l.price, nums: l.count })) }
    case 'projectPackageOrder':
      return { ...row, delivery_status_name: '', package_info: order.lines.map((l) => ({ package_name: l.name, price: l.price, number: l.count })) }
    default:
      return row
  }
}

/**
 * Order 302 holds this very object and the other delivery orders hold altered copies. Changing an
 * order's address in place would therefore change the constant, and with it later seeds.
 */
const ADDRESS: DeliveryAddress = { name: '张丽', mobile: '13912345678', delivery_time: '尽快送达', addr: '幸福路88号3栋502' }

/**
 * Makes id and creation time required, so the demo orders never draw from the counter or depend on
 * the clock, and their serial numbers are the same in every run.
 */
type Seed = Partial<Omit<SandboxOrder, 'kind'>> & { id: number; create_time: string }

function seedOrders(): SandboxOrder[] {
  // A stand-alone object with just the two members `insertOrder` touches, so the seeds go through
  // the same path as real orders. The cast hides the rest: if `insertOrder` starts to use another
  // table, it must be added here.
  const db = { orders: [] as SandboxOrder[], seq: 0 } as unknown as Db
  const add = (kind: OrderType, record: Seed): void => void insertOrder(db, kind, record)

  // cashier orders: 13, so the list has a second page; added oldest first, listed newest first
  const freeSeeds: Seed[] = [
    { id: 101, create_time: '2025-05-01 09:12:05', ...MEMBERS.guest, order_amt: 5000, pay_amt: 5000 },
    { id: 102, create_time: '2025-05-02 10:20:11', ...MEMBERS.zhangLi, order_amt: 12000, pay_amt: 10200, card_rank_discount_amt: 1800, pay_type: 2, add_point: 102 },
    { id: 103, create_time: '2025-05-03 11:31:40', ...MEMBERS.wangFang, order_amt: 8000, pay_amt: 0, deposit_amt: 8000, pay_type: 0 },
    { id: 104, create_time: '2025-05-04 14:05:09', ...MEMBERS.liNa, order_amt: 3000, pay_amt: 3000, pay_type: 3, order_status: 0 },
    { id: 105, create_time: '2025-05-05 15:47:22', ...MEMBERS.guest, order_amt: 1500, pay_amt: 1500, order_status: -1 },
    { id: 106, create_time: '2025-05-06 16:00:00', ...MEMBERS.zhangLi, order_amt: 20000, pay_amt: 18000, coupon_discount_amt: 2000, order_status: -2, pay_type: 2, ...SALES.zhangWei },
    { id: 107, create_time: '2025-05-07 09:30:18', ...MEMBERS.guest, order_amt: 990, pay_amt: 990, ...STAFF.owner },
    { id: 108, create_time: '2025-05-08 12:12:12', ...MEMBERS.wangFang, order_amt: 6600, pay_amt: 6600, pay_type: 2, remark: '老客户，下次送小样' },
    { id: 109, create_time: '2025-05-09 18:40:51', ...MEMBERS.liNa, order_amt: 4500, pay_amt: 4000, change_price_discount_amt: 500, ...SALES.liuQiang },
    { id: 110, create_time: '2025-05-10 10:01:02', ...MEMBERS.guest, order_amt: 2000, pay_amt: 2000, pay_type: 3 },
    { id: 111, create_time: '2025-05-11 11:11:11', ...MEMBERS.zhangLi, order_amt: 10000, pay_amt: 10000, order_status: 0, pay_type: 0 },
    { id: 112, create_time: '2025-05-12 13:20:30', ...MEMBERS.guest, order_amt: 3500, pay_amt: 3500, ...STAFF.liu },
    { id: 113, create_time: '2025-05-13 09:07:33', ...MEMBERS.wangFang, order_amt: 1000, pay_amt: 800, card_rank_discount_amt: 200, pay_type: 2, ...SALES.zhangWei },
  ]
  // Each insert goes to the front, so 113 ends up before 101. The groups below go in front of
  // these in turn; newest first holds within a kind, which is enough because every list filters by
  // kind.
  for (const record of freeSeeds) add('freeOrder', record)

  add('rechargeOrder', {
    id: 201, create_time: '2025-05-02 09:00:00', ...MEMBERS.zhangLi, order_amt: 100000, pay_amt: 100000, pay_type: 2,
    recharge_discount_name: '充1000送100', add_deposit: 100000, gift_amt: 10000, add_point: 100, coupon_amt: 2000, coupon_number: 2, ...SALES.zhangWei,
    rating_content: '店员很耐心', delivery_score: 5, service_score: 4,
  })
  add('rechargeOrder', {
    id: 202, create_time: '2025-05-06 17:30:00', ...MEMBERS.wangFang, order_amt: 50000, pay_amt: 50000, pay_type: 1,
    recharge_discount_name: '金卡会员', card_rank_name: '金卡会员', order_status: 0,
  })
  add('rechargeOrder', {
    id: 203, create_time: '2025-05-09 10:15:00', ...MEMBERS.liNa, order_amt: 20000, pay_amt: 20000, pay_type: 3,
    recharge_discount_name: '充200送20', add_deposit: 20000, gift_amt: 2000, order_status: -2,
  })

  // one retail order for each delivery state, and a closed one
  add('retailOrder', {
    id: 301, create_time: '2025-05-03 10:00:00', ...MEMBERS.guest, order_amt: 7700, pay_amt: 7700,
    lines: [{ name: '玫瑰洗发水', price: 3850, count: 2 }], delivery_status: 0,
  })
  // The amounts agree with the lines: 2 × 6400 = 12800, less the member price reduction of 1280,
  // leaves 11520 to pay. Keep this sum right when editing a seed.
  add('retailOrder', {
    id: 302, create_time: '2025-05-07 11:00:00', ...MEMBERS.zhangLi, order_amt: 12800, pay_amt: 11520, member_price_discount_amt: 1280, pay_type: 2,
    lines: [{ name: '补水面膜', price: 6400, count: 2 }], delivery_status: 1, delivery_addr: ADDRESS,
  })
  add('retailOrder', {
    id: 303, create_time: '2025-05-08 15:00:00', ...MEMBERS.wangFang, order_amt: 4200, pay_amt: 4200, pay_type: 3,
    lines: [{ name: '护手霜', price: 2100, count: 2 }], delivery_status: 2, delivery_addr: { ...ADDRESS, name: '王芳', mobile: '13812345678' },
  })
  add('retailOrder', {
    id: 304, create_time: '2025-05-10 16:30:00', ...MEMBERS.liNa, order_amt: 9900, pay_amt: 9900, pay_type: 2,
    lines: [{ name: '精华液', price: 9900, count: 1 }], delivery_status: 3, delivery_addr: { ...ADDRESS, name: '李娜', mobile: '13712345678' },
    ...SALES.liuQiang, rating_content: '包装很好，就是送得有点慢', delivery_score: 3, service_score: 5,
  })
  add('retailOrder', {
    id: 305, create_time: '2025-05-11 09:45:00', ...MEMBERS.guest, order_amt: 2100, pay_amt: 2100, order_status: -1,
    lines: [{ name: '护手霜', price: 2100, count: 1 }],
  })

  // Two lines in one order: 19800 + 9900 = 29700, less 2970 for the card rank, leaves 26730.
  add('projectOrder', {
    id: 401, create_time: '2025-05-04 13:00:00', ...MEMBERS.zhangLi, order_amt: 29700, pay_amt: 26730, card_rank_discount_amt: 2970, pay_type: 2,
    lines: [{ name: '面部护理', price: 19800, count: 1 }, { name: '肩颈按摩', price: 9900, count: 1 }],
  })
  add('projectOrder', {
    id: 402, create_time: '2025-05-09 14:30:00', ...MEMBERS.wangFang, order_amt: 9900, pay_amt: 9900, order_status: 0,
    lines: [{ name: '肩颈按摩', price: 9900, count: 1 }],
  })
  // Covered entirely by the member account reduction. As that is not a payment, the row shows 0
  // paid.
  add('projectOrder', {
    id: 403, create_time: '2025-05-12 10:30:00', ...MEMBERS.liNa, order_amt: 19800, pay_amt: 0, member_account_discount_amt: 19800, pay_type: 0,
    lines: [{ name: '面部护理', price: 19800, count: 1 }], ...SALES.zhangWei,
  })

  add('projectPackageOrder', {
    id: 501, create_time: '2025-05-05 10:00:00', ...MEMBERS.zhangLi, order_amt: 168000, pay_amt: 168000, pay_type: 2,
    lines: [{ name: '面部护理10次卡', price: 168000, count: 1 }], ...SALES.liuQiang,
  })
  add('projectPackageOrder', {
    id: 502, create_time: '2025-05-08 11:20:00', ...MEMBERS.wangFang, order_amt: 88000, pay_amt: 88000, order_status: -1,
    lines: [{ name: '肩颈按摩8次卡', price: 44000, count: 2 }],
  })
  add('projectPackageOrder', {
    id: 503, create_time: '2025-05-13 16:00:00', ...MEMBERS.liNa, order_amt: 168000, pay_amt: 168000, pay_type: 3, order_status: -2,
    lines: [{ name: '面部护理10次卡', price: 168000, count: 1 }],
  })

  return db.orders
}

/**
 * Cloned for each seed, because `/pos/printerSwitch` changes `isbind` in place and would otherwise
 * alter this list.
 */
const printers: PrinterRow[] = [
  { printer_id: 1, printer_name: '前台打印机', isbind: 1 },
  { printer_id: 2, printer_name: '后厨打印机', isbind: 0 },
]

// A function rather than a ready object, so each call builds its own orders, printers and job
// list.
registerSeed(() => ({
  orders: seedOrders(),
  printers: structuredClone(printers),
  // a print address the service never set comes back as the text "undefined"
  printSettings: { print_url: 'undefined', print_ext: '欢迎再次光临' },
  printJobs: [],
}))

/** pageNum from 1; a missing or bad number falls back to the first page of 10. */
function page<T>(rows: T[], pageNum: string | undefined, pageSize: string | undefined): T[] {
  // Missing, non-numeric and "0" all end as 10 through the `||`. A negative size becomes 1, and
  // "2.9" is cut to 2.
  const size = Math.max(1, Math.trunc(Number(pageSize)) || 10)
  const num = Math.max(1, Math.trunc(Number(pageNum)) || 1)
  // With 13 orders, page 2 of size 10 takes rows 10 to 19 and gets the last 3. A page past the end
  // is an empty list, not an error.
  return rows.slice((num - 1) * size, num * size)
}

/**
 * Makes the handler for one kind, so the five list routes differ only in their kind and the row
 * fields that follow from it.
 */
function listOf(kind: OrderType): Handler {
  return ({ db, fields }) => {
    const mbId = fields.mbId ?? ''
    const rows = db.orders.filter((order) => order.kind === kind && (mbId === '' || String(order.mb_id) === mbId))
    // The total counts every match before paging, which the client needs to know whether more
    // pages follow. Only the rows of the page are converted.
    return ok({ list: page(rows, fields.pageNum, fields.pageSize).map(toOrderRow), total_counts: rows.length })
  }
}

/**
 * The print request names kinds by these short words. Any other word finds nothing and ends as an
 * unknown order.
 */
const PRINT_TYPES = new Map<string, OrderType>([
  ['free', 'freeOrder'],
  ['recharge', 'rechargeOrder'],
  ['retail', 'retailOrder'],
  ['project', 'projectOrder'],
  ['projectPackage', 'projectPackageOrder'],
])

defineHandlers({
  '/pos/freeOrderList': listOf('freeOrder'),
  '/pos/rechargeOrderList': listOf('rechargeOrder'),
  '/pos/goodsOrderList': listOf('retailOrder'),
  '/pos/getProjectOrderList': listOf('projectOrder'),
  '/pos/getProjectPackageOrderList': listOf('projectPackageOrder'),

  '/pos/printerList': ({ db }) => ok({ printer_list: db.printers, ...db.printSettings }),
  '/pos/printerSwitch': ({ db, fields }) => {
    const printer = db.printers.find((row) => String(row.printer_id) === fields.printerId)
    if (!printer) return refuse('打印机不存在')
    // Checked as text before anything is written, so a bad value leaves the printer as it was.
    if (fields.bind !== '0' && fields.bind !== '1') return refuse('参数错误')
    printer.isbind = Number(fields.bind) === 1 ? 1 : 0
    return ok()
  },
  '/pos/printerParams': ({ db, fields }) => {
    const ext = fields.printExt ?? ''
    // Spreading counts whole code points, so an emoji that takes two units in `length` counts
    // once. Exactly 100 is allowed. The check stands before the writes, so a refusal changes no
    // setting.
    if ([...ext].length > 100) return refuse('扩展内容不能超过100字')
    // Replaces both settings at once: a request without `printUrl` clears the address rather than
    // keeping the old one.
    db.printSettings = { print_url: fields.printUrl ?? '', print_ext: ext }
    // the next sign-in hands the setting out again
    db.store.print_counts = Number(fields.printCounts) || 0
    return ok()
  },
  '/pos/printOrder': ({ db, fields }) => {
    const kind = PRINT_TYPES.get(fields.orderType ?? '')
    // The kind must match as well as the id: order 301 asked for as `project` is not found.
    const order = kind && db.orders.find((row) => row.kind === kind && String(row.id) === fields.orderId)
    if (!order) return refuse('订单不存在')
    // One bound printer is enough, and the job does not record which. An unknown order is reported
    // before a missing printer.
    if (!db.printers.some((row) => Number(row.isbind) === 1)) return refuse('未绑定打印机')
    db.printJobs.push({ orderId: fields.orderId, orderType: fields.orderType })
    return ok()
  },
})
