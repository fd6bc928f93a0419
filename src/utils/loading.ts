import type { ToastWrapperInstance } from 'vant'
import { allowMultipleToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'

allowMultipleToast(true)

let overlay: ToastWrapperInstance | null = null
let text = ''

/** The app's one loading overlay, with a mask; a second call only changes its text. */
export function showLoading(message = '数据加载中'): void {
  text = message
  if (overlay) {
    overlay.message = message
    return
  }
  overlay = showLoadingToast({ message, forbidClick: true, duration: 0, className: 'qwl-loading' })
}

/** Takes the overlay down, whoever put it up. */
export function hideLoading(): void {
  overlay?.close()
  overlay = null
  text = ''
}

export function isLoadingShown(): boolean {
  return overlay !== null
}

/** The text of the overlay that is up; empty when none is. */
export function loadingMessage(): string {
  return overlay ? text : ''
}
