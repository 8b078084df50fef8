/*
 * Exercises the token functions against window.localStorage under a fake clock, so that ages are
 * exact to the millisecond. Besides storage, the token module keeps an in-memory token for a
 * refused write, and that state outlives a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { clearTokenStorage, getTokenStorage, holdsToken, setTokenStorage } from './token'

describe('token storage', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(1_700_000_000_000)
  })
  afterEach(() => vi.useRealTimers())

  // The limit is exclusive: an age of 3599999 is below 3600000 and still reads, while 3600000
  // itself does not.
  it.each([
    [3599999, 'tok'],
    [3600000, ''],
    [7200000, ''],
  ])('a token written %i ms ago reads as %j', (age, expected) => {
    setTokenStorage('tok')
    vi.setSystemTime(1_700_000_000_000 + age)
    expect(getTokenStorage()).toBe(expected)
  })

  it('counts a missing write time as 0', () => {
    setStorageSync('TOKEN_STORAGE', 'tok')
    // With no write time the age counts from 0, which makes it 1_700_000_000_000 ms, far past the
    // hour.
    expect(getTokenStorage()).toBe('')
  })

  it('clears only the token and keeps the write time', () => {
    setTokenStorage('tok')
    clearTokenStorage()
    expect(getStorageSync('TOKEN_STORAGE')).toBe('')
    expect(getStorageSync('TOKEN_EXPIRATION_TIME')).toBe(1_700_000_000_000)
  })

  it.each([
    ['a newline', 'tok\r\nX-Evil: 1'],
    ['characters beyond ASCII', '令牌'],
    ['100 000 characters', 'a'.repeat(100000)],
    ['a record', { token: 'tok' }],
  ])('a stored token with %s cannot be a header value and reads as none', (_name, token) => {
    // Written past setTokenStorage with a fresh time, so age cannot be the reason for "": the long
    // text exceeds 4096, and the record is not a string.
    setStorageSync('TOKEN_STORAGE', token)
    setStorageSync('TOKEN_EXPIRATION_TIME', Date.now())
    expect(getTokenStorage()).toBe('')
  })

  it('a token storage refused to keep is still held by this tab', () => {
    const set = vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new Error('full')
    })
    expect(setTokenStorage('tok-full')).toBe(false)
    set.mockRestore()
    expect(holdsToken('tok-full')).toBe(true)
    expect(holdsToken('tok-other')).toBe(false)
    // Matches the token in memory and forgets it; storage holds a different value and is left
    // alone.
    clearTokenStorage('tok-full')
    expect(holdsToken('tok-full')).toBe(false)
  })

  it('never lets a storage error escape', () => {
    const spy = vi.spyOn(window.localStorage, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    const set = vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new Error('full')
    })
    expect(getTokenStorage()).toBe('')
    expect(setTokenStorage('x')).toBe(false)
    spy.mockRestore()
    set.mockRestore()
  })
})
