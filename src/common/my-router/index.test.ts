/*
 * Checks the exact request each myRouter method hands to the platform's reLaunch, which is mocked
 * so that nothing navigates. The path tables are checked for their package prefix and for being
 * the very objects that myRouter exposes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/platform/router'
import myRouter, { COMMON, DIST, MALL } from './index'

// vi.mock is hoisted above the imports, so myRouter already binds to this mock when it loads.
vi.mock('@/platform/router', () => ({ reLaunch: vi.fn(() => Promise.resolve(true)) }))

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation resolving to true; without it the count
  // of exactly one call would fail from the second row on.
  vi.mocked(reLaunch).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('stack resets', () => {
  it.each<[string, () => unknown, string]>([
    ['toHomePage()', () => myRouter.toHomePage(), '/pagesMall/index/index?state=1'],
    ['toHomePage("x")', () => myRouter.toHomePage('x'), '/pagesMall/index/index?state=1'],
    ['toHomePage({ from: "cart" })', () => myRouter.toHomePage({ from: 'cart' }), '/pagesMall/index/index?state=1'],
    ['toLoginPage()', () => myRouter.toLoginPage(), '/pagesCommon/login/password'],
    ['toMyPage()', () => myRouter.toMyPage(), '/pagesCommon/my/index'],
    ['toMerchantIndex(12)', () => myRouter.toMerchantIndex(12), '/pagesMall/merchant/index?merchantId=12'],
    ['toMerchantIndex("7&x=1")', () => myRouter.toMerchantIndex('7&x=1'), '/pagesMall/merchant/index?merchantId=7%26x%3D1'],
  ])('%s relaunches %s', async (_, call, url) => {
    await call()
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith({ url }, undefined)
  })

  it('asks for the relaunch from the page it is given, after its delay', async () => {
    const page = {} as never
    // The delay is only passed through: the mock resolves at once, so the test does not wait a
    // second.
    await myRouter.toMyPage(page, { delay: 1000 })
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pagesCommon/my/index', delay: 1000 }, page)
  })

  it('hands back the relaunch result', async () => {
    // Holds for one call only; later calls resolve to true again.
    vi.mocked(reLaunch).mockResolvedValueOnce(false)
    await expect(myRouter.toMyPage()).resolves.toBe(false)
  })
})

describe('path tables', () => {
  it.each([
    ['COMMON', COMMON, '/pagesCommon/'],
    ['MALL', MALL, '/pagesMall/'],
    ['DIST', DIST, '/pagesDist/'],
  ])('%s names only pages of its package', (_, table, prefix) => {
    // The prefix ends in a slash, so a package whose name merely starts the same would not pass.
    for (const path of Object.values(table)) expect(path.startsWith(prefix)).toBe(true)
  })

  it('are the members of $myRouter', () => {
    expect(myRouter.COMMON).toBe(COMMON)
    expect(myRouter.MALL).toBe(MALL)
    expect(myRouter.DIST).toBe(DIST)
  })
})
