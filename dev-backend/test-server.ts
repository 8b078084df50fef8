import { afterAll, beforeAll, beforeEach } from 'vitest'
import { decrypt, encrypt } from './cipher.ts'
import { startBackend } from './server.ts'
import { getSettings } from './settings.ts'
import { state } from './state.ts'

/** Starts an own back-end for a test file (reset before each test); `base()` is its address. */
export function useTestBackend(opts: { reset?: boolean } = {}): { base(): string } {
  let backend: Awaited<ReturnType<typeof startBackend>>
  let base = ''
  beforeAll(async () => {
    backend = await startBackend({ port: 0 })
    base = `http://127.0.0.1:${backend.port}`
  })
  afterAll(() => backend.close())
  if (opts.reset !== false) {
    beforeEach(async () => {
      await fetch(`${base}/__test__/reset`, { method: 'POST' })
    })
  }
  return { base: () => base }
}

/** A reply envelope as a test reads it, field by field. */
export interface TestReply {
  code: unknown
  message: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
  result?: any
}

/** Posts an enciphered envelope as the app does, with a session token, and reads the reply in whichever form it came. */
export async function apiCall(base: string, path: string, body: unknown = {}, token = ''): Promise<TestReply> {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'X-Application-Id': getSettings().appId }
  if (token) headers['X-Auth-Token'] = headers.token = token
  const res = await fetch(`${base}/api${path}`, { method: 'POST', headers, body: JSON.stringify({ params: encrypt(JSON.stringify(body)) }) })
  const text = await res.text()
  return JSON.parse(res.headers.get('content-type')?.startsWith('text/plain') ? decrypt(text) : text) as TestReply
}

/** Posts to an API path of the back-end at `base` as the app does, signed in as the member (a session is made for it). */
export function callAs(base: string, memberId: number, path: string, body: unknown = {}): Promise<TestReply> {
  const token = `t${memberId}`
  state.sessions.set(token, memberId)
  return apiCall(base, path, body, token)
}
