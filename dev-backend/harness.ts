import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http'
import { Refusal, refuse, type TestSwitch } from './area.ts'
import type { Envelope } from './envelope.ts'
import { resetAreas, testSwitches } from './routes/index.ts'
import { resetState, state } from './state.ts'

// What the browser tests steer and inspect: the request log, per-path reply modes and one-shot
// reply envelopes, under /__test__/ (plain JSON, no envelope).

export interface LoggedRequest {
  method: string
  /** Without "/api" and without the query. */
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  /** The deciphered request record, or null when it could not be read. */
  body: unknown
  raw: string
  time: number
}

export type ReplyMode = 'cipher' | 'plain' | 'drop' | 'default'
const MODES: readonly ReplyMode[] = ['cipher', 'plain', 'drop', 'default']

/** A reply sent as it is: any HTTP status, any text (an error page, a broken cipher, nothing). */
export interface RawReply {
  status: number
  contentType: string
  body: string
}

// A long development session must not grow the log without end; the tests read far fewer.
export const LOG_LIMIT = 500
// an upload's bytes are of no use in the log; its multipart head is
export const LOGGED_RAW_LIMIT = 64 * 1024

export class Harness {
  log: LoggedRequest[] = []
  modes = new Map<string, Exclude<ReplyMode, 'default'>>()
  private queued = new Map<string, unknown[]>()
  /** per path, how long each of its next replies waits (double-tap tests tap during the wait) */
  private holds = new Map<string, number[]>()
  private queuedRaw = new Map<string, RawReply[]>()
  /** how many held replies are still waiting to go out */
  holding = 0

  clear(): void {
    this.log = []
    this.modes.clear()
    this.queued.clear()
    this.holds.clear()
    this.queuedRaw.clear()
  }

  /** Keeps a received request, dropping the oldest beyond LOG_LIMIT. */
  record(entry: LoggedRequest): void {
    const raw = entry.raw.length > LOGGED_RAW_LIMIT ? entry.raw.slice(0, LOGGED_RAW_LIMIT) : entry.raw
    this.log.push({ ...entry, raw })
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }

  queueRaw(path: string, reply: RawReply): void {
    const list = this.queuedRaw.get(path) ?? []
    list.push(reply)
    this.queuedRaw.set(path, list)
  }

  /** The raw reply queued for the next request of this path, taken off the queue. */
  takeRaw(path: string): RawReply | undefined {
    const list = this.queuedRaw.get(path)
    if (!list?.length) return undefined
    const next = list.shift() as RawReply
    if (!list.length) this.queuedRaw.delete(path)
    return next
  }

  hold(path: string, ms: number, count: number): void {
    const list = this.holds.get(path) ?? []
    for (let i = 0; i < count; i++) list.push(ms)
    this.holds.set(path, list)
  }

  /** How long the reply of this request is held (0: not held), taken off the queue. */
  takeHold(path: string): number {
    const list = this.holds.get(path)
    if (!list?.length) return 0
    const ms = list.shift() as number
    if (!list.length) this.holds.delete(path)
    return ms
  }

  mode(path: string): ReplyMode {
    return this.modes.get(path) ?? 'default'
  }

  /** The envelope queued for the next reply of this path, taken off the queue. */
  takeQueued(path: string): Envelope | undefined {
    const list = this.queued.get(path)
    if (!list?.length) return undefined
    const next = list.shift() as Envelope
    if (!list.length) this.queued.delete(path)
    return next
  }

  queue(path: string, envelope: unknown): void {
    const list = this.queued.get(path) ?? []
    list.push(envelope)
    this.queued.set(path, list)
  }
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(value))
}

function parseJson(raw: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(raw)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

// A path given with the "/api" prefix would silently never match; say so instead.
function apiPath(input: Record<string, unknown> | null): string {
  const path = input?.path
  if (!input) throw refuse('body must be a JSON record')
  if (typeof path !== 'string' || !path.startsWith('/')) throw refuse('path must be an API path such as "/member/v1/account/info.json"')
  if (path === '/api' || path.startsWith('/api/')) throw refuse('path is given without the "/api" prefix')
  return path
}

/** The switches of the harness itself: the reset, the request log and the ways a reply can be steered. */
function harnessSwitches(harness: Harness): Record<string, TestSwitch> {
  return {
    'POST /reset': () => {
      resetState()
      resetAreas()
      harness.clear()
    },
    'GET /requests': () => harness.log,
    // how many held replies have not gone out yet (a test waits for the late reply it set up)
    'GET /holding': () => ({ holding: harness.holding }),
    'POST /reply-mode': ({ input }) => {
      const path = apiPath(input)
      const mode = input?.mode as ReplyMode
      if (!MODES.includes(mode)) throw refuse(`mode must be one of ${MODES.join(', ')}`)
      if (mode === 'default') harness.modes.delete(path)
      else harness.modes.set(path, mode)
    },
    // {path, ms, count = 1}: the next `count` replies of the path wait `ms` before they go out
    'POST /hold': ({ input }) => {
      const path = apiPath(input)
      const ms = Number(input?.ms)
      const count = input?.count === undefined ? 1 : Number(input.count)
      if (!(Number.isFinite(ms) && ms > 0 && ms <= 60000)) throw refuse('ms must be a number of milliseconds up to 60000')
      if (!(Number.isInteger(count) && count > 0)) throw refuse('count must be a positive whole number')
      harness.hold(path, ms, count)
    },
    // {path, status = 200, body = "", contentType = "text/plain"}: the next reply of the path, as it is
    'POST /reply-raw': ({ input }) => {
      const path = apiPath(input)
      const status = input?.status === undefined ? 200 : Number(input.status)
      const body = input?.body === undefined ? '' : input.body
      const contentType = input?.contentType === undefined ? 'text/plain; charset=utf-8' : input.contentType
      if (!(Number.isInteger(status) && status >= 200 && status <= 599)) throw refuse('status must be an HTTP status from 200 to 599')
      if (typeof body !== 'string') throw refuse('body must be a text')
      if (typeof contentType !== 'string' || !contentType) throw refuse('contentType must be a non-empty text')
      harness.queueRaw(path, { status, body, contentType })
    },
    // {path, envelope}: the next reply of the path
    'POST /reply': ({ input }) => {
      const path = apiPath(input)
      const envelope = input?.envelope
      if (!envelope || typeof envelope !== 'object' || Array.isArray(envelope)) throw refuse('envelope must be a JSON record')
      harness.queue(path, envelope)
    },
  }
}

/** Answers a call under /__test__/ with the harness's own switch or an area's (plain JSON, no envelope). */
export function handleTestEndpoint(harness: Harness, req: IncomingMessage, url: URL, raw: string, res: ServerResponse): void {
  const key = `${req.method} ${url.pathname.slice('/__test__'.length)}`
  const own = harnessSwitches(harness)
  const handle = Object.hasOwn(own, key) ? own[key] : Object.hasOwn(testSwitches, key) ? testSwitches[key] : undefined
  if (!handle) return sendJson(res, 404, { error: `no test endpoint ${key}` })
  try {
    const value = handle({ input: parseJson(raw), query: url.searchParams, state })
    sendJson(res, 200, value === undefined ? { ok: true } : value)
  } catch (err) {
    if (!(err instanceof Refusal)) throw err
    sendJson(res, err.status, { error: err.error })
  }
}
