// npm run bench: what a member feels of the production build, beside a bare page built in the same
// run (Vue with a Vant NavBar, Cell and Button that sends one fetch when mounted), both served by one
// small static server, both against the local back-end, measured in headless Chromium on a
// phone-like network and CPU: the JavaScript and the time before the first request for the entry
// page and for deep links into other areas, the JavaScript of the home page's first 1.5 s, the
// first contentful paint, and a switch to a page not visited yet, first without the idle prefetch
// (a connection that asks to save data) and then after it. Prints one table of medians with the
// goals and exits 1 when a goal is missed.
//   BENCH_RUNS=7 (runs per measure), BENCH_THROTTLE=0 (no network or CPU throttling),
//   BENCH_VERBOSE=1 (also list the app's scripts loaded before each first request)
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { loadavg } from 'node:os'
import { execSync } from 'node:child_process'
import { build, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium } from 'playwright-core'
import { startBackend } from '../dev-backend/server.ts'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = join(ROOT, 'dist-bench')
const RUNS = Number(process.env.BENCH_RUNS || 7)
const THROTTLE = process.env.BENCH_THROTTLE !== '0'
// a mid-range phone on a good mobile network
const NETWORK = { offline: false, latency: 40, downloadThroughput: (9 * 1024 * 1024) / 8, uploadThroughput: (4 * 1024 * 1024) / 8 }
const CPU_SLOWDOWN = 4
// the switch: a tap on the tab bar of the home page opens a page of its own chunk
const SWITCH = { text: '分类', page: 'pagesMall/category/index' }
// deep links into other areas than the entry page's
// (a member's page is timed to its own first request: the session's own goes out before it)
const DEEP_LINKS = [
  { name: 'sign-in', hash: '#/pagesCommon/login/password' },
  { name: 'goods detail', hash: '#/pagesMall/goods/detail?id=101' },
  { name: 'order list', hash: '#/pagesMall/order/list', member: true, api: '/mall/v1/order/list_page.json' },
]
const MEMBER = { phone: '13800138000', password: 'abcd1234' }
const EARLY_MS = 1500

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]

// ---- the two builds ----

async function buildApp(apiBase) {
  // the e2e settings of the local back-end, as a deployment would hand them to a production build
  const env = loadEnv('e2e', ROOT, 'VITE_')
  Object.assign(process.env, env, { VITE_BASE_URL: `${apiBase}/api`, VITE_WEBSOCKET_URL: apiBase.replace(/^http/, 'ws'), VITE_PRODUCT_SIGN: '1' })
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir: join(OUT, 'app'), emptyOutDir: true } })
}

const BARE_APP = `<template>
  <van-nav-bar title="Quorvane" />
  <div v-if="view === 1">
    <van-cell title="配置" :value="reply" />
    <van-button type="primary" block @click="view = 2">下一页</van-button>
  </div>
  <div v-else class="bare-second"><van-cell title="第二页" value="已打开" /></div>
</template>

<script>
export default {
  data: () => ({ view: 1, reply: '' }),
  mounted() {
    fetch(import.meta.env.VITE_BARE_API + '/common/app/config.json', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    })
      .then((res) => res.text())
      .then((text) => (this.reply = String(text.length)), () => (this.reply = '-'))
  },
}
</script>
`

async function buildBare(apiBase) {
  const src = join(OUT, 'bare-src')
  mkdirSync(src, { recursive: true })
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>bare</title></head><body><div id="app"></div><script type="module" src="./main.js"></script></body></html>\n',
  )
  writeFileSync(join(src, 'main.js'), "import { createApp } from 'vue'\nimport App from './App.vue'\ncreateApp(App).mount('#app')\n")
  writeFileSync(join(src, 'App.vue'), BARE_APP)
  process.env.VITE_BARE_API = `${apiBase}/api`
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), Components({ dts: false, dirs: [], resolvers: [VantResolver()] })],
    build: { target: 'es2020', outDir: join(OUT, 'bare'), emptyOutDir: true },
  })
}

// ---- the same small static server for both, so neither has a faster road ----

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json' }

function serveStatic(root) {
  const gzipped = new Map()
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench')
    let file = normalize(join(root, decodeURIComponent(url.pathname)))
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    // served gzipped as a web server would, so the transfer matches the figure printed
    if (/^text\/|svg|json/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)))
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', 'cache-control': 'no-store' })
      return res.end(gzipped.get(file))
    }
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' })
    res.end(readFileSync(file))
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

// ---- one measured open ----

/** In the page: the first API request's start, the first contentful paint and the scripts, ms from navigation. */
function readTimes(path) {
  const resources = performance.getEntriesByType('resource')
  const api = resources.find((e) => e.name.includes(`/api${path}`))
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]
  // each file once, at its first fetch (a preload and the import of it may both be listed)
  const seen = new Set()
  const scripts = resources
    .filter((e) => /\.js(\?|$)/.test(e.name) && !seen.has(e.name) && seen.add(e.name))
    .map((e) => ({ name: e.name, start: e.startTime }))
  return { firstRequest: api ? api.startTime : null, fcp: fcp ? fcp.startTime : null, scripts }
}

/** In the page: ms from a tap to the first frame in which the new view is in view. */
function timeSwitch({ selector, tap }) {
  return new Promise((resolve) => {
    const target = [...document.querySelectorAll(tap.within)].find((el) => el.textContent.trim() === tap.text)
    if (!target) return resolve(null)
    const t0 = performance.now()
    target.click()
    const check = () => {
      const el = document.querySelector(selector)
      if (el && el.getClientRects().length) resolve(performance.now() - t0)
      else if (performance.now() - t0 > 15000) resolve(null)
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

function gzipOf(folder, url) {
  const file = join(folder, decodeURIComponent(new URL(url).pathname))
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0
}

async function openPage(browser, url, saveData, storageState) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // a connection that asks to save data gets no prefetch: the first-time cost of every page
  await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: saveData })
  if (THROTTLE) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  }
  await page.goto(url)
  return { context, page }
}

/**
 * One open without prefetch: the scripts before the first request and in the first 1.5 s, the time
 * to the first request, the first paint, and (when given) the time of a switch.
 */
async function measure(browser, url, folder, switching, { api = '/', member } = {}) {
  const { context, page } = await openPage(browser, url, true, member)
  await page
    .waitForFunction((path) => performance.getEntriesByType('resource').some((e) => e.name.includes(`/api${path}`)), api, { timeout: 8000 })
    .catch(() => undefined)
  await page.waitForFunction((ms) => performance.now() > ms, EARLY_MS + 100)
  const times = await page.evaluate(readTimes, api)
  const before = times.scripts.filter((s) => times.firstRequest === null || s.start < times.firstRequest)
  const sizes = before.map((s) => [new URL(s.name).pathname, gzipOf(folder, s.name)])
  const js = sizes.reduce((sum, [, size]) => sum + size, 0)
  const earlySizes = times.scripts.filter((s) => s.start < EARLY_MS).map((s) => [new URL(s.name).pathname, gzipOf(folder, s.name)])
  const early = earlySizes.reduce((sum, [, size]) => sum + size, 0)
  const switched = switching ? await page.evaluate(timeSwitch, switching) : null
  await context.close()
  return { js, sizes, early, earlySizes, firstRequest: times.firstRequest, fcp: times.fcp, switched }
}

/** One open with the idle prefetch: the switch once the new page's chunk has come. */
async function measurePrefetched(browser, url, chunk, switching) {
  const { context, page } = await openPage(browser, url, false)
  const fetched = await page
    .waitForFunction((file) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(`/${file}`)), chunk, { timeout: 10000 })
    .then(() => true, () => false)
  // then the rest of the prefetch settles: nothing new for half a second
  let count = -1
  for (let i = 0; i < 40; i++) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (now === count) break
    count = now
    await page.waitForTimeout(500)
  }
  const switched = fetched ? await page.evaluate(timeSwitch, switching) : null
  await context.close()
  return { switched }
}

/** Signs the member in through the sign-in page; gives the browser storage that keeps the session. */
async function signIn(browser, site, backendUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.goto(`${site}#/pagesCommon/login/password`)
  await page.getByPlaceholder('请输入用户名(手机号码)').fill(MEMBER.phone)
  await page.getByPlaceholder('请输入密码').fill(MEMBER.password)
  const picture = page.locator('img[alt="图片验证码"]')
  await picture.waitFor()
  const uuid = new URL((await picture.getAttribute('src')) ?? '').searchParams.get('uuid')
  let code = ''
  for (let i = 0; i < 50 && !code; i++) {
    code = (await (await fetch(`${backendUrl}/__test__/captcha?uuid=${uuid}`)).json()).code ?? ''
    if (!code) await page.waitForTimeout(100)
  }
  await page.getByPlaceholder('请输入图片验证码').fill(code)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '确定登录' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesMall/index/index'))
  const state = await context.storageState()
  await context.close()
  return state
}

/** The chunk of a page, read from the build's table of pages. */
function pageChunk(folder, path) {
  const assets = join(folder, 'assets')
  const table = readdirSync(assets).find((f) => /^page-files-[\w-]+\.js$/.test(f))
  const code = table ? readFileSync(join(assets, table), 'utf8') : ''
  const m = new RegExp(`"/src/${path}\\.vue":\\(\\)=>\\w+\\(\\(\\)=>import\\("\\./([\\w.-]+\\.js)"\\)`).exec(code)
  if (!m) throw new Error(`no chunk of ${path} in the table of pages`)
  return m[1]
}

// ---- run ----

const backend = await startBackend({ port: 0, mode: 'e2e' })
const apiBase = `http://127.0.0.1:${backend.port}`
const servers = []
let browser
const stop = async () => {
  await browser?.close().catch(() => undefined)
  for (const server of servers) server.close()
  await backend.close().catch(() => undefined)
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => void stop().finally(() => process.exit(130)))
}

try {
  rmSync(OUT, { recursive: true, force: true })
  console.log('building the app and the bare page ...')
  await buildApp(apiBase)
  await buildBare(apiBase)
  const sites = {}
  for (const site of ['app', 'bare']) {
    const server = await serveStatic(join(OUT, site))
    servers.push(server)
    sites[site] = `http://127.0.0.1:${server.address().port}/`
  }
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const appDir = join(OUT, 'app')
  const switchChunk = pageChunk(appDir, SWITCH.page)
  const appSwitch = { tap: { within: '.van-tabbar-item', text: SWITCH.text }, selector: `[data-page="${SWITCH.page}"]` }
  const bareSwitch = { tap: { within: '.van-button', text: '下一页' }, selector: '.bare-second' }
  const member = await signIn(browser, sites.app, apiBase)
  const runs = { entry: [], prefetched: [], bare: [], ...Object.fromEntries(DEEP_LINKS.map((d) => [d.name, []])) }
  for (let i = 0; i < RUNS; i++) {
    // interleaved, so a busy moment of the machine hits both
    runs.entry.push(await measure(browser, sites.app, appDir, appSwitch))
    runs.bare.push(await measure(browser, sites.bare, join(OUT, 'bare'), bareSwitch))
    runs.prefetched.push(await measurePrefetched(browser, sites.app, switchChunk, appSwitch))
    for (const d of DEEP_LINKS) runs[d.name].push(await measure(browser, sites.app + d.hash, appDir, null, { api: d.api, member: d.member ? member : undefined }))
  }
  const figure = (list, key) => median(list.map((r) => r[key]).filter((v) => v !== null && v !== undefined))
  const kib = (v) => `${(v / 1024).toFixed(1)} KiB`
  const ms = (v) => `${Math.round(v)} ms`
  const bare = (key) => figure(runs.bare, key)
  // [label, app figure, bare figure, shown as, goal: ratio to the bare page or a limit in ms]
  const rows = [
    ['JavaScript (gzip) before the first request', null],
    ['  entry page', figure(runs.entry, 'js'), bare('js'), kib, { ratio: 1.8 }],
    ...DEEP_LINKS.map((d) => [`  deep link: ${d.name}`, figure(runs[d.name], 'js'), bare('js'), kib, { ratio: 2.5 }]),
    [`JavaScript (gzip) of the first ${EARLY_MS / 1000} s, prefetch aside`, figure(runs.entry, 'early'), bare('early'), kib, { ratio: 2.2 }],
    ['time to the first request', null],
    ['  entry page', figure(runs.entry, 'firstRequest'), bare('firstRequest'), ms, { ratio: 1.25 }],
    ...DEEP_LINKS.map((d) => [`  deep link: ${d.name}`, figure(runs[d.name], 'firstRequest'), bare('firstRequest'), ms, { ratio: 1.6 }]),
    ['first contentful paint', figure(runs.entry, 'fcp'), bare('fcp'), ms, { ratio: 1.35 }],
    ['page switch to a page not visited yet', null],
    ['  without prefetch', figure(runs.entry, 'switched'), bare('switched'), ms, { limit: 250 }],
    ['  after the idle prefetch', figure(runs.prefetched, 'switched'), bare('switched'), ms, { limit: 60 }],
  ]
  const load = loadavg().map((v) => v.toFixed(1)).join(' ')
  console.log(`\n${RUNS} runs each, medians; ${THROTTLE ? `network ${NETWORK.latency} ms / 9 Mbit/s, CPU ${CPU_SLOWDOWN}x slower` : 'no throttling'}; machine load ${load}`)
  const pad = (text, n) => String(text).padEnd(n)
  console.log(`${pad('', 56)}${pad('app', 12)}${pad('bare', 12)}${pad('ratio', 8)}goal`)
  let missed = false
  for (const [label, app, bareValue, show, goal] of rows) {
    if (app === null) {
      console.log(label)
      continue
    }
    if (app === undefined || Number.isNaN(app)) {
      missed = true
      console.log(`${pad(label, 56)}${pad('-', 12)}${pad(show(bareValue), 12)}${pad('', 8)}not measured  MISSED`)
      continue
    }
    const ratio = app / bareValue
    const met = goal.ratio !== undefined ? ratio <= goal.ratio : app <= goal.limit
    const wanted = goal.ratio !== undefined ? `<= ${goal.ratio}x` : `<= ${goal.limit} ms`
    if (!met) missed = true
    console.log(`${pad(label, 56)}${pad(show(app), 12)}${pad(show(bareValue), 12)}${pad(`${ratio.toFixed(2)}x`, 8)}${pad(wanted, 11)}${met ? 'met' : 'MISSED'}`)
  }
  if (process.env.BENCH_VERBOSE) {
    for (const [name, list] of [['entry page', runs.entry], ...DEEP_LINKS.map((d) => [`deep link: ${d.name}`, runs[d.name]])]) {
      console.log(`\n${name}: the app's scripts before its first request (gzip)`)
      for (const [file, size] of list[0].sizes) console.log(`  ${(size / 1024).toFixed(1).padStart(6)} KiB  ${file}`)
    }
    const before = new Set(runs.entry[0].sizes.map(([file]) => file))
    console.log(`\nentry page: its further scripts of the first ${EARLY_MS / 1000} s (gzip)`)
    for (const [file, size] of runs.entry[0].earlySizes.filter(([file]) => !before.has(file))) console.log(`  ${(size / 1024).toFixed(1).padStart(6)} KiB  ${file}`)
  }
  process.exitCode = missed ? 1 : 0
} catch (err) {
  console.error(`bench: ${err instanceof Error ? err.message : err}`)
  process.exitCode = 2
} finally {
  await stop()
}
