// What the screens check opens each registered screen with: the query its callers pass, a way through the
// page that opens it, or the reason it cannot be opened; a page not named here opens by its bare address.
// Also the check's own data: member portraits and a banner page on other https hosts.

/** Hosts outside the build's settings: a chat account's portraits and a banner's web page. */
export const FOREIGN = {
  portraits: 'https://portraits.example.net',
  banner: 'https://activity.example.org',
  unlisted: 'https://elsewhere.example.com',
}

/** Changes the sandbox's seeded shop so the screens meet pictures and pages from other hosts. */
export function sampleData(db) {
  for (const member of db.members ?? []) member.portrait = `${FOREIGN.portraits}/member/${member.mb_id}.png`
  for (const row of [...(db.salespeople ?? []), ...(db.staffAccounts ?? []), ...(db.reservations ?? [])]) row.portrait = `${FOREIGN.portraits}/staff/${row.id}.png`
  for (const master of db.masters ?? []) master.portrait = `${FOREIGN.portraits}/staff/${master.id}.png`
  const banner = db.home?.banner1?.find((item) => item.url.startsWith('http'))
  if (banner) banner.url = `${FOREIGN.banner}/spring`
}

const MEMBER = '1001'

// the pay buttons' icons: each must draw its glyph from the icon font
const PAY_ICONS = '.pay-buttons__btn .van-icon'

const frame = (page, path) => page.locator(`.page-frame[data-page="${path}"]`)

/** Opens a screen by its address and waits for its frame. */
async function openAt(page, appUrl, address) {
  await page.goto(`${appUrl}#${address}`)
  await frame(page, address.slice(1).split('?')[0]).waitFor()
}

/** Taps through to a screen, then waits until it is the one on top. */
async function tapThrough(page, path, tap) {
  await tap.click()
  await page.waitForFunction((p) => location.hash.split('?')[0] === `#/${p}`, path)
}

/** @typedef {{ query?: Record<string, string>, open?: (page: import('playwright-core').Page, appUrl: string) => Promise<void>, icons?: string, shows?: string, skip?: string }} ScreenPlan */
/** @type {Record<string, ScreenPlan>} */
export const SCREENS = {
  // the cashier shows its pay buttons once an amount is due
  'pages/free-pay/free-pay': {
    icons: PAY_ICONS,
    open: async (page, appUrl) => {
      await openAt(page, appUrl, '/pages/free-pay/free-pay')
      await frame(page, 'pages/free-pay/free-pay').locator('.free-pay__amount .price-input').fill('12.34')
    },
  },
  // the retail payment takes its goods from the goods list
  'pages/retail/retail-pay/retail-pay': {
    icons: PAY_ICONS,
    open: async (page, appUrl) => {
      const goods = 'pages/retail/goods-list/goods-list'
      await openAt(page, appUrl, `/${goods}`)
      await frame(page, goods).locator('.goods-row', { hasText: '补水面膜' }).click()
      await tapThrough(page, 'pages/retail/retail-pay/retail-pay', frame(page, goods).locator('.goods-list__pay'))
    },
  },
  // the project payment takes its projects from the project ordering
  'pages/beauty-order/project-pay/project-pay': {
    icons: PAY_ICONS,
    open: async (page, appUrl) => {
      const project = 'pages/beauty-order/project/project'
      await openAt(page, appUrl, `/${project}`)
      await frame(page, project).locator('.project-row .project-row__main').first().click()
      await tapThrough(page, 'pages/beauty-order/project-pay/project-pay', frame(page, project).locator('.project__pay'))
    },
  },
  // the package payment takes its packages from the package sale
  'pages/beauty-order/package-pay/package-pay': {
    icons: PAY_ICONS,
    open: async (page, appUrl) => {
      const sale = 'pages/beauty-order/package/package'
      await openAt(page, appUrl, `/${sale}`)
      await frame(page, sale).locator('.package-row').first().click()
      await tapThrough(page, 'pages/beauty-order/package-pay/package-pay', frame(page, sale).locator('.package-sale__pay'))
    },
  },
  // a banner's page on another https host, in the order-site host: framed, not "地址无效"
  'pages/web/createStore/web': { query: { url: `${FOREIGN.banner}/spring` }, shows: '.web-view__frame' },
  // a page on a host no setting names: "地址无效", not a frame the policy refuses
  'pages/web/common-web/web': { query: { url: FOREIGN.unlisted, route: 'page', posType: '4', agentCode: '100000' }, shows: '.web-view__invalid' },

  // the queries the screens' callers pass, on the seeded shop's records
  'pages/order-detail/order-detail': { query: { orderId: '102', type: 'back', orderType: 'freeOrder' } },
  'pages/member/details/details': { query: { mb_id: MEMBER } },
  'pages/member/member-log/member-log': { query: { mb_id: MEMBER, typeIndex: '0' } },
  'pages/member/modify-card/modify-card': { query: { mbId: MEMBER } },
  'pages/member/member-tag/member-tag': { query: { mbId: MEMBER, tagList: '[]' } },
  'pages/member/member-coupon/member-coupon': { query: { mb_id: MEMBER, mb_name: '张晓雯' } },
  'pages/member/send-message/send-message': { query: { mb_id: MEMBER, mb_name: '张晓雯' } },
  'pages/member/order-list/order-list': { query: { mb_id: MEMBER } },
  'pages/member/checking-balance/checking-balance': { query: { mdId: MEMBER } },
  'pages/member/update-parent/update-parent': { query: { mbId: MEMBER, parent_mb_id: '', parent_mb_name: '' } },
  'pages/member/face/face': { query: { faceUrl: `${FOREIGN.portraits}/member/${MEMBER}.png` } },
  'pages/beauty-order/verification/verification': { query: { mbid: MEMBER } },
  'pages/beauty-order/package/package': { query: { mb_id: MEMBER } },
  'pages/beauty-order/project/project': { query: { mbid: MEMBER } },
  'pages/beauty-order/package-details/package-details': { query: { packageId: '401' } },
  'pages/beauty-order/select-master/select-master': { query: { projectId: '201', selectedMasterList: '[]', size: '2' } },
  'pages/beauty-manage/master-project/master-project': { query: { projectId: '201' } },
  'pages/beauty-manage/set-bonus/set-bonus': { query: { projectId: '201' } },
  'pages/beauty-manage/master-edit/master-edit': { query: { masterId: '301', index: '0' } },
  'pages/beauty-manage/project-edit/project-edit': { query: { projectId: '201' } },
  'pages/beauty-manage/package-edit/package-edit': { query: { packageId: '401' } },
  'pages/sales-manage/sales-add-edit/sales-add-edit': { query: { salesId: '3001', index: '0' } },
  'pages/goods/goods-class/goods-class': { query: { type: 'select' } },
  'pages/recharge/recharge': { query: { type: '0', mb_id: MEMBER } },
  'pages/retail/goods-list/goods-list': { query: { mb_id: MEMBER } },
  'pages/coupon-choose/coupon-choose': { query: { mbId: MEMBER, money: '10000' } },
  'pages/system/coupon-list/coupon-edit/coupon-edit': { query: { id: '3025' } },
  'pages/system/card-rank-list/card-rank-edit/card-rank-edit': { query: { id: '1' } },
  'pages/system/staff-list/staff-list-edit/staff-list-edit': { query: { id: '1' } },
  'pages/reserve/reserveInfo/reserveInfo': { query: { id: '9001' } },
  'pages/reserve/reserveMember/member': { query: { mbId: MEMBER } },
  'pages/reserve/reserveTime/reserveTime': { query: { reserveTime: '2027-01-05 14:00' } },
  'pages/reserve/reserveMaster/reserveMaster': { query: { masterId: '301', projectId: '201' } },
  'pages/reserve/reserveProject/reserveProject': { query: { masterId: '301', projectId: '201' } },
  'pages/after-commit/after-commit': { query: { mb_id: MEMBER } },
  'pages/web/createStore3/web': { query: { videoUrl: 'HELP_VIDEO' } },
  'pages/live-video/event-video/event-video': { query: { url: 'VIDEO' } },
}

/**
 * The hash address of a screen opened directly; in a query, "VIDEO" stands for an event video on a listed
 * video host and "HELP_VIDEO" for the configured help video.
 */
export function screenAddress({ path, query }, videos) {
  const values = Object.fromEntries(Object.entries(query ?? {}).map(([name, value]) => [name, videos[value] ?? value]))
  const search = query ? `?${new URLSearchParams(values).toString().replaceAll('+', '%20')}` : ''
  return `/${path}${search}`
}
