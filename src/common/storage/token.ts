import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const TOKEN_STORAGE = 'TOKEN_STORAGE'
export const TOKEN_EXPIRATION_TIME = 'TOKEN_EXPIRATION_TIME'
/** A stored token is good for one hour after its last write. */
export const TOKEN_LIFETIME = 3600000
/** The token goes out in two headers; servers cap the whole header block at a few kilobytes. */
export const TOKEN_MAX_LENGTH = 4096

// visible ASCII with no space at either end: what every server and every browser takes as a header value
const HEADER_TEXT = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/

/**
 * Whether a token can go out as a header value. Any other (a newline, a character beyond ASCII, a
 * huge text) would make every call fail in the browser or at the server until a new sign-in, so it
 * counts as no token at all.
 */
export function isUsableToken(token: unknown): token is string {
  return typeof token === 'string' && token.length <= TOKEN_MAX_LENGTH && HEADER_TEXT.test(token)
}

// a token this tab could not store (storage full or refused) is still this tab's session
let keptInMemory: string | null = null

export function getTokenStorage(): string {
  try {
    const written = Math.trunc(Number(getStorageSync(TOKEN_EXPIRATION_TIME) || 0)) || 0
    if (Date.now() - written < TOKEN_LIFETIME) {
      const token = getStorageSync(TOKEN_STORAGE)
      return isUsableToken(token) ? token : ''
    }
    return ''
  } catch {
    return ''
  }
}

export function setTokenStorage(token: string): boolean {
  try {
    setStorageSync(TOKEN_STORAGE, token)
    setStorageSync(TOKEN_EXPIRATION_TIME, Date.now())
    keptInMemory = null
    return true
  } catch {
    keptInMemory = token
    return false
  }
}

/**
 * Whether storage holds this token as the session, whatever its age: the hour only limits taking a
 * stored token up. When storage cannot be read, or refused to keep this tab's token, there is no
 * other session to tell apart, and the token is taken as held.
 */
export function holdsToken(token: string): boolean {
  if (!token) return false
  if (token === keptInMemory) return true
  try {
    return getStorageSync(TOKEN_STORAGE) === token
  } catch {
    return true
  }
}

/**
 * Restarts the hour of a token storage still holds. An account refresh must not write back a token
 * that another tab has signed out or replaced.
 */
export function renewTokenStorage(token: string): boolean {
  try {
    if (getStorageSync(TOKEN_STORAGE) !== token) return false
    setStorageSync(TOKEN_EXPIRATION_TIME, Date.now())
    return true
  } catch {
    return false
  }
}

/** Removes the stored token; given one, only when storage still holds that one (another tab's session is that tab's to end). */
export function clearTokenStorage(token?: string): void {
  if (token === undefined || token === keptInMemory) keptInMemory = null
  try {
    if (token !== undefined && getStorageSync(TOKEN_STORAGE) !== token) return
    removeStorageSync(TOKEN_STORAGE)
  } catch {
    // nothing to undo
  }
}
