// The settings tab's operations: the store record, the terminal, the kept notices and the store's QR codes.
import { http, HttpResponse } from 'msw'

import type { AboutPos, PushRecord } from '@/api/types/store'
import { registerSeed } from '../db'
import { defineHandlers, ok, refuse } from '../service'

/** The store record as the service keeps it: its fields under their snake-case names, as a save left them. */
type StoreRecord = Record<string, string | number>

/**
 * Merges this module's tables into the shared `Db` interface, so the handlers below can read them
 * with types. The seed registered below has to supply every field declared here.
 */
declare module '../db' {
  interface Db {
    storeInfo: StoreRecord
    about: AboutPos
    pushes: PushRecord[]
  }
}

/**
 * Template for the seed, which clones it before use. `reserve_tab` holds a JSON array as text, so
 * a reader has to parse it.
 */
const storeInfo: StoreRecord = {
  store_name: '悦美生活馆',
  logo_url: '',
  mobile: '057188886666',
  deliver_distance: 5,
  deliver_fee: 8,
  deliver_fee_free: 99,
  business_start_time: '09:00',
  business_end_time: '21:30',
  business_start_week: 1,
  business_end_week: 0,
  reserve_tab: '[{"name":"约项目","interface":"projectList"}]',
  reserve_pay: 0,
  description: '专业美容护理，欢迎到店体验。',
  address: '浙江省,杭州市,西湖区,文三路100号',
  longitude: '120.130203',
  latitude: '30.276241',
  province: 330000,
  city: 330100,
  area: 330106,
  store_code: 'S100001',
}

// 23 notices of every kind, newest first, so the list pages as 10 + 10 + 3
const KINDS: readonly [string, (n: number) => Partial<PushRecord>][] = [
  ['member', (n) => ({ title: `新会员${['张丽', '王芳', '李娜'][n % 3]}注册成功`, mb_id: (n % 3) + 1 })],
  ['freeOrder', (n) => ({ title: '收到一笔收银订单', order_id: 101 + (n % 13) })],
  ['rechargeOrder', (n) => ({ title: '会员完成一笔充值', order_id: 201 + (n % 3) })],
  ['retailOrder', (n) => ({ title: '收到一笔零售订单', order_id: 301 + (n % 5) })],
  ['projectOrder', (n) => ({ title: '收到一笔项目订单', order_id: 401 + (n % 3) })],
  ['projectPackageOrder', (n) => ({ title: '收到一笔次卡订单', order_id: 501 + (n % 3) })],
  ['diningOrder', (n) => ({ title: '收到一笔点餐订单', order_id: 301 + (n % 5) })],
  ['orderReserve', () => ({ title: '会员预约了项目', order_id: 1 })],
  ['event', () => ({ title: '门店摄像头识别到访客', url: 'https://media.example.com/events/1.m3u8' })],
]

/**
 * Builds the rows by index: the kind cycles through `KINDS`, and every fourth row gets
 * `read_status` 0. Row 22 has kind 22 % 9 = 4 (`projectOrder`) and day 28 - 11 = 17. `fields(n)`
 * is spread last so that its title replaces the empty one.
 */
function pushes(): PushRecord[] {
  return Array.from({ length: 23 }, (_, n) => {
    const [push_type, fields] = KINDS[n % KINDS.length]
    const day = String(28 - Math.floor(n / 2)).padStart(2, '0')
    return { title: '', push_type, read_status: n % 4 === 0 ? 0 : 1, create_time: `2026-12-${day} ${String(9 + (n % 10)).padStart(2, '0')}:15:00`, ...fields(n) }
  })
}

// `structuredClone` keeps later saves to `db.storeInfo` from changing the template above.
registerSeed(() => ({
  storeInfo: structuredClone(storeInfo),
  about: { storeName: '悦美生活馆', posName: '前台收银1号', mchCode: 'M20250001', posCode: 'P0001' },
  pushes: pushes(),
}))

const QR_TYPES = new Set(['reg', 'index', 'free'])
const QR_PATH = 'sandbox-api/qr'

// Two values are overlaid on the stored ones: the store name comes from `db.store`, and `posCode`
// from the signed-in staff member when there is one.
defineHandlers({
  '/pos/storeInfo': ({ db }) => ok({ ...structuredClone(db.storeInfo), store_name: db.store.store_name }),
  '/pos/aboutPos': ({ db, staff }) => ok({ ...db.about, posCode: staff?.posCode ?? db.about.posCode }),
  '/pos/getPushList': ({ db, fields }) => {
    // Missing, non-numeric and zero values fall back to the default, and negative ones rise to 1.
    // Page 3 of 10 slices rows 20 to 30 and returns the last 3; a page past the end is an empty
    // list.
    const pageNum = Math.max(1, Number(fields.pageNum) || 1)
    const pageSize = Math.max(1, Number(fields.pageSize) || 10)
    return ok({ list: db.pushes.slice((pageNum - 1) * pageSize, pageNum * pageSize) })
  },
  '/pos/getStoreQr': ({ fields }) => {
    if (!QR_TYPES.has(fields.qrType)) return refuse('二维码类型有误')
    // The address is relative and leads to the picture route in `storeQrHandlers`, so both build
    // on `QR_PATH`.
    return ok({ qr: `./${QR_PATH}/${fields.qrType}.svg` })
  },
  '/pos/sendStoreQrToMail': ({ fields }) => {
    if (!QR_TYPES.has(fields.qrType)) return refuse('二维码类型有误')
    return ok(undefined, '码牌已发送至门店邮箱，请注意查收')
  },
})

/** A QR-like picture per type, drawn from its name, so each slot shows a code of its own. */
export function qrPicture(type: string): string {
  // Folds the name into a start value: `reg` goes 7, 331, 10362, 321325. Nothing here is random,
  // so a type gets the same picture on every request.
  let seed = [...type].reduce((sum, char) => sum * 31 + char.charCodeAt(0), 7)
  const cells: string[] = []
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      // True in the three 7 by 7 corners: top left, top right and bottom left.
      const finder = (x < 7 || x > 13) && y < 7 ? true : x < 7 && y > 13
      seed = (seed * 1103515245 + 12345) % 2147483648
      // The modulo maps corners starting at 0 and at 14 onto the same local positions 0 to 6, so
      // one test draws all three; x = 16 becomes 2, inside the solid 3 by 3 centre.
      const on = finder ? !(x % 14 === 1 || x % 14 === 5 || y % 14 === 1 || y % 14 === 5) || (x % 14 >= 2 && x % 14 <= 4 && y % 14 >= 2 && y % 14 <= 4) : seed % 2 === 0
      if (on) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
    }
  }
  // The view box adds a margin of 2 units around the 21 cells, and the caption sits in the lower
  // one.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 25 25" width="250" height="250"><rect x="-2" y="-2" width="25" height="25" fill="#fff"/><g fill="#000">${cells.join('')}</g><text x="10.5" y="22.6" font-size="1.6" text-anchor="middle">${type}</text></svg>`
}

export const storeQrHandlers = [
  http.get(`*/${QR_PATH}/:type`, ({ params }) => {
    // Turns `reg.svg` back into `reg`, the form that `QR_TYPES` holds.
    const type = String(params.type).replace(/\.svg$/, '')
    if (!QR_TYPES.has(type)) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(qrPicture(type), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
