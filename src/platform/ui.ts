/** Modal box, toast, loading indicator and action sheet, drawn by Vant. */
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import type { UiService } from './types'

export function createVantUi(): UiService {
  let loadingShown = false
  return {
    async showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, className: 'platform-modal' }
      try {
        await (showCancel ? showConfirmDialog(options) : showDialog(options))
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showToast({ title, icon = 'success', duration = 1500, mask = false }) {
      loadingShown = false
      const type = icon === 'none' ? 'text' : icon
      showToast({ message: title, type, duration, forbidClick: mask, className: 'platform-toast' })
    },
    showLoading({ title = '', mask = false } = {}) {
      loadingShown = true
      showLoadingToast({ message: title, duration: 0, forbidClick: mask, className: 'platform-loading' })
    },
    hideLoading() {
      // a toast shown after the loading indicator must not be closed by a request's completion
      if (!loadingShown) return
      loadingShown = false
      closeToast()
    },
    showActionSheet: (options) => import('./ui-sheet').then((sheet) => sheet.showActionSheet(options)),
  }
}
