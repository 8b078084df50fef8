/*
 * Guards the page list against slips that the types cannot catch: wrong counts, doubled pages, and
 * paths that the configuration and the router's tables do not share. The checks run on the
 * flattened list from allPages, worked out once below, and look at the raw configuration where the
 * split into packages matters. Adding or removing a page means changing the counts here along with
 * the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { allPages, appConfig } from './app.config'
import { COMMON, DIST, MALL } from './common/my-router'

// Vitest hoists this above the imports, so a module that imports the platform router gets the
// stub.
vi.mock('@/platform/router', () => ({ reLaunch: vi.fn() }))

const pages = allPages(appConfig)
const paths = pages.map((p) => p.path)
const byPath = new Map(pages.map((p) => [p.path, p]))
const UPDATER = 'pages/app-update/index'

describe('page list', () => {
  // The lists hold 8 + 20 + 22 + 34 = 84 entries; the entry page stands in two of them, which
  // leaves 83.
  it('holds 83 distinct pages: 8 main, then 20, 22 and 34 by package', () => {
    expect(paths).toHaveLength(83)
    expect(new Set(paths).size).toBe(83)
    expect(appConfig.pages).toHaveLength(8)
    expect(appConfig.subPackages.map((s) => [s.root, s.pages.length])).toEqual([
      ['pagesCommon', 20],
      ['pagesMall', 22],
      ['pagesDist', 34],
    ])
  })

  it('lists the entry page in the main package and in pagesMall, and quits from it', () => {
    expect(appConfig.pages[0].path).toBe(appConfig.entryPage)
    const mall = appConfig.subPackages.find((s) => s.root === 'pagesMall')!
    expect(mall.pages.map((p) => `pagesMall/${p.path}`)).toContain(appConfig.entryPage)
    expect(appConfig.quitPages).toEqual([appConfig.entryPage])
  })

  it('has 31 pages that draw their own bar, the updater window aside', () => {
    const own = pages.filter((p) => p.ownBar && p.path !== UPDATER)
    expect(own).toHaveLength(31)
    expect(byPath.get(UPDATER)).toMatchObject({ ownBar: true, transparent: true })
  })

  it('keeps the sub-package paths relative to their root', () => {
    for (const sub of appConfig.subPackages) {
      for (const p of sub.pages) expect(p.path.startsWith('/') || p.path.startsWith(sub.root)).toBe(false)
    }
  })

  // An empty title is a value of its own, so the second check looks for the missing key and not
  // for a falsy title.
  it('tells an empty title apart from no title', () => {
    expect(byPath.get('pagesCommon/webview/index')!.title).toBe('')
    expect(byPath.get('pagesMall/order/list')).not.toHaveProperty('title')
  })

  it.each([
    ['pagesMall/category/index', { ownBar: true, disableScroll: true }],
    ['pagesMall/merchant/list', { disableScroll: true }],
  ])('%s turns page scrolling off', (path, flags) => {
    expect(byPath.get(path)).toMatchObject(flags)
  })
})

describe('pages fetched ahead', () => {
  it('names only listed pages other than itself, a few each, the entry page the tab bar\'s', () => {
    for (const page of pages) {
      for (const target of page.opens ?? []) {
        expect(paths, `${page.path} opens ${target}`).toContain(target)
        expect(target).not.toBe(page.path)
      }
      expect((page.opens ?? []).length).toBeLessThanOrEqual(6)
    }
    expect(byPath.get(appConfig.entryPage)!.opens).toEqual(expect.arrayContaining(['pagesMall/category/index', 'pagesMall/cart/index', 'pagesCommon/my/index']))
  })
})

describe('page list against the path tables', () => {
  // Registered pages that have no key in the three path tables. A page that gains a key must leave
  // this list, or the comparison below counts it twice.
  const unkeyed = [
    '/pages/add/recharge-balance-record',
    '/pages/add/withdraw-merchant-record',
    '/pagesDist/wallet/payWebView',
    '/pagesCommon/my/logout',
    `/${UPDATER}`,
  ]
  const tabled = [...Object.values(COMMON), ...Object.values(MALL), ...Object.values(DIST)].filter(
    (p) => p !== COMMON.QRCODE_PAGE,
  )

  it('registers every table page and the five unkeyed ones, and nothing else', () => {
    // Two keys for one path are caught here first; the sorted comparison then only has to find
    // missing or extra pages.
    expect(new Set(tabled).size).toBe(tabled.length)
    // The tables write paths with a leading slash and the configuration without, so slice(1) lines
    // them up.
    expect([...tabled, ...unkeyed].map((p) => p.slice(1)).sort()).toEqual([...paths].sort())
  })

  it('does not register the share-only QR page', () => {
    expect(paths).not.toContain(COMMON.QRCODE_PAGE.slice(1))
  })
})
