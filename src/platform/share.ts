import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages } from './router'
import { showToast } from './ui'

// The share facility: the browser's share sheet where there is one, else the link goes to the
// clipboard. A page takes part by having an onShareAppMessage() method that gives its message.

export interface ShareMessage {
  /** an app page path with its query, e.g. "/pagesMall/goods/detail?id=5" */
  path?: string
  title?: string
  imageUrl?: string
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

export const LINK_COPIED = '链接已复制'
export const SHARE_FAILED = '分享失败，请稍后再试'

type Sharer = ComponentPublicInstance & { onShareAppMessage?: () => ShareMessage | undefined }

/**
 * The address that opens a page of this app. Only an app path (a single leading "/") is taken;
 * anything else shares the page shown now. The path lands in the hash, so it can never change
 * the host the link points at.
 */
export function shareLink(path?: string): string {
  const { origin, pathname, search, href } = window.location
  if (!path || !/^\/(?!\/)/.test(path)) return href
  return `${origin}${pathname}${search}#${path}`
}

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.left = '-9999px'
  document.body.appendChild(area)
  area.select()
  let done = false
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

/** Puts a text on the clipboard; the async API needs a secure context, the textarea does not. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // refused (no permission, no focus): try the old way
  }
  return copyWithTextarea(text)
}

export async function shareMessage(message: ShareMessage = {}): Promise<ShareOutcome> {
  const url = shareLink(message.path)
  const title = message.title || document.title
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url })
      return 'shared'
    } catch (err) {
      // the member closed the sheet: nothing more to say
      if ((err as { name?: string })?.name === 'AbortError') return 'cancelled'
    }
  }
  if (await copyText(url)) {
    showToast({ title: LINK_COPIED })
    return 'copied'
  }
  showToast({ title: SHARE_FAILED })
  return 'failed'
}

function findSharer(from?: ComponentPublicInstance | null): Sharer | null {
  for (let vm = from as Sharer | null; vm; vm = vm.$parent as Sharer | null) {
    if (typeof vm.onShareAppMessage === 'function') return vm
  }
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]?.$vm as Sharer | undefined
  return top && typeof top.onShareAppMessage === 'function' ? top : null
}

/**
 * The system share button: asks the page around `from` (or the page shown) for its message and
 * shares it. A page without a message shares the page shown now.
 */
export function sharePage(from?: ComponentPublicInstance | null): Promise<ShareOutcome> {
  const sharer = findSharer(from)
  return shareMessage(sharer?.onShareAppMessage?.() ?? {})
}
