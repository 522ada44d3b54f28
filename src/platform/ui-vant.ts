/** Vant's dialog and toast with their styles: loaded the first time a screen needs one, not at start. */
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import './ui-vant.css'

export { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast }
