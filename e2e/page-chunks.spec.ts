import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from './fixtures'
import { scriptsBeforeFirstRequest, signIn } from './helpers'

// Each page is a chunk of its own: a page opened by a link loads its own chunk and the shared code
// it uses before its first request, nothing of any other page, and asks for them from the HTML,
// before the app's own code has run. Once the page is in and the browser idles, the chunks of the
// pages it can open are fetched, except where data is saved.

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

/** A built chunk and every chunk it imports statically, however deep, read from their code. */
function staticImports(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen
  seen.add(file)
  const code = readFileSync(join(ASSETS, file), 'utf8')
  // `import{a as b}from"./x.js"`, `import"./x.js"`, `export{a}from"./x.js"`; never `import("./x.js")`
  for (const [, next] of code.matchAll(/\b(?:import|export)\s*(?:[\w$*{][^;"()]*?from\s*)?"\.\/([\w.-]+\.js)"/g)) staticImports(next, seen)
  return seen
}

const OPENED = [
  { path: 'pagesMall/index/index', url: '/', member: false },
  { path: 'pagesCommon/login/password', url: '/#/pagesCommon/login/password', member: false },
  { path: 'pagesMall/goods/detail', url: '/#/pagesMall/goods/detail?id=101', member: false },
  // a member's session is restored by a request of its own before the page's first
  { path: 'pagesMall/order/list', url: '/#/pagesMall/order/list', member: true, api: '/mall/v1/order/list_page.json' },
  // its balance and records go out together, its switches only after them
  { path: 'pagesDist/wallet/index', url: '/#/pagesDist/wallet/index', member: true, api: '/wallet/v1/asset/' },
]

for (const { path, url, member, api } of OPENED) {
  test(`${path} opened by its link loads its own chunk and no other page's before its first request`, async ({ page }) => {
    const chunks = pageChunks()
    expect(chunks.size).toBeGreaterThan(50)
    // a member's page opens in a new tab of the signed-in browser, loading the app afresh
    if (member) await signIn(page)
    const loaded = await scriptsBeforeFirstRequest(member ? await page.context().newPage() : page, url, api)
    expect(loaded).toContain(chunks.get(path))
    const others = [...chunks].filter(([p, file]) => p !== path && loaded.includes(file)).map(([p]) => p)
    expect(others).toEqual([])
    // the HTML names the page's files: no page waits for the table of pages
    expect(loaded.filter((f) => f.startsWith('page-files-'))).toEqual([])
  })
}

for (const { path, url } of OPENED.filter((o) => !o.member)) {
  test(`${path} opened by its link has its chunk and all it imports asked for before the app's own code runs`, async ({ page }) => {
    const chunks = pageChunks()
    const main = readdirSync(ASSETS).find((f) => /^main-[\w-]+\.js$/.test(f))!
    const theApp = staticImports(main)
    const own = [...staticImports(chunks.get(path)!)].filter((f) => !theApp.has(f))
    expect(own.length).toBeGreaterThan(1)
    const requested: string[] = []
    page.on('request', (req) => {
      if (/\/assets\/[\w.-]+\.js$/.test(req.url())) requested.push(req.url().split('/').pop()!)
    })
    // the app's own code is held back until the page's files are asked for (or a while has passed)
    let beforeApp: string[] = []
    await page.route(`**/assets/${main}`, async (route) => {
      for (let i = 0; i < 50 && own.some((f) => !requested.includes(f)); i++) await new Promise((r) => setTimeout(r, 100))
      beforeApp = [...requested]
      await route.continue()
    })
    await page.goto(url)
    await expect(page.locator(`[data-page="${path}"]`)).toBeVisible()
    expect(own.filter((f) => !beforeApp.includes(f))).toEqual([])
    const others = [...chunks].filter(([p, file]) => p !== path && beforeApp.includes(file)).map(([p]) => p)
    expect(others).toEqual([])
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
