// Vant's function APIs and their CSS, loaded on first use so that the first
// screen carries neither (nor Vant's own icon font).

import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import './vant-theme.css'
import { allowMultipleToast } from 'vant/es/toast'

// Toasts and the loading mask are separate instances: hiding one must not
// close the other.
allowMultipleToast(true)

export { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
export { closeDialog, showDialog } from 'vant/es/dialog'
export { showImagePreview } from 'vant/es/image-preview'
// Focus and roles of Vant's dialogs and toasts come with them, not with the first screen.
export { holdFocus, labelDialog, toastsAsStatus } from './focus'
export { openDialog } from './vant-dialog'
