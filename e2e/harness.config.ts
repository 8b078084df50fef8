import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from '@playwright/test'
import app from '../playwright.config.ts'

// Browser tests of shared components on the test-only harness page (e2e/harness/), which mounts
// them with the real platform, store and request layer. The harness is built here, never by the
// app build. Ports and the build folder follow the same variables as the app's browser tests:
//   E2E_BACKEND_PORT=8842 E2E_APP_PORT=4204 HARNESS_OUT_DIR=dist-harness-slot4 npm run e2e:harness
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT || 8792)
const APP_PORT = Number(process.env.E2E_APP_PORT || 4173)
const OUT_DIR = process.env.HARNESS_OUT_DIR || 'dist-harness'
const HARNESS_VITE = '--config e2e/harness/vite.config.ts --mode e2e'

export default defineConfig({
  ...app,
  testDir: 'harness',
  testMatch: '*.harness.ts',
  // the harness pages share the one back-end started below
  workers: 1,
  fullyParallel: false,
  use: { ...app.use, baseURL: `http://127.0.0.1:${APP_PORT}`, acceptDownloads: true },
  webServer: [
    {
      command: 'npx tsx dev-backend/main.ts',
      cwd: ROOT,
      env: { DEV_BACKEND_MODE: 'e2e', DEV_BACKEND_PORT: String(BACKEND_PORT) },
      url: `http://127.0.0.1:${BACKEND_PORT}/__test__/requests`,
      reuseExistingServer: false,
      timeout: 30000,
    },
    {
      command: `npx vite build ${HARNESS_VITE} --logLevel warn && npx vite preview ${HARNESS_VITE} --port ${APP_PORT} --strictPort`,
      cwd: ROOT,
      env: {
        VITE_BASE_URL: `http://127.0.0.1:${BACKEND_PORT}/api`,
        VITE_WEBSOCKET_URL: `ws://127.0.0.1:${BACKEND_PORT}`,
        HARNESS_OUT_DIR: OUT_DIR,
      },
      url: `http://127.0.0.1:${APP_PORT}/e2e/harness/index.html`,
      reuseExistingServer: false,
      timeout: 120000,
    },
  ],
})
