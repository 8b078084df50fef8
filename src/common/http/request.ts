import type { App } from 'vue'
import type { Store } from 'vuex'
import appConfig from '@/app.config'
import { AESKey, BASE_URL, Iv, PRODUCT_SIGN, X_APPLICARION_ID } from '@/common/config'
import { COMMON as COMMON_PAGES } from '@/common/my-router'
import { holdsToken, isUsableToken } from '@/common/storage/token'
import { aesDecrypt, aesEncrypt, isRelativeApiPath, reLaunch, requestSent, showToast, ToldError } from '@/platform'

// The one road to the back-end: the envelope, the session headers, the open paths and the reply
// codes, on the browser's fetch. Pages only handle success; failures are told to the member here,
// and every call that fails rejects with a RequestFailure, which the callers' handlers pass over.

/** Per-call options of an endpoint function. */
export interface RequestOptions {
  /** on (default): the call needs the session and carries the token headers */
  auth?: boolean
  /** off: a failure reply shows no toast */
  toast?: boolean
  /** on: a failure reply shows an error toast and the call is abandoned */
  unCatch?: boolean
}

export interface ReplyEnvelope<T = unknown> {
  code: number | string
  message?: string
  result?: T
}

// The relative paths that a call with auth may send without a session.
export const OPEN_PATHS: readonly string[] = [
  '/common/app/config.json',
  '/common/v1/notice/query.json',
  '/home/v1/decoration/list.json',
  '/localize/v1/channel/goods_page.json',
  '/localize/v1/setting/get_service_phone.json',
  '/mall/v2/category/list.json',
  '/mall/v1/goods/list_page.json',
  '/mall/v1/goods/query_detail.json',
  '/merchant/v2/shop/index.json',
  '/mall/v1/goods/recommend_page.json',
  '/mall/v1/shop_cart/list.json',
  '/mall/v1/goods/eval_page.json',
  '/merchant/v2/shop/list_page.json',
  '/localize/v1/setting/query_qr_code.json',
]

export const NEED_LOGIN = '需要登录'
export const NETWORK_FAILURE = '网络连接失败，请检查应用的网络权限和网络状态！'
/** A reply came but says nothing we can read (an error page, a broken cipher, no body). */
export const SERVICE_FAILURE = '服务异常，请稍后重试'
export const REQUEST_TIMEOUT = appConfig.networkTimeout.request

/**
 * How a call failed: no reply (`transport`), a reply that is no envelope (`unreadable`), a failure
 * reply (`reply`), a path the layer would not send (`path`), no session for a call that needs one
 * (`login`).
 */
export type RequestFailureKind = 'transport' | 'unreadable' | 'reply' | 'path' | 'login'

/** A failed call; the member has been told (or sent to sign in). A failure reply keeps its envelope. */
export class RequestFailure<T = unknown> extends ToldError {
  override name = 'RequestFailure'
  constructor(
    readonly kind: RequestFailureKind,
    message: string,
    readonly envelope: ReplyEnvelope<T> | null = null,
    /** the HTTP status of the reply, when one came */
    readonly status: number | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options)
  }

  /** The reply's code (a failure reply only). */
  get code(): ReplyEnvelope['code'] | undefined {
    return this.envelope?.code
  }
}

interface SessionStore {
  state: { common: { userInfo: { token: string } } }
  commit: Store<unknown>['commit']
  dispatch: Store<unknown>['dispatch']
}

let store: SessionStore | null = null

function optionsOf(options: RequestOptions): Required<RequestOptions> {
  return { auth: true, toast: true, unCatch: false, ...options }
}

/**
 * The session token of the store ("" when signed out); the upload sends it too. A token that
 * storage no longer holds (another tab signed out or in) or that cannot be a header value is no
 * session: the call goes the way of one without a token.
 */
export function sessionToken(): string {
  const token = store?.state.common.userInfo.token ?? ''
  return isUsableToken(token) && holdsToken(token) ? token : ''
}

// session tokens, passwords, ID numbers and the application identifier never reach the development log
const SECRET_KEY = /^(x-auth-token|token|x-application-id|password|newpwd|confirmpass|paypwd|tradepassword|idno|idcardno)$/i

/** A copy of a logged value with its secrets masked. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) && v ? '***' : maskSecrets(v, depth + 1)
  }
  return out
}

/** Headers for the development log with the session token masked. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return maskSecrets(headers) as Record<string, unknown>
}

function neverSettle<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

/** The session is over (a 401): the token goes, the sign-in page opens, the call never settles. */
export function endSession(): Promise<never> {
  store?.commit('common/clearToken')
  void reLaunch({ url: COMMON_PAGES.LOGIN_PAGE }, 'app')
  // abandoned: the caller's continuation never runs
  return neverSettle()
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

function decipherRecord(cipherText: string): ReplyEnvelope | null {
  const plain = aesDecrypt(cipherText, AESKey, Iv)
  if (!plain) return null
  const parsed = parseJson(plain)
  return parsed.ok && isRecord(parsed.value) ? (parsed.value as unknown as ReplyEnvelope) : null
}

/**
 * The envelope in a reply body: plain JSON, one cipher text, or a cipher text sent as a JSON
 * string all read alike. Null when the body holds no envelope (an HTML page, a cipher that does
 * not decipher, nothing at all, anything but a record).
 */
export function readReplyBody(text: string): ReplyEnvelope | null {
  const body = text.trim()
  if (!body) return null
  const parsed = parseJson(body)
  if (parsed.ok) {
    if (typeof parsed.value === 'string') return decipherRecord(parsed.value)
    return isRecord(parsed.value) ? (parsed.value as unknown as ReplyEnvelope) : null
  }
  return decipherRecord(body)
}

interface Reply {
  status: number
  text: string
}

async function send(url: string, headers: Record<string, string>, body: string): Promise<Reply> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(new DOMException('request timed out', 'TimeoutError')), REQUEST_TIMEOUT)
  try {
    const sending = fetch(url, { method: 'POST', headers, body, signal: abort.signal })
    requestSent()
    const res = await sending
    // the body is part of the reply: a time-out while it streams is a transport failure too
    return { status: res.status, text: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}

function transportFailure(error: unknown): Promise<never> {
  console.error('request failed', error instanceof Error ? error.message : error)
  showToast({ title: NETWORK_FAILURE, icon: 'none', duration: 4000 })
  return Promise.reject(new RequestFailure('transport', NETWORK_FAILURE, null, null, { cause: error }))
}

/** The envelope of a reply, null when there is none to go by: a server error (5xx) is a failure whatever its body says. */
function envelopeOf(reply: Reply): ReplyEnvelope | null {
  const body = readReplyBody(reply.text)
  if (reply.status >= 500 && body && (body.code === 200 || body.code === '200')) return null
  return body
}

function replyStep<T>(reply: Reply, address: string, opts: Required<RequestOptions>): Promise<T> {
  const body = envelopeOf(reply)
  // strict: the text "200" is not a success
  if (body && body.code === 200 && reply.status !== 401) {
    if (!PRODUCT_SIGN) console.log('返回数据', address, maskSecrets(body.result))
    return Promise.resolve((body.result ?? {}) as T)
  }
  if (!PRODUCT_SIGN) console.log('返回数据', address, reply.status, body ? maskSecrets(body) : reply.text.slice(0, 200))
  const code = body?.code
  if (reply.status === 401 || code === 401 || code === '401') return endSession()
  if (!body) {
    console.error('unreadable reply', address, reply.status)
    if (opts.toast) showToast({ title: SERVICE_FAILURE })
    return Promise.reject(new RequestFailure('unreadable', SERVICE_FAILURE, null, reply.status))
  }
  const message = body.message ?? ''
  // a failure the member is told nothing about would look like a dead button
  if (opts.toast) showToast({ title: message || SERVICE_FAILURE })
  if (opts.unCatch) {
    showToast({ title: message || SERVICE_FAILURE, icon: 'error', duration: 2000 })
    return neverSettle()
  }
  return Promise.reject(new RequestFailure('reply', message || SERVICE_FAILURE, body, reply.status))
}

/** Sets up the request layer once; the root brings the store. */
export function initRequest(app: Pick<App, 'config'>): void {
  store = app.config.globalProperties.$store as unknown as SessionStore
}

/** POST of the enciphered envelope; gives `result` on code 200. */
export async function post<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
  // a server-given path must not take the session to another host
  if (!isRelativeApiPath(path)) {
    console.error(`request refused: ${JSON.stringify(path)} is not a relative API path`)
    showToast({ title: SERVICE_FAILURE })
    return Promise.reject(new RequestFailure('path', SERVICE_FAILURE))
  }
  const opts = optionsOf(options)
  const headers: Record<string, string> = { 'content-type': 'application/json', 'X-Application-Id': X_APPLICARION_ID }
  if (!PRODUCT_SIGN) console.log('------请求接口开始------', maskHeaders(headers), path, maskSecrets(body))
  const envelope = JSON.stringify({ params: aesEncrypt(JSON.stringify(body ?? {}), AESKey, Iv) })
  if (opts.auth) {
    // a session another tab has ended or replaced is left first: no call goes out with a token
    // other than the stored one
    void store?.dispatch('common/followStoredSession')
    const token = sessionToken()
    if (!token) {
      store?.commit('common/clearToken')
      if (!OPEN_PATHS.includes(path)) {
        if (!PRODUCT_SIGN) console.log('config.url----', path)
        void reLaunch({ url: COMMON_PAGES.LOGIN_PAGE }, 'app')
        return Promise.reject(new RequestFailure('login', NEED_LOGIN))
      }
    }
    headers['X-Auth-Token'] = token
    headers.token = token
  }
  const address = `${BASE_URL}${path}`
  let reply: Reply
  try {
    reply = await send(address, headers, envelope)
  } catch (error) {
    return transportFailure(error)
  }
  return replyStep<T>(reply, address, opts)
}
