// The sms countdown, told apart by a key. It lives for the app run, not the page: a page opened
// later with the same key takes up the seconds still left.

export type CountdownPhase = 'idle' | 'running' | 'ended'

interface Entry {
  /** Date.now() at which the count reaches 0; 0 once reset */
  endAt: number
}

const entries = new Map<string, Entry>()

export function startCountdown(key: string, seconds: number): void {
  entries.set(key, { endAt: Date.now() + Math.max(0, seconds) * 1000 })
}

/** Stops a count so that the key can start again at once. */
export function resetCountdown(key: string): void {
  const entry = entries.get(key)
  if (entry) entry.endAt = 0
}

/** Milliseconds until the count of this key runs out; 0 when none runs. */
export function countdownRemainingMs(key: string): number {
  const entry = entries.get(key)
  return entry ? Math.max(0, entry.endAt - Date.now()) : 0
}

/** Whole seconds left, counted up: a fresh 60 s count reads 60 for its whole first second. */
export function countdownSeconds(key: string): number {
  return Math.ceil(countdownRemainingMs(key) / 1000)
}

export function countdownPhase(key: string): CountdownPhase {
  // a key that has counted once offers to send again
  if (!entries.has(key)) return 'idle'
  return countdownRemainingMs(key) > 0 ? 'running' : 'ended'
}

/** Forgets every count (tests start from a clean app run). */
export function clearCountdowns(): void {
  entries.clear()
}
