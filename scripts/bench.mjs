// npm run bench: first-load cost of the production build in headless Chromium.
// Prints the gzip size of the JavaScript loaded before the entry page's first API request and the
// time from navigation to that request (median of several runs).
import { execSync, spawn } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const RUNS = Number(process.env.BENCH_RUNS || 7)
const BACKEND_PORT = 8899
const APP_PORT = 4299
const OUT = 'dist-bench'

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
}

function start(cmd, args, env) {
  return spawn(cmd, args, { stdio: 'ignore', env: { ...process.env, ...env } })
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up`)
}

function median(list) {
  const s = [...list].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

execSync(`npx vite build --mode e2e --outDir ${OUT} --emptyOutDir`, {
  stdio: 'ignore',
  env: { ...process.env, VITE_BASE_URL: `http://127.0.0.1:${BACKEND_PORT}/api`, VITE_PRODUCT_SIGN: '1' },
})
const backend = start('npx', ['tsx', 'dev-backend/main.ts'], { DEV_BACKEND_MODE: 'e2e', DEV_BACKEND_PORT: String(BACKEND_PORT) })
const preview = start('npx', ['vite', 'preview', '--mode', 'e2e', '--port', String(APP_PORT), '--strictPort', '--outDir', OUT])

try {
  await waitFor(`http://127.0.0.1:${BACKEND_PORT}/__test__/requests`)
  await waitFor(`http://127.0.0.1:${APP_PORT}/`)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const bytes = []
  const times = []
  let marker = 'first API request'
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    const scripts = []
    let firstApiAt = 0
    page.on('request', (req) => {
      if (!firstApiAt && req.url().includes(`:${BACKEND_PORT}/api/`)) firstApiAt = Date.now()
    })
    page.on('response', async (res) => {
      if (res.request().resourceType() !== 'script' || firstApiAt) return
      try {
        scripts.push(gzipSync(await res.body()).length)
      } catch {
        // body gone with a closed context
      }
    })
    const t0 = Date.now()
    await page.goto(`http://127.0.0.1:${APP_PORT}/`)
    await page.waitForSelector('.qv-page', { state: 'attached' })
    await page.waitForTimeout(1500)
    if (!firstApiAt) {
      // the entry page sends nothing yet: measure to its first paint instead
      marker = 'entry page shown (it sent no request)'
      firstApiAt = await page.evaluate(() => performance.timeOrigin + (performance.getEntriesByType('paint').at(-1)?.startTime ?? performance.now()))
    }
    times.push(firstApiAt - t0)
    bytes.push(scripts.reduce((a, b) => a + b, 0))
    await context.close()
  }
  await browser.close()
  console.log(`runs: ${RUNS}`)
  console.log(`JavaScript before ${marker}: ${(median(bytes) / 1024).toFixed(1)} KiB gzip (median)`)
  console.log(`navigation to ${marker}: ${Math.round(median(times))} ms (median)`)
} finally {
  backend.kill()
  preview.kill()
}
