/** Vant's dialog and toast with their styles: loaded the first time a screen needs one, not at start. */
import { closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import './ui-vant.css'

export { closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast }
