import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http'
import type { Envelope } from './envelope.ts'
import { handleChatTest } from './routes/chat.ts'
import { setAppConfig, setDownloadReply, setEvalFlag, setMemberFields } from './routes/content.ts'
import { queueDrawOutcomes, setLeftDraws } from './routes/blindbox.ts'
import { reviewShopApply } from './routes/apply.ts'
import { auditMember } from './routes/identity.ts'
import { setShopFields } from './routes/merchant.ts'
import { setOrderMode } from './routes/orders.ts'
import { setLastVersion } from './routes/setting.ts'
import { settleTask } from './routes/tasks.ts'
import { sentSmsCode, setSmsMode } from './routes/sms.ts'
import { setUploadRule } from './routes/upload.ts'
import { reviewRecharge } from './routes/wallet.ts'
import { reviewWithdraw } from './routes/withdraw.ts'
import { findMember, resetState, state, toAccount } from './state.ts'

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

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(value))
}

export function parseJson(raw: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(raw)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

// A path given with the "/api" prefix would silently never match; say so instead.
function apiPathError(path: unknown): string | null {
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be an API path such as "/member/v1/account/info.json"'
  if (path === '/api' || path.startsWith('/api/')) return 'path is given without the "/api" prefix'
  return null
}

export function handleTestEndpoint(
  harness: Harness,
  req: IncomingMessage,
  url: URL,
  raw: string,
  res: ServerResponse,
): void {
  const route = `${req.method} ${url.pathname.slice('/__test__'.length)}`
  if (route.includes(' /chat/')) return handleChatTest(route.replace(' /chat/', ' /'), url, raw, res)
  switch (route) {
    case 'POST /reset':
      resetState()
      harness.clear()
      return sendJson(res, 200, { ok: true })
    case 'GET /requests':
      return sendJson(res, 200, harness.log)
    case 'GET /captcha':
      return sendJson(res, 200, { code: state.captchas.get(url.searchParams.get('uuid') ?? '') ?? null })
    case 'POST /reply-mode': {
      const input = parseJson(raw)
      const error = apiPathError(input?.path) ?? (MODES.includes(input?.mode as ReplyMode) ? null : `mode must be one of ${MODES.join(', ')}`)
      if (!input || error) return sendJson(res, 400, { error: error ?? 'body must be a JSON record' })
      const path = input.path as string
      const mode = input.mode as ReplyMode
      if (mode === 'default') harness.modes.delete(path)
      else harness.modes.set(path, mode)
      return sendJson(res, 200, { ok: true })
    }
    case 'POST /upload-fail': {
      // the next picture upload answers with this failure text
      const msg = parseJson(raw)?.msg
      if (typeof msg !== 'string' || !msg) return sendJson(res, 400, { error: 'msg must be a non-empty text' })
      state.uploadFailMsg = msg
      return sendJson(res, 200, { ok: true })
    }
    case 'POST /upload-file': {
      // {name, ms?, msg?}: the next upload of the file so named waits ms, then fails with msg (or is stored)
      const error = setUploadRule(state, parseJson(raw))
      return error ? sendJson(res, 400, { error }) : sendJson(res, 200, { ok: true })
    }
    case 'POST /shop-review': {
      // {memberId, merchantStatus: 2 | 3 | "3", auditReason?} or {memberId, storeFlag: 1}: the platform's verdict
      const error = reviewShopApply(parseJson(raw))
      return error ? sendJson(res, 400, { error }) : sendJson(res, 200, { ok: true })
    }
    case 'POST /member-auth': {
      // the platform verifies (2) or rejects (3) a member's real-name check
      const input = parseJson(raw)
      const member = findMember(Number(input?.memberId))
      const realFlag = input?.realFlag
      if (!member) return sendJson(res, 400, { error: 'memberId must name a member' })
      if (realFlag !== 2 && realFlag !== 3) return sendJson(res, 400, { error: 'realFlag must be 2 or 3' })
      auditMember(member, realFlag, typeof input?.auditReason === 'string' ? input.auditReason : '')
      return sendJson(res, 200, { ok: true })
    }
    case 'GET /sms':
      // the code last sent to ?mobile= with ?templateType=
      return sendJson(res, 200, {
        code: sentSmsCode(state, url.searchParams.get('mobile') ?? '', url.searchParams.get('templateType') ?? ''),
      })
    case 'POST /sms-mode':
    case 'POST /app-version': {
      // sms-mode {switchFlag: 0|1, fail?}; app-version: fields of the latest version record
      const input = parseJson(raw)
      const error = route === 'POST /sms-mode' ? setSmsMode(state, input) : setLastVersion(state, input)
      return error ? sendJson(res, 400, { error }) : sendJson(res, 200, { ok: true })
    }
    case 'POST /member':
    case 'POST /app-config':
    case 'POST /eval-flag':
    case 'POST /download': {
      // member {memberId, ...account fields}; app-config {...appConfig fields}; eval-flag {evalFlag};
      // download: the whole plain reply of the download endpoint
      const input = parseJson(raw)
      const set = { 'POST /member': setMemberFields, 'POST /app-config': setAppConfig, 'POST /eval-flag': setEvalFlag }
      const error = route === 'POST /download' ? setDownloadReply(input) : set[route](input)
      return error ? sendJson(res, 400, { error }) : sendJson(res, 200, { ok: true })
    }
    case 'POST /draws':
    case 'POST /draw-outcomes': {
      // draws {memberId, leftDraws}: a member's draws left; draw-outcomes {outcomes}: what the next draws answer
      const input = parseJson(raw)
      const error = route === 'POST /draws' ? setLeftDraws(input) : queueDrawOutcomes(input)
      return error ? sendJson(res, 400, { error }) : sendJson(res, 200, { ok: true })
    }
    case 'POST /recharge-review': {
      // {checkStatus: 2 | 3, rechargeId? | memberId?}: the platform passes (credits the cash wallet) or refuses an application
      const error = reviewRecharge(parseJson(raw))
      return error ? sendJson(res, 400, { error }) : sendJson(res, 200, { ok: true })
    }
    case 'POST /withdraw-review': {
      // {checkStatus: 2 | 3, withdrawId? | memberId?}: the platform passes or refuses (the amount returns) a withdraw
      const error = reviewWithdraw(parseJson(raw))
      return error ? sendJson(res, 400, { error }) : sendJson(res, 200, { ok: true })
    }
    case 'GET /member': {
      // ?memberId=: the account record as the server holds it now (balances after a payment)
      const member = findMember(Number(url.searchParams.get('memberId')))
      return member ? sendJson(res, 200, toAccount(member)) : sendJson(res, 404, { error: 'memberId must name a member' })
    }
    case 'POST /order-mode': {
      // {paidOnCreate}: new orders are settled at creation and answer payStatus 1
      const error = setOrderMode(parseJson(raw))
      return error ? sendJson(res, 400, { error }) : sendJson(res, 200, { ok: true })
    }
    case 'POST /shop': {
      // {merchantId, ...fields}: a shop's deposit, support, edit and contact fields, its owner's summary too
      const error = setShopFields(parseJson(raw))
      return error ? sendJson(res, 400, { error }) : sendJson(res, 200, { ok: true })
    }
    case 'POST /task-settle': {
      // {planId, planStatus}: the platform carries a task out (1, 2) or a status is forced as given ("0")
      const error = settleTask(parseJson(raw))
      return error ? sendJson(res, 400, { error }) : sendJson(res, 200, { ok: true })
    }
    case 'POST /hold': {
      // {path, ms, count = 1}: the next `count` replies of the path wait `ms` before they go out
      const input = parseJson(raw)
      const ms = Number(input?.ms)
      const count = input?.count === undefined ? 1 : Number(input.count)
      const error =
        apiPathError(input?.path) ??
        (Number.isFinite(ms) && ms > 0 && ms <= 60000 ? null : 'ms must be a number of milliseconds up to 60000') ??
        (Number.isInteger(count) && count > 0 ? null : 'count must be a positive whole number')
      if (!input || error) return sendJson(res, 400, { error: error ?? 'body must be a JSON record' })
      harness.hold(input.path as string, ms, count)
      return sendJson(res, 200, { ok: true })
    }
    case 'POST /reply-raw': {
      // {path, status = 200, body = "", contentType = "text/plain"}: the next reply of the path, as it is
      const input = parseJson(raw)
      const status = input?.status === undefined ? 200 : Number(input.status)
      const body = input?.body === undefined ? '' : input.body
      const contentType = input?.contentType === undefined ? 'text/plain; charset=utf-8' : input.contentType
      const error =
        apiPathError(input?.path) ??
        (Number.isInteger(status) && status >= 200 && status <= 599 ? null : 'status must be an HTTP status from 200 to 599') ??
        (typeof body === 'string' ? null : 'body must be a text') ??
        (typeof contentType === 'string' && contentType ? null : 'contentType must be a non-empty text')
      if (!input || error) return sendJson(res, 400, { error: error ?? 'body must be a JSON record' })
      harness.queueRaw(input.path as string, { status, body: body as string, contentType: contentType as string })
      return sendJson(res, 200, { ok: true })
    }
    case 'POST /reply': {
      const input = parseJson(raw)
      const envelope = input?.envelope
      const error =
        apiPathError(input?.path) ??
        (envelope && typeof envelope === 'object' && !Array.isArray(envelope) ? null : 'envelope must be a JSON record')
      if (!input || error) return sendJson(res, 400, { error: error ?? 'body must be a JSON record' })
      harness.queue(input.path as string, envelope)
      return sendJson(res, 200, { ok: true })
    }
    default:
      return sendJson(res, 404, { error: `no test endpoint ${route}` })
  }
}
