import { showToast as vantToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export const BRAND_COLOR = '#ff9242'

let loading = false

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export function showToast(opts: ToastOptions): void {
  // one toast at a time: a message replaces a loading
  loading = opts.icon === 'loading'
  const { title, icon = 'none', duration = 1500, mask = false } = opts
  if (icon === 'loading') {
    showLoadingToast({ message: title, duration, forbidClick: mask })
    return
  }
  vantToast({
    message: title,
    duration,
    forbidClick: mask,
    type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text',
  })
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loading = true
  showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true })
}

export function hideLoading(): void {
  loading = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Modal dialog titled "提示" with the brand confirm colour unless told otherwise. */
export async function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  const options = {
    title: opts.title ?? '提示',
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor ?? BRAND_COLOR,
    cancelButtonColor: opts.cancelColor,
    className: 'qv-modal',
  }
  // a masked loading would swallow the modal's taps
  if (loading) hideLoading()
  try {
    if (opts.showCancel === false) await showDialog(options)
    else await showConfirmDialog(options)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
