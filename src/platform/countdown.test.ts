/*
 * Checks the keyed countdown against a fake clock, which moves Date.now() along with the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearCountdowns, countdownPhase, countdownSeconds, resetCountdown, startCountdown } from './countdown'

beforeEach(() => {
  vi.useFakeTimers()
  // Counts live in a module-wide map, so without this a key would carry over into the next case.
  clearCountdowns()
})
afterEach(() => vi.useRealTimers())

describe('keyed sms countdown', () => {
  it('counts whole seconds down from the start and ends', () => {
    expect(countdownPhase('register')).toBe('idle')
    startCountdown('register', 60)
    expect([countdownPhase('register'), countdownSeconds('register')]).toEqual(['running', 60])
    vi.advanceTimersByTime(500)
    // 59.5 seconds are left and round up to 60; the next half second leaves exactly 59.
    expect(countdownSeconds('register')).toBe(60)
    vi.advanceTimersByTime(500)
    expect(countdownSeconds('register')).toBe(59)
    vi.advanceTimersByTime(59000)
    expect([countdownPhase('register'), countdownSeconds('register')]).toEqual(['ended', 0])
  })

  it('keys count apart, and a reset frees its key at once', () => {
    startCountdown('register', 60)
    vi.advanceTimersByTime(20000)
    startCountdown('forgetpass', 60)
    expect(countdownSeconds('register')).toBe(40)
    expect(countdownSeconds('forgetpass')).toBe(60)
    resetCountdown('register')
    // A reset keeps the key's entry with its end time at 0, hence ended and not idle; a key
    // without an entry gets none and stays idle.
    expect(countdownPhase('register')).toBe('ended')
    expect(countdownPhase('forgetpass')).toBe('running')
    resetCountdown('never-started')
    expect(countdownPhase('never-started')).toBe('idle')
  })
})
