import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const TOKEN_STORAGE = 'TOKEN_STORAGE'
export const TOKEN_EXPIRATION_TIME = 'TOKEN_EXPIRATION_TIME'
/** A stored token is good for one hour after its last write. */
export const TOKEN_LIFETIME = 3600000

export function getTokenStorage(): string {
  try {
    const written = Math.trunc(Number(getStorageSync(TOKEN_EXPIRATION_TIME) || 0)) || 0
    if (Date.now() - written < TOKEN_LIFETIME) {
      const token = getStorageSync(TOKEN_STORAGE)
      return token ? String(token) : ''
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
    return true
  } catch {
    return false
  }
}

export function clearTokenStorage(): void {
  try {
    removeStorageSync(TOKEN_STORAGE)
  } catch {
    // nothing to undo
  }
}
