// What the screens check opens each registered screen with: the query its callers pass, a way through the
// page that opens it, or the reason it cannot be opened; a page not named here opens by its bare address.
// Also the check's own data: member portraits and a banner page on other https hosts.

/** Hosts outside the build's settings: a chat account's portraits and a banner's web page. */
export const FOREIGN = {
  portraits: 'https://portraits.example.net',
  banner: 'https://activity.example.org',
}

/** Changes the sandbox's seeded shop so the screens meet pictures and pages from other hosts. */
export function sampleData(db) {
  for (const member of db.members ?? []) member.portrait = `${FOREIGN.portraits}/member/${member.mb_id}.png`
  for (const master of db.masters ?? []) master.portrait = `${FOREIGN.portraits}/staff/${master.id}.png`
  const banner = db.home?.banner1?.find((item) => item.url.startsWith('http'))
  if (banner) banner.url = `${FOREIGN.banner}/spring`
}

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

/** @typedef {{ query?: Record<string, string>, open?: (page: import('playwright-core').Page, appUrl: string) => Promise<void>, icons?: string, expect?: string, skip?: string }} ScreenPlan */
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
  // a banner's page on another https host, in the order-site host
  'pages/web/createStore/web': { query: { url: `${FOREIGN.banner}/spring` } },
}

/** The hash address of a screen opened directly. */
export function screenAddress({ path, query }) {
  const search = query ? `?${new URLSearchParams(query).toString().replaceAll('+', '%20')}` : ''
  return `/${path}${search}`
}
