// The only door into the page runtime.
import type { App, ComponentPublicInstance } from 'vue'
import { nextTick } from 'vue'
import { callHook, installHookStrategies } from './hooks'
import { loadPage, prefetchPages, requestsSent, setPageResolver } from './pages'
import { attachPage, startRouter } from './router'
import { applyColumnWidth } from './rpx'
import { applyWindowStyle } from './ui'
import type { PageEntry, PageResolver, RuntimeAppConfig } from './types'
import './runtime.css'

export * from './router'
export { afterFirstRequest, loadPage, prefetchPages, requestSent, requestsSent, savesData, whenIdle } from './pages'
export * from './query'
export * from './ui'
export * from './storage'
export * from './aes'
export * from './rpx'
export * from './validate'
export * from './records'
export * from './random'
export * from './device'
export * from './painter'
export * from './share'
export * from './url-check'
export * from './told'
export * from './countdown'
export * from './app-info'
// the time formatter (dayjs) is imported from './time' by the pages that use it, so the first
// screen does not carry it
export type { TimeInput } from './time'
export * from './sql'
export { default as PosterPainter } from './PosterPainter.vue'
export { PAGE_HOOKS, callHook, type PageHooks, type PageHookName } from './hooks'
export type { CurrentPage, PageEntry, RuntimeAppConfig, RuntimePageConfig } from './types'
export { default as PageHost } from './PageHost.vue'

type FrameVm = ComponentPublicInstance & { entry: PageEntry }

// Only the page itself: the frame's own bar renders components too (the back icon).
function frameOf(vm: ComponentPublicInstance): FrameVm | null {
  const parent = vm.$parent
  if (!parent || !(parent.$options as { __qvFrame?: boolean }).__qvFrame) return null
  return vm.$.type === (parent as FrameVm).entry.component ? (parent as FrameVm) : null
}

/** Installs the hook merge rules and the page lifecycle on every component. */
export function installPlatform(app: App): void {
  installHookStrategies(app)
  app.mixin({
    created(this: ComponentPublicInstance) {
      const frame = frameOf(this)
      if (!frame) return
      const entry = attachPage(frame.entry.id, this)
      const sent = requestsSent()
      callHook(this, 'onLoad', { ...(entry?.query ?? {}) })
      callHook(this, 'onShow')
      // once its first request is out, what it can open is fetched while the browser idles
      prefetchPages(frame.entry.config.opens ?? [], sent)
    },
    mounted(this: ComponentPublicInstance) {
      if (!frameOf(this)) return
      void nextTick(() => callHook(this, 'onReady'))
    },
  })
}

export async function startPlatform(config: RuntimeAppConfig, resolve: PageResolver): Promise<void> {
  applyWindowStyle(config.window)
  applyColumnWidth()
  window.addEventListener('resize', applyColumnWidth)
  setPageResolver(resolve)
  await startRouter(config, loadPage)
}
export { headStart, type HeadStart } from './head-start'
export { default as QvPagingList, type PageLoader, type PageReply, type PagingListExpose, type PagingState } from './PagingList.vue'
export { default as QvRichText } from './RichText.vue'
export { default as QvReadMore } from './ReadMore.vue'
export { default as QvWebView } from './WebView.vue'
export { default as QvQrCode, QR_NOT_DRAWN } from './QrCode.vue'
export { sanitizeHtml, loadSanitizer } from './sanitize'
export {
  default as QvImagePicker,
  type PickedPicture,
  type PickerDeleteEvent,
  type PickerSelectEvent,
} from './ImagePicker.vue'
