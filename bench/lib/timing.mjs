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
