/*
 * Runs an HTTP server on the loopback address that answers the app's API calls with JSON
 * envelopes, enciphered or plain. A request passes the Host check, CORS and preflight handling and
 * body reading before it reaches the test endpoints or the API. API calls are logged first, then
 * the harness may delay, drop or replace the reply, and otherwise the route table decides it. Each
 * started server has its own harness, but sessions and members live in one state object that
 * servers in the same process share.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { attachChatSocket } from './chat-socket.ts'
import { decrypt, encrypt } from './cipher.ts'
import { setDevelopment } from './development.ts'
import { SESSION_EXPIRED, type Body, type Ctx } from './context.ts'
import { fail, Reply, toReply, type Envelope } from './envelope.ts'
import { Harness, handleTestEndpoint } from './harness.ts'
import { rawRoutes, routes } from './routes/index.ts'
import { getSettings } from './settings.ts'
import { findMember, state } from './state.ts'

const HOST = '127.0.0.1'
const MAX_BODY = 20 * 1024 * 1024

/**
 * Gathers the body in memory, resolving to an empty buffer when there is none. Exactly 20 * 1024 *
 * 1024 = 20971520 bytes still pass; one more rejects.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY) {
        reject(new Error('request body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

// The app's page and this server live on different origins. Only pages served from this machine
// (any port: the dev server, the preview, the test runners) may read the replies; a page of any
// other site gets no CORS headers, so the browser keeps the replies from it.
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i

export function isAllowedOrigin(origin: string | undefined): boolean {
  return !!origin && LOOPBACK_ORIGIN.test(origin)
}

/** A Host naming another machine is a page that re-pointed its own name at us (DNS rebinding). */
export function isLoopbackHost(host: string | undefined): boolean {
  return !!host && LOOPBACK_HOST.test(host)
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  // Set before the early return, so a cache keeps replies apart by origin even when no CORS
  // headers follow.
  res.setHeader('Vary', 'Origin')
  const origin = req.headers.origin
  if (!isAllowedOrigin(origin)) return
  res.setHeader('Access-Control-Allow-Origin', origin as string)
  res.setHeader('Access-Control-Allow-Headers', 'content-type, X-Application-Id, X-Auth-Token, token')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  res.setHeader('Access-Control-Max-Age', '600')
}

/** The request record inside {params}, or null when the body is not a readable envelope. */
function readRecord(raw: string): unknown {
  try {
    const outer: unknown = JSON.parse(raw)
    const params = (outer as { params?: unknown } | null)?.params
    if (typeof params !== 'string') return null
    // Bad outer JSON, a failed decipher and bad inner JSON all land in the catch, so callers see a
    // single null for every unreadable body.
    return JSON.parse(decrypt(params))
  } catch {
    return null
  }
}

function isRecord(value: unknown): value is Body {
  // The truthiness test is needed because typeof null is also 'object'.
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Node stores header names in lower case, so the name must be passed that way. A missing header
 * gives ''.
 */
function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name]
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

/**
 * The order of checks decides which failure is reported: a wrong application id gets 403 even on
 * an unknown path, and an unreadable body is reported before a missing session.
 */
async function answer(req: IncomingMessage, path: string, body: unknown): Promise<Envelope> {
  if (header(req, 'x-application-id') !== getSettings().appId) return fail('非法应用', 403).envelope
  if (req.method !== 'POST') return fail('请求方式不支持', 405).envelope
  const route = Object.hasOwn(routes, path) ? routes[path] : undefined
  if (!route) return fail('接口不存在', 404).envelope
  if (!isRecord(body)) return fail('请求参数错误').envelope

  const token = header(req, 'x-auth-token') || header(req, 'token')
  const memberId = token ? state.sessions.get(token) : undefined
  // A session whose member no longer exists counts as signed out. Open routes still run, with
  // member null.
  const member = memberId === undefined ? null : findMember(memberId)
  if (!member && route.access === 'member') return fail(SESSION_EXPIRED, 401).envelope

  const ctx: Ctx = { path, body, member, token, state, headers: req.headers }
  try {
    return toReply(await route.handle(ctx)).envelope
  } catch (err) {
    // A handler may throw a Reply to stop early; its envelope is sent like a returned one.
    if (err instanceof Reply) return err.envelope
    console.error(`dev-backend: ${path} failed`, err)
    return fail('服务器内部错误').envelope
  }
}

function sendEnvelope(res: ServerResponse, envelope: Envelope, enciphered: boolean): void {
  const json = JSON.stringify(envelope)
  if (enciphered) res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end(encrypt(json))
  else res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(json)
}

async function handleApi(harness: Harness, req: IncomingMessage, url: URL, raw: Buffer, res: ServerResponse) {
  // /api/common/app/config.json becomes /common/app/config.json, the form that routes and harness
  // settings use; a bare /api becomes /.
  const path = url.pathname.slice('/api'.length) || '/'
  const method = req.method ?? 'GET'
  const rawText = raw.toString('utf8')
  const query = Object.fromEntries(url.searchParams)
  const rawRoute = rawRoutes[`${method} ${path}`]
  // Raw routes receive the untouched bytes, so nothing is deciphered for them and the log shows a
  // null body.
  const body = method === 'POST' && !rawRoute ? readRecord(rawText) : null
  // Recorded before any delay, drop or refusal, so the log also holds calls that fail.
  harness.record({ method, path, query, headers: { ...req.headers }, body, raw: rawText, time: Date.now() })

  const held = harness.takeHold(path)
  if (held) {
    harness.holding++
    await new Promise((resolve) => setTimeout(resolve, held)).finally(() => harness.holding--)
  }
  // Read after the wait, so a mode changed while a reply is held applies to that reply.
  const mode = harness.mode(path)
  // A transport failure: the request arrived but no reply ever does.
  if (mode === 'drop') {
    req.socket.destroy()
    return
  }
  // Raw routes leave here, so delays and drops affect them but forced and queued replies do not.
  if (rawRoute) return rawRoute({ path, query, raw, headers: req.headers, state, res })
  const forced = harness.takeRaw(path)
  if (forced) {
    res.writeHead(forced.status, { 'content-type': forced.contentType }).end(forced.body)
    return
  }

  // A queued envelope skips answer() entirely, including the application id and session checks.
  const envelope = harness.takeQueued(path) ?? (await answer(req, path, body))
  // By default the route's own flag decides, and a path without a route is answered in plain JSON.
  const enciphered = mode === 'default' ? !!(Object.hasOwn(routes, path) && routes[path].cipher) : mode === 'cipher'
  sendEnvelope(res, envelope, enciphered)
}

async function handle(harness: Harness, mode: BackendMode, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (!isLoopbackHost(req.headers.host)) {
    res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' }).end('forbidden host')
    return
  }
  // The request URL is usually just a path, so a base is needed to parse it; its host name is not
  // used.
  const url = new URL(req.url ?? '/', 'http://dev-backend')
  setCors(req, res)
  // Preflights end here, before the body is read, and so never enter the request log.
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end()
    return
  }
  const raw = await readBody(req)
  // the test switches exist only where tests run, never beside `npm start`
  if (url.pathname.startsWith('/__test__/') && TEST_MODES.includes(mode)) {
    return handleTestEndpoint(harness, req, url, raw.toString('utf8'), res)
  }
  // The slash in the prefix keeps a path such as /apix out.
  if (url.pathname === '/api' || url.pathname.startsWith('/api/')) return handleApi(harness, req, url, raw, res)
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
}

export type BackendMode = 'development' | 'test' | 'e2e'
const TEST_MODES: readonly string[] = ['test', 'e2e']

/** The mode asked for by DEV_BACKEND_MODE; Vitest's own runs are test runs. */
export function backendMode(env: NodeJS.ProcessEnv = process.env): BackendMode {
  // An empty DEV_BACKEND_MODE counts as unset, and an explicit value outranks VITEST.
  const mode = env.DEV_BACKEND_MODE || (env.VITEST ? 'test' : 'development')
  if (mode !== 'development' && !TEST_MODES.includes(mode)) {
    throw new Error(`dev-backend: DEV_BACKEND_MODE must be development, test or e2e (not "${mode}")`)
  }
  return mode as BackendMode
}

export async function startBackend(opts: {
  port: number
  mode?: BackendMode
}): Promise<{ port: number; mode: BackendMode; close(): Promise<void> }> {
  const mode = opts.mode ?? backendMode()
  setDevelopment(mode === 'development')
  // Fail at start-up, not on the first request, when the env files lack a setting.
  getSettings()
  const harness = new Harness()
  const server = createServer((req, res) => {
    handle(harness, mode, req, res).catch((err: unknown) => {
      console.error('dev-backend: request failed', err)
      // Headers can be sent only once, so a failure in mid-reply just ends the response.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('internal error')
    })
  })
  // the chat socket shares the port; a page of another site may not open it
  const chat = attachChatSocket(server, (req) => isLoopbackHost(req.headers.host) && (!req.headers.origin || isAllowedOrigin(req.headers.origin)))
  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejection of startBackend.
    server.once('error', reject)
    server.listen(opts.port, HOST, () => {
      server.off('error', reject)
      resolve()
    })
  })
  // With port 0 the system chooses the port, so the real one is read back from the server.
  const { port } = server.address() as AddressInfo
  return {
    port,
    mode,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Upgraded sockets are not among those closeAllConnections ends, so the chat is closed
        // separately.
        chat.close()
        server.close((err) => (err ? reject(err) : resolve()))
        // Keep-alive connections from a browser would otherwise hold close() open.
        server.closeAllConnections()
      }),
  }
}
