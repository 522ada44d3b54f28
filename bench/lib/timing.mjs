// Timings taken inside the page: from a tap (or a scroll) to the frame after the screen shows what it should.

/**
 * Arms an observer that resolves, one frame after `selector` matches at least `count` elements, with the
 * time since the next click or scroll in the page. With `fromEmpty` the list must first drop below the
 * count (a restart that empties it), so rows already shown do not count.
 */
export async function armUntil(page, selector, count, { fromEmpty = false, trigger = 'click' } = {}) {
  await page.evaluate(
    ([sel, n, empty, on]) => {
      window.__benchStart = 0
      let armed = !empty
      window.__benchDone = new Promise((resolve) => {
        const check = () => {
          const found = document.querySelectorAll(sel).length
          if (!armed && found < n) armed = true
          if (armed && window.__benchStart && found >= n) {
            observer.disconnect()
            requestAnimationFrame(() => resolve(performance.now() - window.__benchStart))
            return true
          }
          return false
        }
        const observer = new MutationObserver(check)
        observer.observe(document.body, { childList: true, subtree: true })
        window.__benchCheck = check
      })
      const mark = () => (window.__benchStart = performance.now())
      if (on === 'scroll') document.addEventListener('scroll', mark, { capture: true, once: true, passive: true })
      else if (on === 'keydown') document.addEventListener('keydown', mark, { capture: true, once: true })
      else document.addEventListener('click', mark, { capture: true, once: true })
    },
    [selector, count, fromEmpty, trigger],
  )
}

/** The armed time; fails after `timeoutMs` instead of waiting for good on a screen that never got there. */
export function awaitArmed(page, timeoutMs = 30000) {
  return page.evaluate(
    (limit) =>
      Promise.race([
        window.__benchDone,
        new Promise((_, reject) => setTimeout(() => reject(new Error(`not there after ${limit} ms: ${document.querySelectorAll('*').length} nodes`)), limit)),
      ]),
    timeoutMs,
  )
}

/** Arms, acts, and resolves with the time the page measured. */
export async function timeUntil(page, act, selector, count, options) {
  await armUntil(page, selector, count, options)
  await act()
  return awaitArmed(page)
}

function visibleFrame() {
  return [...document.querySelectorAll('.page-frame')].find((el) => getComputedStyle(el).display !== 'none') ?? document.scrollingElement
}

/** Scrolls the visible page frame a screen short of its end, as a swipe passes through before it arrives. */
export async function scrollNearEnd(page) {
  await page.evaluate(`(${visibleFrame.toString()})().scrollTop = (${visibleFrame.toString()})().scrollHeight - 2 * (${visibleFrame.toString()})().clientHeight`)
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

/** Scrolls the visible page frame to its end. */
export function scrollToEnd(page) {
  return page.evaluate(`(() => { const el = (${visibleFrame.toString()})(); el.scrollTop = el.scrollHeight })()`)
}

/**
 * Arms a timer from the next click until a long list is on screen: every one of `count` rows drawn, or, for
 * a list that draws only the rows in view, a screen of rows with the list already scrollable to its end.
 */
export async function armList(page, selector, count) {
  await page.evaluate(
    ([sel, n]) => {
      performance.setResourceTimingBufferSize(5000)
      window.__benchStart = 0
      const scroller = (el) => {
        for (let at = el.parentElement; at; at = at.parentElement) if (/^(auto|scroll)$/.test(getComputedStyle(at).overflowY)) return at
        return document.scrollingElement
      }
      const onScreen = (rows) => {
        if (rows.length >= n) return true
        const first = rows[0]
        if (!first) return false
        const height = first.getBoundingClientRect().height
        const screen = Math.min(n, Math.ceil(innerHeight / Math.max(1, height)))
        return rows.length >= screen && scroller(first).scrollHeight >= 0.95 * n * height
      }
      window.__benchDone = new Promise((resolve) => {
        const check = () => {
          if (!window.__benchStart || !onScreen(document.querySelectorAll(sel))) return
          observer.disconnect()
          requestAnimationFrame(() => {
            const at = performance.now()
            resolve({ total: at - window.__benchStart, at, drawn: document.querySelectorAll(sel).length })
          })
        }
        const observer = new MutationObserver(check)
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
      })
      document.addEventListener('click', () => (window.__benchStart = performance.now()), { capture: true, once: true })
    },
    [selector, count],
  )
}

/**
 * The armed list's times: the whole, from the tap, and the screen's own share, from the last byte of the
 * reply of `replyPath` (its resource timing) to the rows drawn.
 */
export async function awaitList(page, replyPath, timeoutMs = 60000) {
  const done = await awaitArmed(page, timeoutMs)
  const replyEnd = await page.evaluate((path) => {
    const replies = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(path))
    return replies.at(-1)?.responseEnd ?? NaN
  }, replyPath)
  return { total: done.total, own: done.at - replyEnd, drawn: done.drawn }
}

/** Scrolls the list's frame from its first row to its end: the time until its last row (`lastRow`) is drawn. */
export async function timeScrollToLast(page, lastRow) {
  await armUntil(page, lastRow, 1, { trigger: 'scroll' })
  await scrollToEnd(page)
  return awaitArmed(page)
}
