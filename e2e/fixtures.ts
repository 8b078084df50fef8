import { test as base, expect, type BrowserContext, type Page, type WebSocketRoute } from '@playwright/test'
import WebSocket from 'ws'
import { APP_BACKEND, recordTimeline } from './helpers'

// Each worker runs its own local back-end in its own process (the back-end's state is one per
// process), on a free port. The built app still calls the address it was built with; the
// browser context sends those calls to this worker's back-end instead.

interface WorkerFixtures {
  workerBackend: string
}

// The page's socket opens only once the worker back-end has taken it, and is refused (closed
// without opening) when the back-end refuses the upgrade, as a real server's socket would be.
async function pipeSocket(route: WebSocketRoute, from: string, to: string): Promise<void> {
  const server = new WebSocket(to + route.url().slice(from.length))
  const opened = await new Promise<boolean>((resolve) => {
    server.once('open', () => resolve(true))
    server.once('error', () => resolve(false))
  })
  if (!opened) {
    await route.close({ code: 1006, reason: 'refused' })
    return
  }
  server.on('error', () => server.terminate())
  route.onMessage((message) => server.send(message))
  route.onClose(() => server.close())
  server.on('message', (data, isBinary) => route.send(isBinary ? (data as Buffer) : data.toString()))
  server.on('close', (code) => void route.close({ code: code === 1005 ? 1000 : code }))
}

/**
 * Sends the context's API calls and chat sockets for the app's built back-end to this worker's,
 * and prepares its pages: a clock the test can move on where the app counts time (it runs as
 * usual until then), and the timeline of toasts and addresses.
 */
async function routeToBackend(context: BrowserContext, workerBackend: string): Promise<void> {
  await context.clock.install()
  await context.addInitScript(recordTimeline)
  const from = APP_BACKEND
  await context.route(`${from}/**`, (route) => route.continue({ url: workerBackend + route.request().url().slice(from.length) }))
  const wsFrom = from.replace(/^http/, 'ws')
  const wsTo = workerBackend.replace(/^http/, 'ws')
  await context.routeWebSocket(
    (url) => url.origin === wsFrom,
    (route) => pipeSocket(route, wsFrom, wsTo),
  )
}

export const test = base.extend<{ routeToWorkerBackend: void; otherPage: Page }, WorkerFixtures>({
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
      await fetch(`${workerBackend}/__test__/reset`, { method: 'POST', body: '{}' })
      await routeToBackend(context, workerBackend)
      await use()
    },
    { auto: true },
  ],
  // a second member's page: a browser context of its own on the same back-end
  otherPage: async ({ browser, workerBackend, baseURL, viewport }, use) => {
    const context = await browser.newContext({ baseURL, viewport })
    await routeToBackend(context, workerBackend)
    await use(await context.newPage())
    await context.close()
  },
})

export { expect }
export type { Page, Locator } from '@playwright/test'
