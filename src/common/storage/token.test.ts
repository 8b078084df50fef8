import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { clearTokenStorage, getTokenStorage, setTokenStorage } from './token'

describe('token storage', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(1_700_000_000_000)
  })
  afterEach(() => vi.useRealTimers())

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
    expect(getTokenStorage()).toBe('')
  })

  it('clears only the token and keeps the write time', () => {
    setTokenStorage('tok')
    clearTokenStorage()
    expect(getStorageSync('TOKEN_STORAGE')).toBe('')
    expect(getStorageSync('TOKEN_EXPIRATION_TIME')).toBe(1_700_000_000_000)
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
