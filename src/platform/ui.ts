/** Modal box, toast, loading indicator and action sheet, drawn by Vant (loaded on first use). */
import { trackOpenBox } from './open-boxes'
import type { ModalResult, UiService } from './types'

type Vant = typeof import('./ui-vant')

export function createVantUi(): UiService {
  let vant: Promise<Vant> | null = null
  // calls run in the order made, so a hide never overtakes the show it answers
  let queue: Promise<unknown> = Promise.resolve()
  const run = <T>(op: (ui: Vant) => T | Promise<T>): Promise<T> => {
    const next = queue.then(() => (vant ??= import('./ui-vant'))).then(op)
    queue = next.catch(() => undefined)
    return next
  }
  let loadingShown = false

  return {
    showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      // the back key closes the box as a cancel (through the box registry), never by Vant's own
      // popstate close, which would leave the answer unsettled
      const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, className: 'platform-modal', closeOnPopstate: false }
      const cancelled: ModalResult = { confirm: false, cancel: true }
      // the queue waits for the box to open, not for its answer: toasts and the loading indicator go on meanwhile
      return run((ui) => ({ ui, answer: showCancel ? ui.showConfirmDialog(options) : ui.showDialog(options) })).then(
        ({ ui, answer }) =>
          new Promise<ModalResult>((resolve) => {
            const untrack = trackOpenBox(() => {
              ui.closeDialog()
              resolve(cancelled)
            })
            answer.then(
              () => resolve({ confirm: true, cancel: false }),
              () => resolve(cancelled),
            ).finally(untrack)
          }),
        () => cancelled,
      )
    },
    showToast({ title, icon = 'success', duration = 1500, mask = false }) {
      loadingShown = false
      const type = icon === 'none' ? 'text' : icon
      void run((ui) => void ui.showToast({ message: title, type, duration, forbidClick: mask, className: 'platform-toast' }))
    },
    showLoading({ title = '', mask = false } = {}) {
      loadingShown = true
      // no fade: the indicator must be gone at once, not fade out over the dialog that follows the reply
      // the mask is a clear overlay over the screen: Vant's forbidClick marks <body> instead, which restyles
      // every element on the page at each show and hide (a long list pays for it on every page it loads)
      void run(
        (ui) =>
          void ui.showLoadingToast({
            message: title,
            duration: 0,
            overlay: mask,
            overlayClass: 'platform-loading-mask',
            className: 'platform-loading',
            transition: 'platform-instant',
          }),
      )
    },
    hideLoading() {
      // a toast shown after the loading indicator must not be closed by a request's completion
      if (!loadingShown) return
      loadingShown = false
      void run((ui) => void ui.closeToast())
    },
    showActionSheet: (options) => import('./ui-sheet').then((sheet) => sheet.showActionSheet(options)),
    prepare() {
      const load = (): void => void run(() => undefined).catch(() => undefined)
      if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 })
      else setTimeout(load, 200)
    },
  }
}
