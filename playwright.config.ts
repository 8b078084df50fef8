import { execSync } from 'node:child_process'
import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'

// Debian's Chromium, never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  } catch {
    throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
  }
}

// a slot (scripts/slot.sh) moves the ports and the build folder so several runs can share a machine
const APP_PORT = Number(process.env.E2E_APP_PORT || 4173)
// the e2e build has a folder of its own (npm run build:e2e), so it never replaces a real build in dist/
const OUT_DIR = process.env.E2E_OUT_DIR || 'dist-e2e'

export default defineConfig({
  testDir: 'e2e',
  // every worker has a back-end of its own (e2e/fixtures.ts), reset before each test
  workers: Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(6, availableParallelism() - 2)),
  fullyParallel: true,
  // no second runs: the tests wait for events, so a test that needs another run is a fault to fix
  retries: 0,
  timeout: 30000,
  expect: { timeout: 5000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    hasTouch: false,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --mode e2e --port ${APP_PORT} --strictPort --outDir ${OUT_DIR}`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 30000,
    },
  ],
})
