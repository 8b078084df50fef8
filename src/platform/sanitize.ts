import type { DOMPurify } from 'dompurify'

let purify: DOMPurify | null = null
let loading: Promise<DOMPurify> | null = null

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'meta', 'link']

function configure(p: DOMPurify): DOMPurify {
  // links leave in a window of their own that cannot reach back into the app
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return p
}

export function sanitizerReady(): boolean {
  return purify !== null
}

export function loadSanitizer(): Promise<DOMPurify> {
  loading ??= import('dompurify').then((m) => (purify = configure(m.default)))
  return loading
}

/** Server HTML made safe to show; empty until the sanitiser has loaded (see loadSanitizer). */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html || !purify) return ''
  return purify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'formaction'],
    ALLOW_DATA_ATTR: false,
  })
}
