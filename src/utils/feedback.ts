import type { ToastWrapperInstance } from 'vant'
import { showToast as vantToast } from 'vant'
import { logger } from './log'
import 'vant/es/toast/style'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

let lastToast: ToastWrapperInstance | null = null

/** A toast with a mask that blocks taps while it shows. */
export function showToast(title: string, icon: ToastIcon = 'none', duration = 1500, position: 'middle' | 'bottom' = 'middle'): void {
  lastToast?.close()
  const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  lastToast = vantToast({ message: title, type, forbidClick: true, duration, wordBreak: 'break-word', position })
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

// The first screen shows no dialog: its code loads with the first one.
let dialogView: Promise<typeof import('./dialog-view')> | null = null
function loadDialogView() {
  dialogView ??= import('./dialog-view').catch((err: unknown) => {
    dialogView = null
    logger.error('[dialog] not loaded', String(err))
    throw err
  })
  return dialogView
}

/**
 * A modal dialog; resolves with whether the user confirmed. The browser's back button
 * closes it as a cancel would (the dialog itself would then never answer).
 */
export function showModal(options: ModalOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const settle = (confirmed: boolean) => {
      window.removeEventListener('popstate', onBack)
      resolve(confirmed)
    }
    const onBack = () => settle(false)
    window.addEventListener('popstate', onBack)
    loadDialogView().then(({ showDialog }) => showDialog({
      title: options.title ?? '提示',
      message: options.content,
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: 'var(--qwl-primary)',
      teleport: 'body',
    })).then(() => settle(true), () => settle(false))
  })
}

export function closeModal(): void {
  void dialogView?.then(({ closeDialog }) => closeDialog())
}

/** The yes/no dialog titled "提示". */
export function confirmModal(text: string, onConfirm: () => void, onCancel?: () => void): void {
  void showModal({ content: text }).then((ok) => {
    if (ok)
      onConfirm()
    else
      onCancel?.()
  })
}
