import { test as base, expect } from '@playwright/test'
import { APP_BACKEND } from './helpers'

// Each worker runs its own local back-end in its own process (the back-end's state is one per
// process), on a free port. The built app still calls the address it was built with; the
// browser context sends those calls to this worker's back-end instead.

interface WorkerFixtures {
  workerBackend: string
}

export const test = base.extend<{ routeToWorkerBackend: void }, WorkerFixtures>({
  workerBackend: [
     
    async ({}, use) => {
      process.env.DEV_BACKEND_MODE = 'e2e'
      const { startBackend } = await import('../dev-backend/server.ts')
      const server = await startBackend({ port: 0 })
      const url = `http://127.0.0.1:${server.port}`
      process.env.E2E_WORKER_BACKEND = url
      await use(url)
      await server.close()
    },
    { scope: 'worker', auto: true },
  ],
  routeToWorkerBackend: [
    async ({ context, workerBackend }, use) => {
      const from = APP_BACKEND
      await fetch(`${workerBackend}/__test__/reset`, { method: 'POST', body: '{}' })
      await context.route(`${from}/**`, (route) => route.continue({ url: workerBackend + route.request().url().slice(from.length) }))
      await use()
    },
    { auto: true },
  ],
})

export { expect }
export type { Page, Locator } from '@playwright/test'
