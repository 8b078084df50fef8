// Address checks for everything the server hands us to open or to call: an API path must stay
// under the API base, a web view or new window takes only http(s), and a page path must be one
// of the app's own pages. One module, so every caller refuses the same things.
import { normalizePath } from './query'
import { pageConfig } from './router'

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * A path relative to the API base: one leading "/", no scheme, no "//" anywhere (no host hidden
 * behind it), no backslash (browsers read it as "/"), no control characters, and no "." or ".."
 * segment, also percent-encoded (the address would climb out of the API base).
 */
export function isRelativeApiPath(path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith('/')) return false
  if (path.includes('//') || path.includes('\\')) return false
   
  if (/[\u0000-\u001f\u007f\s]/.test(path)) return false
  if (SCHEME.test(path.slice(1))) return false
  return !climbs(path)
}

/** Whether a path part holds a dot segment or a backslash, also percent-encoded. */
function climbs(path: string): boolean {
  const cut = path.search(/[?#]/)
  for (const segment of (cut < 0 ? path : path.slice(0, cut)).split('/')) {
    let plain: string
    try {
      plain = decodeURIComponent(segment)
    } catch {
      // a broken escape is no path we send
      return true
    }
    if (plain.includes('\\')) return true
    // an encoded "/" may stand in a segment (a server-given name sent as one segment), but no
    // dot segment may hide behind it
    if (plain.split('/').some((part) => part === '.' || part === '..')) return true
  }
  return false
}

export { followHttpUrl, isHttpUrl, telUrl } from './http-url'

/**
 * The app page a server-given path names, as "/path?query" ready for the router, or null when
 * it is not one of our pages (an absolute address, a scheme, an unknown path).
 */
export function appPagePath(url: unknown, isKnown: (path: string) => boolean = (p) => !!pageConfig(p)): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (!text || SCHEME.test(text) || text.startsWith('//') || text.includes('\\')) return null
  const cut = text.search(/[?#]/)
  const rawPath = cut < 0 ? text : text.slice(0, cut)
  if (rawPath.includes('..') || rawPath.includes('//', 1)) return null
  const path = normalizePath(rawPath)
  if (!path || !isKnown(path)) return null
  const rest = cut < 0 ? '' : text.slice(cut)
  // a fragment is no part of a page address
  const query = rest.startsWith('?') ? rest.split('#')[0] : ''
  return `/${path}${query.length > 1 ? query : ''}`
}
