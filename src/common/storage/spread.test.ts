import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getSpread, setSpread, SPREAD_OBJ_KEY } from './spread'

vi.mock('@/platform/storage', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/storage')>()
  return {
    getStorageSync: vi.fn(actual.getStorageSync),
    setStorageSync: vi.fn(actual.setStorageSync),
    removeStorageSync: vi.fn(actual.removeStorageSync),
  }
})

const T0 = new Date(2024, 0, 2, 13, 4, 5).getTime()
const broken = () => {
  throw new Error('storage unavailable')
}

beforeEach(() => {
  window.localStorage.clear()
  vi.useFakeTimers()
  vi.setSystemTime(T0)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('referral code', () => {
  it('stores the code with the time of writing', () => {
    expect(setSpread('AB12')).toBe(true)
    expect(getStorageSync(SPREAD_OBJ_KEY)).toEqual({ spread: 'AB12', createTime: T0 })
  })

  it.each([
    [0, 'AB12'],
    [2591999999, 'AB12'],
    [2592000000, ''],
    [2592000001, ''],
  ])('%i ms after writing reads %o', (later, code) => {
    setSpread('AB12')
    vi.setSystemTime(T0 + later)
    expect(getSpread()).toBe(code)
  })

  it('reads "" when nothing was written', () => {
    expect(getSpread()).toBe('')
  })

  it.each([['a bare text', 'AB12'], ['a record without time', { spread: 'AB12' }], ['a number', 5]])(
    'reads "" from %s under the key',
    (_, stored) => {
      setStorageSync(SPREAD_OBJ_KEY, stored)
      expect(getSpread()).toBe('')
    },
  )

  it('keeps storage errors in', () => {
    vi.mocked(setStorageSync).mockImplementationOnce(broken)
    expect(setSpread('AB12')).toBe(false)

    setSpread('AB12')
    vi.mocked(getStorageSync).mockImplementationOnce(broken)
    expect(getSpread()).toBe('')

    vi.setSystemTime(T0 + 2592000000)
    vi.mocked(removeStorageSync).mockImplementationOnce(broken)
    expect(getSpread()).toBe('')
  })
})
