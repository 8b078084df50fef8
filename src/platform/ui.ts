import type { RuntimeAppConfig } from './types'

// Toasts, loading and modals in the app's colours. The colours are the app configuration's
// window style, handed over at start-up. The UI kit's toast and modal are not needed for the
// first screen, so their code loads apart: the toast right after start-up (preloadUiKit), the
// modal when one first opens. Toast calls keep their order while the code is on its way.

const UI_LOAD_FAILED = '网络连接失败，请检查应用的网络权限和网络状态！'

let brand = ''
let loading = false

/** The window style of the app configuration: the bars, the brand colour and the window behind. */
export function applyWindowStyle(window: RuntimeAppConfig['window']): void {
  brand = window.navigationBarBackgroundColor
  const root = document.documentElement.style
  root.setProperty('--qv-brand', brand)
  root.setProperty('--van-primary-color', brand)
  root.setProperty('--van-nav-bar-background', window.navigationBarBackgroundColor)
  root.setProperty('--qv-bar-background', window.navigationBarBackgroundColor)
  root.setProperty('--qv-bar-text', window.navigationBarTextStyle === 'black' ? '#000' : '#fff')
  root.setProperty('--qv-window-background', window.backgroundColor)
}

/** The brand colour of the window style ("" before start-up). */
export function brandColor(): string {
  return brand
}

function loadDialog() {
  return Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([dialog]) => dialog)
}

type ToastKit = typeof import('vant/es/toast')
let toastKit: Promise<ToastKit> | null = null
let toastQueue: Promise<unknown> = Promise.resolve()

function loadToast(): Promise<ToastKit> {
  if (!toastKit) {
    toastKit = Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([toast]) => toast)
    // a failed load (offline) is tried again by the next toast
    toastKit.catch(() => (toastKit = null))
  }
  return toastKit
}

function withToast(run: (kit: ToastKit) => void): void {
  toastQueue = toastQueue.then(loadToast).then(run, (err: unknown) => console.error('[ui] the toast could not load', err))
}

/** Fetches the toast's code ahead of the first toast, so a failure told offline still shows. */
export function preloadUiKit(): Promise<void> {
  return loadToast().then(
    () => undefined,
    () => undefined,
  )
}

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
    withToast((kit) => kit.showLoadingToast({ message: title, duration, forbidClick: mask }))
    return
  }
  withToast((kit) =>
    kit.showToast({
      message: title,
      duration,
      forbidClick: mask,
      type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text',
    }),
  )
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loading = true
  withToast((kit) => kit.showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true }))
}

export function hideLoading(): void {
  loading = false
  withToast((kit) => kit.closeToast())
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
    confirmButtonColor: opts.confirmColor ?? (brand || undefined),
    cancelButtonColor: opts.cancelColor,
    className: 'qv-modal',
  }
  // a masked loading would swallow the modal's taps
  if (loading) hideLoading()
  let dialog: Awaited<ReturnType<typeof loadDialog>>
  try {
    dialog = await loadDialog()
  } catch (err) {
    // offline before the first modal: say so rather than leave the tap unanswered
    console.error('[ui] the modal could not load', err)
    showToast({ title: UI_LOAD_FAILED })
    return { confirm: false, cancel: true }
  }
  const { showDialog, showConfirmDialog } = dialog
  try {
    if (opts.showCancel === false) await showDialog(options)
    else await showConfirmDialog(options)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
