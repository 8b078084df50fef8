import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from './fixtures'
import { scriptsBeforeFirstRequest, signIn } from './helpers'

// Each page is a chunk of its own: a page opened by a link loads its own chunk and the shared code
// it uses before its first request, nothing of any other page. Once the page is in and the
// browser idles, the chunks of the pages it can open are fetched, except where data is saved.

const ASSETS = join(process.env.E2E_OUT_DIR || 'dist-e2e', 'assets')

/** Each page's chunk by page path, read from the build's table of pages. */
function pageChunks(): Map<string, string> {
  const table = readdirSync(ASSETS).find((f) => /^page-files-[\w-]+\.js$/.test(f))
  if (!table) throw new Error(`no table of pages in ${ASSETS}`)
  const code = readFileSync(join(ASSETS, table), 'utf8')
  const chunks = new Map<string, string>()
  for (const [, path, file] of code.matchAll(/"\/src\/(pages\w*\/[\w/-]+)\.vue":\(\)=>\w+\(\(\)=>import\("\.\/([\w.-]+\.js)"\)/g)) {
    chunks.set(path, file)
  }
  return chunks
}

const OPENED = [
  // the entry page opens without even the table of pages
  { path: 'pagesMall/index/index', url: '/', member: false, tableLoaded: false },
  { path: 'pagesCommon/login/password', url: '/#/pagesCommon/login/password', member: false, tableLoaded: true },
  { path: 'pagesMall/goods/detail', url: '/#/pagesMall/goods/detail?id=101', member: false, tableLoaded: true },
  // a member's session is restored by a request of its own before the page's first
  { path: 'pagesMall/order/list', url: '/#/pagesMall/order/list', member: true, tableLoaded: true, api: '/mall/v1/order/list_page.json' },
  { path: 'pagesDist/wallet/index', url: '/#/pagesDist/wallet/index', member: true, tableLoaded: true, api: '/common/app/config.json' },
]

for (const { path, url, member, tableLoaded, api } of OPENED) {
  test(`${path} opened by its link loads its own chunk and no other page's before its first request`, async ({ page }) => {
    const chunks = pageChunks()
    expect(chunks.size).toBeGreaterThan(50)
    // a member's page opens in a new tab of the signed-in browser, loading the app afresh
    if (member) await signIn(page)
    const loaded = await scriptsBeforeFirstRequest(member ? await page.context().newPage() : page, url, api)
    expect(loaded).toContain(chunks.get(path))
    const others = [...chunks].filter(([p, file]) => p !== path && loaded.includes(file)).map(([p]) => p)
    expect(others).toEqual([])
    expect(loaded.some((f) => f.startsWith('page-files-'))).toBe(tableLoaded)
  })
}

// the home page's tab bar, goods detail and search
const HOME_OPENS = ['pagesMall/category/index', 'pagesMall/cart/index', 'pagesCommon/my/index', 'pagesMall/goods/detail', 'pagesMall/merchant/list', 'pagesMall/search/index']

for (const saveData of [false, true]) {
  test(`the home page ${saveData ? 'fetches nothing ahead on a connection that saves data' : 'fetches the pages it can open once idle, and they open from there'}`, async ({ page }) => {
    const chunks = pageChunks()
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: saveData })
    const scripts: string[] = []
    page.on('request', (req) => {
      if (/\/assets\/[\w.-]+\.js$/.test(req.url())) scripts.push(req.url().split('/').pop()!)
    })
    await page.goto('/')
    await expect(page.locator('.van-tabbar-item', { hasText: '分类' })).toBeVisible()
    const ahead = HOME_OPENS.map((p) => chunks.get(p))
    if (saveData) {
      await page.waitForLoadState('networkidle')
      expect(ahead.filter((f) => scripts.includes(f!))).toEqual([])
    } else {
      await expect.poll(() => ahead.filter((f) => !scripts.includes(f!))).toEqual([])
      const before = scripts.length
      await page.locator('.van-tabbar-item', { hasText: '分类' }).click()
      await expect(page.locator('[data-page="pagesMall/category/index"]')).toBeVisible()
      // no chunk of the page itself on the way
      expect(scripts.slice(before)).not.toContain(chunks.get('pagesMall/category/index'))
    }
  })
}
