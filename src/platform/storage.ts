// Synchronous key-value storage on the device (localStorage in the browser).
// Values are kept as JSON so numbers and records come back with their type;
// a missing key reads as "" like the phone runtime's storage.

const PREFIX = 'qv:'

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = window.localStorage.getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  window.localStorage.setItem(PREFIX + key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  window.localStorage.removeItem(PREFIX + key)
}

/**
 * Calls `listener` when another tab of the app changes `key` (or clears the whole storage); a tab
 * never hears its own writes. Gives the function that stops listening.
 */
export function onStorageChange(key: string, listener: () => void): () => void {
  const handler = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return
    if (event.key === null || event.key === PREFIX + key) listener()
  }
  window.addEventListener('storage', handler)
  return () => window.removeEventListener('storage', handler)
}
