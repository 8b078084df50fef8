// Kept apart from the other address checks, with no imports, so the static pages can use it
// without the page runtime.

/** An absolute http: or https: address with a host. */
export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return false
  try {
    const parsed = new URL(url.trim())
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && !!parsed.hostname
  } catch {
    return false
  }
}

/** Sends the window to an http(s) address; anything else is not followed (false). */
export function followHttpUrl(url: unknown): boolean {
  if (!isHttpUrl(url)) return false
  window.location.assign(url.trim())
  return true
}

/**
 * The dialling address of a phone number: digits with the usual separators and a leading "+",
 * or null for anything else (a server-given text never becomes another kind of address).
 */
export function telUrl(phone: unknown): string | null {
  if (typeof phone !== 'string') return null
  const text = phone.trim()
  if (!/^\+?[\d\s()-]{3,32}$/.test(text) || !/\d/.test(text)) return null
  return `tel:${text.replace(/[\s()]/g, '')}`
}
