/*
 * Drives the app in a browser and measures what is rendered: which controls the help button
 * covers, which tap targets are too small, what runs past the screen edge and whether the charts
 * have any paint. Each test begins with `openAt`, which fills the shared `app` that the measuring
 * helpers read, and `afterEach` closes it. The helpers return lists of offenders, so an empty list
 * is a pass and the tests wait for their elements before measuring. The chart test runs at one
 * size, the others at both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

// How the screens sit at the two widths staff hold: a small phone and a common one.
const SIZES = [
  [320, 568],
  [375, 720],
] as const

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

/**
 * `app` is assigned before the remaining steps, so `afterEach` can close it when one of them
 * throws. The size is set before `goto`, so the page under test is laid out for it. The final poll
 * drops the leading slash and the query: '/pages/member/details/details?mb_id=1001' must arrive as
 * 'pages/member/details/details'.
 */
async function openAt(path: string, width: number, height: number): Promise<void> {
  app = await browser.open(path)
  await app.page.setViewportSize({ width, height })
  await app.signIn()
  await app.goto(path)
  await expect.poll(() => app.currentPath()).toBe(path.slice(1).split('?')[0])
}

/** The boxes of the top page's elements smaller than a finger in either direction. */
function smallTargets(selector: string): Promise<string[]> {
  // The comparison uses exact sizes and rounding affects the message alone, so a box of 43.6 by 50
  // is reported as 44x50. A selector that matches nothing also yields an empty list.
  return app.top.locator(selector).evaluateAll((els) =>
    els
      .map((el) => el.getBoundingClientRect())
      .filter((box) => box.width < 44 || box.height < 44)
      .map((box) => `${Math.round(box.width)}x${Math.round(box.height)}`),
  )
}

/** What the help button lies over: tappable elements of its page whose box meets its own. */
function underHelpButton(): Promise<string[]> {
  return app.top.evaluate((frame) => {
    const help = frame.querySelector('.float-button')
    // A non-empty result makes the caller's `toEqual([])` fail, so a page without the button
    // cannot pass unnoticed.
    if (!help) return ['no help button']
    const box = help.getBoundingClientRect()
    // Matches a whole word within a class name, bounded by '-', '_' or either end:
    // 'goods-row__cut' matches through 'row', while 'arrow' does not.
    const tappable = /(^|[-_])(row|card|tile|cell|item|btn|button|link|switch|tab)(s)?($|[-_])/
    return [...frame.querySelectorAll<HTMLElement>('*')]
      .filter((el) => !el.contains(help) && !help.contains(el))
      .filter((el) => ['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName) || [...el.classList].some((name) => tappable.test(name)))
      .filter((el) => {
        const other = el.getBoundingClientRect()
        // Boxes without area are skipped, and the strict comparisons let a control touch the
        // button's edge without counting as covered.
        return other.width > 0 && other.height > 0 && other.left < box.right && other.right > box.left && other.top < box.bottom && other.bottom > box.top
      })
      .map((el) => el.className.toString())
  })
}

describe.each(SIZES)('at %ix%i', (width, height) => {
  it.each([
    '/pages/main/main',
    '/pages/order-list/order-list',
    '/pages/member-list/member',
    '/pages/member/details/details?mb_id=1001',
    '/pages/free-pay/free-pay',
    '/pages/retail/goods-list/goods-list',
  ])('the help button on %s lies over no control, at the top of the page and at its end', async (path) => {
    await openAt(path, width, height)
    await app.top.locator('.float-button').waitFor()
    // the rows arrive after the page: let them settle before reading what lies under the button
    await app.page.waitForLoadState('networkidle')
    for (const end of ['top', 'bottom'] as const) {
      await app.top.evaluate((frame, at) => frame.scrollTo(0, at === 'top' ? 0 : frame.scrollHeight), end)
      expect(await underHelpButton(), `${path}, scrolled to the ${end}`).toEqual([])
    }
  })

  it('held orders, rooms, the goods row and the class chips take a finger-sized tap', async () => {
    await openAt('/pages/beauty-order/using-cart/using-cart', width, height)
    await app.top.locator('.held-card__delete').first().waitFor()
    expect(await smallTargets('.held-card__delete')).toEqual([])

    await app.goto('/pages/beauty-manage/editing-room/editing-room')
    await app.top.locator('.room-cell__close').first().waitFor()
    expect(await smallTargets('.room-cell__close')).toEqual([])

    await app.goto('/pages/retail/goods-list/goods-list')
    await app.top.locator('.goods-row').first().click()
    await app.top.locator('.goods-row__cut').first().waitFor()
    expect(await smallTargets('.goods-row__cut, .class-chips__chip')).toEqual([])
  })

  it('the QR poster and its button stay inside the screen', async () => {
    await openAt('/pages/qr-image/qr-image', width, height)
    await app.top.locator('.qr-slot__send').first().waitFor()
    // Counts the boxes whose right edge passes the screen width; one ending at exactly 320 on the
    // 320 screen is accepted.
    const overflow = await app.top
      .locator('.qr-slot')
      .first()
      .evaluate((slot, screen) => [...slot.querySelectorAll('.qr-slot__picture, .qr-slot__send')].map((el) => el.getBoundingClientRect()).filter((box) => box.right > screen).length, width)
    expect(overflow).toBe(0)
  })

  it('the retail cart panel leaves "收款" in view and tappable', async () => {
    await openAt('/pages/retail/goods-list/goods-list', width, height)
    await app.top.locator('.goods-row').first().click()
    await app.top.locator('.cart-bar__icon').click()
    await app.top.locator('.cart-panel__head').waitFor()
    // polled: the panel slides up before it rests
    const payTakesItsTap = () =>
      app.top.locator('.goods-list__pay').evaluate((pay) => {
        const box = pay.getBoundingClientRect()
        // The topmost element at the button's centre must be the button or something inside it.
        // Anything lying over that point gives false, and a point outside the viewport gives null.
        const under = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        return under !== null && pay.contains(under)
      })
    await expect.poll(payTakesItsTap).toBe(true)
    await app.top.locator('.goods-list__pay').click()
    await expect.poll(() => app.currentPath()).toBe('pages/retail/retail-pay/retail-pay')
  })
})

describe('the visitor screen opened from home', () => {
  it('draws its charts', async () => {
    await openAt('/pages/main/main', 375, 720)
    await app.top.locator('.main-column--visitors').click()
    await expect.poll(() => app.currentPath()).toBe('pages/live-video/live-video')
    const inked = () =>
      app.top.locator('canvas').evaluateAll((canvases) =>
        canvases.map((canvas) => {
          const { data } = (canvas as HTMLCanvasElement).getContext('2d')!.getImageData(0, 0, (canvas as HTMLCanvasElement).width, (canvas as HTMLCanvasElement).height)
          let painted = 0
          // Pixels are stored as four bytes with alpha last, so the loop reads indexes 3, 7, 11
          // and so on. One pixel that is not fully transparent marks the canvas as painted.
          for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) painted += 1
          return painted > 0
        }),
      )
    await expect.poll(inked).toEqual([true, true])
  })
})
