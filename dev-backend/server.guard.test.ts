// @vitest-environment node
import { request } from 'node:http'
import { afterEach, describe, expect, it } from 'vitest'
import { LOG_LIMIT } from './harness.ts'
import { backendMode, isAllowedOrigin, isLoopbackHost, startBackend, type BackendMode } from './server.ts'

// What keeps the local back-end a tool of this machine: its test switches only in test runs,
// its replies only for pages of this machine, and no requests addressed to another host name.

let running: Awaited<ReturnType<typeof startBackend>> | null = null
// The optional call covers tests that start no server, and clearing the variable keeps the next
// run of this hook from closing the same server twice.
afterEach(async () => {
  await running?.close()
  running = null
})

/**
 * Port 0 lets the system pick a free port, so the address is built from the port reported back.
 * One variable holds the server, so a test starts at most one; a second start would lose the
 * handle to the first.
 */
async function start(mode: BackendMode): Promise<string> {
  running = await startBackend({ port: 0, mode })
  return `http://127.0.0.1:${running.port}`
}

/** A raw request with a Host of our choosing (fetch will not send one). */
function withHost(base: string, path: string, host: string): Promise<number> {
  const { port } = new URL(base)
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET', headers: { host } }, (res) => {
      // Only the status is wanted, but the body must be drained or the response would never end.
      res.resume()
      resolve(res.statusCode ?? 0)
    })
    req.on('error', reject)
    req.end()
  })
}

describe('local back-end guards', () => {
  // In development the paths fall through to the server's final 404, as if they did not exist.
  it.each([
    ['development', 404],
    ['test', 200],
    ['e2e', 200],
  ] as const)('test switches in %s mode: %i', async (mode, status) => {
    const base = await start(mode)
    expect((await fetch(`${base}/__test__/requests`)).status).toBe(status)
    expect((await fetch(`${base}/__test__/reset`, { method: 'POST' })).status).toBe(status)
  })

  it('reads the mode from DEV_BACKEND_MODE and refuses an unknown one', () => {
    expect(backendMode({ DEV_BACKEND_MODE: 'e2e' })).toBe('e2e')
    expect(backendMode({})).toBe('development')
    expect(backendMode({ VITEST: 'true' })).toBe('test')
    // An unknown value throws instead of falling back to development.
    expect(() => backendMode({ DEV_BACKEND_MODE: 'prod' })).toThrow(/DEV_BACKEND_MODE/)
  })

  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['http://[::1]:8080', true],
    ['http://localhost', true],
    ['https://evil.test', false],
    ['http://127.0.0.1.evil.test', false],
    ['http://localhost.evil.test:5173', false],
    ['null', false],
    [undefined, false],
  ])('CORS for origin %s: %s', (origin, allowed) => {
    expect(isAllowedOrigin(origin)).toBe(allowed)
  })

  it('answers CORS only to pages of this machine', async () => {
    const base = await start('test')
    // A preflight is answered before the application id is checked, so none is sent here.
    const ours = await fetch(`${base}/api/common/app/config.json`, { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:5173' } })
    expect(ours.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    const theirs = await fetch(`${base}/api/common/app/config.json`, { method: 'OPTIONS', headers: { origin: 'https://evil.test' } })
    expect(theirs.headers.get('access-control-allow-origin')).toBeNull()
  })

  it.each([
    ['127.0.0.1:8790', true],
    ['localhost', true],
    ['[::1]:8790', true],
    ['evil.test', false],
    ['127.0.0.1.nip.io:8790', false],
    ['', false],
  ])('Host %j is served: %s', (host, served) => {
    expect(isLoopbackHost(host)).toBe(served)
  })

  it('refuses a request whose Host names another machine', async () => {
    const base = await start('test')
    expect(await withHost(base, '/__test__/requests', 'evil.test')).toBe(403)
    // Same server and path as the refused call, so the Host alone explains the different status.
    expect(await withHost(base, '/__test__/requests', `localhost:${new URL(base).port}`)).toBe(200)
  })

  it('keeps only the newest requests in its log', async () => {
    const base = await start('test')
    // These calls carry no application id and are refused, yet they count, because a request is
    // logged before it is checked.
    const sends = Array.from({ length: LOG_LIMIT + 20 }, (_, i) =>
      fetch(`${base}/api/nothing-${i}.json`, { method: 'POST', body: '{}' }).then((r) => r.text()),
    )
    await Promise.all(sends)
    const log = (await (await fetch(`${base}/__test__/requests`)).json()) as { path: string }[]
    expect(log).toHaveLength(LOG_LIMIT)
  })
})
