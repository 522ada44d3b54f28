/*
 * Exercises the member list through the browser: paging with one page fetched ahead, searches,
 * filters, the popup's handling of the back button, and the ways from the list to a member. Most
 * checks compare the cards on screen with the fields of the list requests sent. `openList` assigns
 * the shared `app` and must run first, as the other helpers read it. `search` and `choose` count
 * requests for page 1 before and after acting, which tells a new list from the pages fetched
 * ahead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

const LIST = '/pages/member-list/member'
/**
 * Expected on every list request. Spread into exact comparisons, it also shows that a filter from
 * the address cannot replace these fields.
 */
const SIGN = { posCode: 'P0001', sign: 'sandbox-key-1' }

/**
 * Signs in on the home page first, then opens the list. It returns after one request for page 1
 * and at least one card, which gives the later counts a steady start; a query that finds nobody
 * would time out here.
 */
async function openList(query = ''): Promise<App> {
  app = await browser.open('/pages/main/main')
  await app.signIn()
  await app.goto(`${LIST}${query}`)
  await expect.poll(() => app.title()).toBe('会员列表')
  await expect.poll(async () => (await firstPages()).length).toBe(1)
  await expect.poll(() => cards().count()).toBeGreaterThan(0)
  return app
}

/**
 * Functions, because `app` is a new instance in each test and a locator kept from an earlier one
 * would point at a closed page.
 */
const cards = () => app.top.locator('.member-row')
const names = () => app.top.locator('.member-row__name').allInnerTexts()
const sentLists = async () => (await app.requests('/pos/mbList')).map((request) => request.fields)
// the page 1 of each list the staff asked for, without the next pages fetched ahead
const firstPages = async () => (await sentLists()).filter((fields) => fields.pageNum === '1')
const labels = () => app.top.locator('.member-filter__label').allInnerTexts()

/** The browser's local date `days` before today, as the list computes it. */
function localDate(days: number): Promise<string> {
  // Runs in the page so that the date follows the browser's time zone and not that of the test
  // process. The function is sent there as text, so `days` has to be passed as an argument.
  return app.page.evaluate((n) => {
    const now = new Date()
    // The constructor carries days below 1 into the month before: 3 March minus 7 is day -4, which
    // becomes 24 February in a common year.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n)
    const two = (v: number) => String(v).padStart(2, '0')
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
  }, days)
}

async function search(text: string): Promise<void> {
  // Counted before typing, so `before + 1` can only be reached by a request this search caused.
  const before = (await firstPages()).length
  await app.top.locator('.member-search input').fill(text)
  await app.top.locator('.member-search input').press('Enter')
  await expect.poll(async () => (await firstPages()).length).toBe(before + 1)
  // Cards or the empty state both count as an answer, since a search may find nobody.
  await expect.poll(() => app.top.locator('.member-row, .member-empty').count()).toBeGreaterThan(0)
}

/**
 * Buttons count from 0: conditions, time, level. The group narrows the search for an option to one
 * section, needed where the same label stands in more than one.
 */
async function choose(button: number, option: string, group?: string): Promise<void> {
  const before = (await firstPages()).length
  await app.top.locator('.member-filter__button').nth(button).click()
  const scope = group ? app.top.locator('.member-popup__group', { hasText: group }) : app.top.locator('.member-popup')
  await scope.locator('.member-popup__option', { hasText: option }).click()
  await expect.poll(async () => (await firstPages()).length).toBe(before + 1)
  // `resolves` looks once and does not retry, so the popup must already be gone when the new
  // request is seen.
  await expect(app.top.locator('.member-popup').count()).resolves.toBe(0)
}

/** Scrolls the list to its end, from above it, so the frame sees an arrival at the end. */
async function scrollToEnd(): Promise<void> {
  await app.top.evaluate(async (frame) => {
    // The listener is added before the scroll is started, or the event could pass unheard and the
    // wait would not end.
    const scrolled = () => new Promise((done) => frame.addEventListener('scroll', done, { once: true }))
    // At the very top, scrolling up changes nothing and fires no event, so waiting for one would
    // hang. Elsewhere the wait keeps the way up and the way down from merging into one movement.
    if (frame.scrollTop > 0) {
      const up = scrolled()
      frame.scrollTo(0, 0)
      await up
    }
    frame.scrollTo(0, frame.scrollHeight)
  })
}

/** The page came up, or (not built yet) the runtime named it when asked to open it. */
async function expectOpened(path: string): Promise<void> {
  // A console error naming the path also passes, so tests using this do not demand an empty
  // console.
  await expect.poll(async () => (await app.currentPath()) === path || app.consoleErrors.some((error) => error.includes(path))).toBe(true)
}

describe('member list', () => {
  it('shows cards ten at a time with level badge, deposit in yuan and points, and pages at the end', async () => {
    await openList()
    expect(await cards().count()).toBe(10)
    expect(await names()).toEqual(['林小雨', '吴昊', '王磊', '郑雪', '赵敏', '冯刚', '唐宁', '何丹', '周婷', '许杰'])
    const zheng = cards().filter({ hasText: '郑雪' })
    expect(await zheng.locator('.member-row__level').getAttribute('src')).toBe('./static/assets/member-list/level-2.svg')
    // The `\s*` allows for the line breaks `innerText` puts between the parts. A card says whether
    // a salesperson is assigned, without a name: compare '已分配' two lines down.
    expect(await zheng.locator('.member-row__bottom').innerText()).toMatch(/储值\s*250\.00\s*积分\s*300\s*未分配销售/)
    expect(await zheng.locator('.member-row__gender--female').count()).toBe(1)
    expect(await zheng.locator('.member-row__icon--subscribe').count()).toBe(1)
    expect(await cards().filter({ hasText: '冯刚' }).locator('.member-row__sales').innerText()).toBe('已分配')
    expect(await app.top.locator('.float-button button').allInnerTexts()).toEqual(['会员的介绍'])

    await scrollToEnd()
    await expect.poll(() => cards().count()).toBe(20)
    await scrollToEnd()
    // 10 and 10 and then 6 cards: a page with fewer than ten is how the list knows it has ended.
    await expect.poll(() => cards().count()).toBe(26)
    await scrollToEnd()
    // A fixed wait, because polling cannot prove that something does not happen; it gives an
    // unwanted fourth request time to appear.
    await app.page.waitForTimeout(300)
    // a short page ended the list: no fourth request
    expect((await sentLists()).map((fields) => fields.pageNum)).toEqual(['1', '2', '3'])
    expect(await cards().filter({ hasText: '彭飞' }).locator('.member-row__bottom').innerText()).toMatch(/储值\s*1\.10/)
    expect(app.consoleErrors).toEqual([])
  })

  it('fetches the next page while the first is read, and shows it on the scroll to the end', async () => {
    await openList()
    // page 2 is asked for before any scroll, and held unseen
    await expect.poll(async () => (await sentLists()).map((fields) => fields.pageNum)).toEqual(['1', '2'])
    // Leaves page 2 time to arrive. Still ten cards afterwards means it is held back and not just
    // slow.
    await app.page.waitForTimeout(300)
    expect(await cards().count()).toBe(10)
    // Fetching ahead must not show the loading indicator, as the staff did not ask for anything.
    expect(await app.page.locator('.van-toast--loading:visible').count()).toBe(0)

    await scrollToEnd()
    await expect.poll(() => cards().count()).toBe(20)
    // Positions 10 and 11 are the first two of page 2, so it was added after the first ten and in
    // order.
    expect((await names()).slice(10, 12)).toEqual(['孙悦', '曹颖'])
    // page 3 is the one ahead now; it is short, so nothing is asked past it
    await expect.poll(async () => (await sentLists()).map((fields) => fields.pageNum)).toEqual(['1', '2', '3'])
    await scrollToEnd()
    await expect.poll(() => cards().count()).toBe(26)
    await scrollToEnd()
    await app.page.waitForTimeout(300)
    expect((await sentLists()).map((fields) => fields.pageNum)).toEqual(['1', '2', '3'])
    expect(await app.top.locator('.alert-box').count()).toBe(0)
    expect(app.consoleErrors).toEqual([])
  })

  it('searches by phone and by name, and an empty search drops it', async () => {
    await openList()
    await search('15011112222')
    expect(await names()).toEqual(['刘洋'])
    await search('王')
    expect(await names()).toEqual(['王磊', '王芳'])
    await search('')
    await expect.poll(() => cards().count()).toBe(10)
    // `slice(1)` drops the request made on opening. Digits go out as `mobile`, other text as
    // `keyword`, and an empty search sends neither; exact comparison would reveal one left over
    // from the search before.
    expect((await firstPages()).slice(1)).toEqual([
      { ...SIGN, pageNum: '1', pageSize: '10', mobile: '15011112222' },
      { ...SIGN, pageNum: '1', pageSize: '10', keyword: '王' },
      { ...SIGN, pageNum: '1', pageSize: '10' },
    ])
  })

  it('filters by level from the store\'s levels and by joining date, one condition at a time', async () => {
    await openList()
    await search('王')
    // Opened by hand and not with `choose`, which would pick an option and expect a request.
    await app.top.locator('.member-filter__button').nth(2).click()
    expect(await app.top.locator('.member-popup__option').allInnerTexts()).toEqual(['不限', '普通会员', '银卡会员', '金卡会员', '钻石会员'])
    // the panel keeps the popup open; the backdrop beside it closes it
    await app.top.locator('.member-popup__title').click()
    expect(await app.top.locator('.member-popup').count()).toBe(1)
    // The popup element covers the backdrop as well as the panel, so the click is placed near its
    // left edge to land beside the panel.
    await app.top.locator('.member-popup').click({ position: { x: 10, y: 300 } })
    await expect.poll(() => app.top.locator('.member-popup').count()).toBe(0)

    await choose(2, '钻石会员')
    await expect.poll(() => names()).toEqual(['冯刚', '沈佳', '刘洋'])
    expect(await labels()).toEqual(['条件', '时间', '钻石会员'])
    // the search was dropped, and the box says so
    expect(await app.top.locator('.member-search input').inputValue()).toBe('')
    expect(await app.top.locator('.member-filter__button--on').allInnerTexts()).toEqual(['钻石会员'])

    // The span runs from today minus seven to today: on 10 March, 3 to 10 March. Choosing it also
    // resets the level button to its plain label.
    await choose(1, '7天内', '会员加入时间')
    await expect.poll(() => names()).toEqual(['林小雨', '吴昊', '王磊'])
    expect(await labels()).toEqual(['条件', '7天内', '等级'])

    await choose(0, '不限')
    await expect.poll(() => cards().count()).toBe(10)
    expect(await labels()).toEqual(['条件', '时间', '等级'])
    // the option replaced the search; each condition held alone
    expect((await firstPages()).slice(2)).toEqual([
      { ...SIGN, pageNum: '1', pageSize: '10', cardLevelId: '4' },
      { ...SIGN, pageNum: '1', pageSize: '10', startCreateTime: await localDate(7), endCreateTime: await localDate(0) },
      { ...SIGN, pageNum: '1', pageSize: '10' },
    ])
  })

  it('a reopened popup marks the condition in force, "不限" when there is none; the back closes it', async () => {
    await openList()
    // Read anew on each call, since the popup is closed and opened several times here.
    const marked = () => app.top.locator('.member-popup__option--on').allInnerTexts()
    await app.top.locator('.member-filter__button').nth(1).click()
    expect(await marked()).toEqual(['不限'])
    await app.top.locator('.member-popup__option', { hasText: '大于90天' }).click()
    await expect.poll(() => app.top.locator('.member-popup').count()).toBe(0)

    await app.top.locator('.member-filter__button').nth(1).click()
    expect(await marked()).toEqual(['大于90天'])
    // every option a finger tall, its label 14px or more
    const small = await app.top
      .locator('.member-popup__option')
      .evaluateAll((all) => all.filter((o) => o.getBoundingClientRect().height < 44 || parseFloat(getComputedStyle(o).fontSize) < 14).length)
    expect(small).toBe(0)
    // the device back closes the popup and stays on the list, as it was
    const shown = await names()
    await app.page.goBack()
    await expect.poll(() => app.top.locator('.member-popup').count()).toBe(0)
    expect(await app.currentPath()).toBe('pages/member-list/member')
    expect(await names()).toEqual(shown)
    // the other button's table has nothing of it in force
    await app.top.locator('.member-filter__button').nth(0).click()
    // Not even '不限' is marked here: a condition is in force, but it belongs to the time button.
    expect(await marked()).toEqual([])
    // the back closes this one too; with no box open, the next back leaves the app
    await app.page.goBack()
    await expect.poll(() => app.top.locator('.member-popup').count()).toBe(0)
    expect(await app.currentPath()).toBe('pages/member-list/member')
    await app.page.goBack()
    await expect.poll(() => app.page.url()).toBe('about:blank')
  })

  it('lays the home page\'s postStr filter over its defaults, taking only the filter keys', async () => {
    // Two filter keys among three that must be ignored. Taking over `pageSize` would ask for 1000
    // members at once, and `sign` and `posCode` would replace the store's own.
    const postStr = JSON.stringify({ gender: 1, regFrom: '3', sign: 'forged', posCode: 'P9', pageSize: 1000 })
    await openList(`?postStr=${encodeURIComponent(postStr)}`)
    // One request in total: four members are fewer than ten, so no page is fetched ahead. The
    // number 1 for `gender` arrives as a string.
    expect(await sentLists()).toEqual([{ ...SIGN, pageNum: '1', pageSize: '10', gender: '1', regFrom: '3' }])
    expect(await names()).toEqual(['冯刚', '彭飞', '杨帆', '刘洋'])
  })

  it('falls back to the plain list on a postStr that is not JSON', async () => {
    // Broken off in the middle of an object, so parsing throws and the page has to go on without a
    // filter.
    await openList(`?postStr=${encodeURIComponent('{gender:')}`)
    expect(await cards().count()).toBe(10)
    // the page fetched ahead asks for the plain list too
    await expect.poll(() => sentLists()).toEqual([
      { ...SIGN, pageNum: '1', pageSize: '10' },
      { ...SIGN, pageNum: '2', pageSize: '10' },
    ])
  })

  it('shows the empty state with the link to a new member', async () => {
    await openList()
    await search('没有这个人')
    expect(await app.top.locator('.member-empty').innerText()).toMatch(/空空如也~\s*立即新建会员>>/)
    await app.top.locator('.member-empty__create').click()
    await expectOpened('pages/member/new-members/new-members')
  })

  it('after a failed search shows neither the empty text nor its create link', async () => {
    await openList()
    expect(await cards().count()).toBe(10)
    // the page ahead is in, so the failure meets the search
    await expect.poll(async () => (await sentLists()).length).toBe(2)
    await app.fail('/pos/mbList', { kind: 'network' })
    // Typed by hand because `search` waits for cards or the empty state, and after a failure
    // neither is promised.
    await app.top.locator('.member-search input').fill('没有这个人')
    await app.top.locator('.member-search input').press('Enter')
    await expect.poll(() => app.top.locator('.alert-box').count()).toBe(1)
    await app.top.locator('.alert-confirm').click()
    expect(await app.top.getByText('空空如也~').count()).toBe(0)
    expect(await app.top.getByText('立即新建会员>>').count()).toBe(0)
  })

  it('opens a member\'s hub from its card, and remembers the tab when hidden', async () => {
    await openList()
    await cards().filter({ hasText: '郑雪' }).click()
    await expectOpened('pages/member/details/details')
    // Checked only if the hub really opened, as `expectOpened` also accepts an error naming it.
    if ((await app.currentPath()) === 'pages/member/details/details') expect(await app.page.evaluate(() => location.hash)).toContain('mb_id=1010')
    // The stored value is JSON, so the path is compared with its quotes.
    expect(await app.page.evaluate(() => localStorage.getItem('app:scanBack'))).toBe(JSON.stringify('pages/member-list/member'))
  })

  it('opens the hub of a scanned member code; a cancelled scan asks nothing', async () => {
    await openList()
    // The answer is set before the tap that uses it; null stands for a cancelled scan.
    await app.answerNextScan(null)
    await app.top.locator('.member-search__code').click()
    await app.answerNextScan('MB0004')
    await app.top.locator('.member-search__code').click()
    // Exactly one request after two taps, so the cancelled scan sent none.
    await expect.poll(() => app.requests('/pos/searchByEcardNo').then((sent) => sent.map((r) => r.fields))).toEqual([{ ...SIGN, code: 'MB0004' }])
    await expectOpened('pages/member/details/details')
  })

  it('"刷卡" says the hardware cannot', async () => {
    await openList()
    await app.top.locator('.member-search__swipe').click()
    // The box text includes its buttons, so the message is looked for as a part of it.
    await expect.poll(() => app.top.locator('.alert-box').innerText()).toContain('您的硬件版本不支持该项功能，请联系客服购买专业设备')
  })
})
