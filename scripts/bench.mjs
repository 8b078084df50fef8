// npm run bench: first-load cost of the production build beside a bare page built in the same run
// (Vue with a Vant NavBar, Cell and Button that sends one fetch when mounted), both served by one
// small static server, both against the local back-end, measured in headless Chromium on a
// phone-like network and CPU. Prints the medians side by side with their ratio.
//   BENCH_RUNS=7 (runs per page), BENCH_THROTTLE=0 (no network or CPU throttling),
//   BENCH_VERBOSE=1 (also list the app's scripts loaded before its first request)
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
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
// the page the app switches to: another package, so its chunk loads on the switch
const SWITCH_PAGE = 'pagesCommon/login/password'
const GOALS = { js: 2.0, firstRequest: 1.3 }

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

/** In the page: times (ms from navigation) of the first API request and the first contentful paint. */
function readTimes() {
  const api = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/'))
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]
  const scripts = performance
    .getEntriesByType('resource')
    .filter((e) => /\.js(\?|$)/.test(e.name) && (!api || e.startTime < api.startTime))
    .map((e) => e.name)
  return { firstRequest: api ? api.startTime : null, fcp: fcp ? fcp.startTime : null, scripts }
}

/** In the page: ms from a switch to the first frame in which the selector is in view. */
function timeSwitch({ selector, action }) {
  return new Promise((resolve) => {
    const t0 = performance.now()
    if (action.startsWith('#')) location.hash = action
    else document.querySelector(action)?.click()
    const check = () => {
      const el = document.querySelector(selector)
      if (el && el.getClientRects().length) resolve(performance.now() - t0)
      else if (performance.now() - t0 > 15000) resolve(null)
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

async function measure(browser, url, folder, switching) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  if (THROTTLE) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  }
  await page.goto(url)
  // the entry page may send nothing yet: then its first paint stands in for the first request
  await page
    .waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/api/')), null, { timeout: 8000 })
    .catch(() => undefined)
  await page.waitForTimeout(500)
  const times = await page.evaluate(readTimes)
  const sizes = times.scripts.map((name) => {
    const file = join(folder, decodeURIComponent(new URL(name).pathname))
    return [new URL(name).pathname, existsSync(file) ? gzipSync(readFileSync(file)).length : 0]
  })
  const js = sizes.reduce((sum, [, size]) => sum + size, 0)
  const switched = await page.evaluate(timeSwitch, switching)
  await context.close()
  return { js, sizes, firstRequest: times.firstRequest ?? times.fcp, sentRequest: times.firstRequest !== null, fcp: times.fcp, switched }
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
  const runs = { app: [], bare: [] }
  for (let i = 0; i < RUNS; i++) {
    // interleaved, so a busy moment of the machine hits both
    runs.app.push(
      await measure(browser, sites.app, join(OUT, 'app'), { action: `#/${SWITCH_PAGE}`, selector: `[data-page="${SWITCH_PAGE}"] button` }),
    )
    runs.bare.push(await measure(browser, sites.bare, join(OUT, 'bare'), { action: '.van-button', selector: '.bare-second' }))
  }
  const figure = (site, key) => median(runs[site].map((r) => r[key]).filter((v) => v !== null))
  const rows = [
    ['JavaScript (gzip) before the first request', 'js', (v) => `${(v / 1024).toFixed(1)} KiB`, GOALS.js],
    ['time to the first request', 'firstRequest', (v) => `${Math.round(v)} ms`, GOALS.firstRequest],
    ['first contentful paint', 'fcp', (v) => `${Math.round(v)} ms`],
    ['page switch (to the first frame of the new page)', 'switched', (v) => `${Math.round(v)} ms`],
  ]
  const sent = runs.app.every((r) => r.sentRequest)
  console.log(`\n${RUNS} runs each, medians; ${THROTTLE ? `network ${NETWORK.latency} ms / 9 Mbit/s, CPU ${CPU_SLOWDOWN}x slower` : 'no throttling'}`)
  if (!sent) console.log('note: the entry page sent no request within 8 s; its first paint stands in for "the first request"')
  const pad = (text, n) => String(text).padEnd(n)
  console.log(`${pad('', 50)}${pad('app', 12)}${pad('bare', 12)}${pad('ratio', 8)}goal`)
  let missed = false
  for (const [label, key, show, goal] of rows) {
    const app = figure('app', key)
    const bare = figure('bare', key)
    const ratio = app / bare
    const verdict = goal === undefined ? '' : ratio <= goal ? `<= ${goal.toFixed(1)}x  met` : `<= ${goal.toFixed(1)}x  MISSED`
    if (goal !== undefined && ratio > goal) missed = true
    console.log(`${pad(label, 50)}${pad(show(app), 12)}${pad(show(bare), 12)}${pad(`${ratio.toFixed(2)}x`, 8)}${verdict}`)
  }
  if (process.env.BENCH_VERBOSE) {
    console.log('\nthe app\'s scripts before its first request (gzip):')
    for (const [name, size] of runs.app[0].sizes) console.log(`  ${(size / 1024).toFixed(1).padStart(6)} KiB  ${name}`)
  }
  process.exitCode = missed ? 1 : 0
} catch (err) {
  console.error(`bench: ${err instanceof Error ? err.message : err}`)
  process.exitCode = 2
} finally {
  await stop()
}
