import axios, { AxiosError, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import type { App } from 'vue'
import type { Store } from 'vuex'
import { AESKey, BASE_URL, Iv, PRODUCT_SIGN, X_APPLICARION_ID } from '@/common/config'
import { COMMON as COMMON_PAGES } from '@/common/my-router'
import { aesDecrypt, aesEncrypt, reLaunch, showToast } from '@/platform'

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
export const REQUEST_TIMEOUT = 60000

// axios has an `auth` option of its own (basic auth), so ours travel under `qv`
type CallConfig = AxiosRequestConfig & { qv?: RequestOptions }
type InternalCallConfig = InternalAxiosRequestConfig & { qv?: RequestOptions }

interface SessionStore {
  state: { common: { userInfo: { token: string } } }
  commit: Store<unknown>['commit']
}

class RefusedCall {
  constructor(readonly path: string) {}
}

const http = axios.create()
let store: SessionStore | null = null
let ready = false

function optionsOf(config: { qv?: RequestOptions }): Required<RequestOptions> {
  return { auth: true, toast: true, unCatch: false, ...(config.qv ?? {}) }
}

/** The session token of the store ("" when signed out); the upload sends it too. */
export function sessionToken(): string {
  return store?.state.common.userInfo.token ?? ''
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

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const h = config.headers
  return typeof h?.toJSON === 'function' ? (h.toJSON() as Record<string, unknown>) : { ...(h ?? {}) }
}

function neverSettle<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

function endSession(): void {
  store?.commit('common/clearToken')
  void reLaunch({ url: COMMON_PAGES.LOGIN_PAGE })
}

function requestInterceptor(config: InternalCallConfig): InternalCallConfig | Promise<never> {
  const opts = optionsOf(config)
  const path = config.url ?? ''
  if (!PRODUCT_SIGN) {
    console.log('------请求接口开始------', maskHeaders(plainHeaders(config)), path, maskSecrets(config.data))
  }
  config.data = { params: aesEncrypt(JSON.stringify(config.data ?? {}), AESKey, Iv) }
  if (opts.auth) {
    const token = sessionToken()
    if (!token) {
      store?.commit('common/clearToken')
      if (!OPEN_PATHS.includes(path)) {
        if (!PRODUCT_SIGN) console.log('config.url----', path)
        void reLaunch({ url: COMMON_PAGES.LOGIN_PAGE })
        return Promise.reject(new RefusedCall(path))
      }
    }
    config.headers.set('X-Auth-Token', token)
    config.headers.set('token', token)
  }
  return config
}

/** A reply may come as one cipher text or as plain JSON; both read alike. */
export function readReplyBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  const plain = aesDecrypt(data, AESKey, Iv)
  const text = plain || data
  try {
    return JSON.parse(text)
  } catch {
    return data
  }
}

function responseInterceptor(response: AxiosResponse): unknown {
  const opts = optionsOf(response.config as InternalCallConfig)
  const body = readReplyBody(response.data) as ReplyEnvelope | undefined
  const address = `${response.config.baseURL ?? ''}${response.config.url ?? ''}`
  // strict: the text "200" is not a success
  if (body && body.code === 200) {
    if (!PRODUCT_SIGN) console.log('返回数据', address, maskSecrets(body.result))
    return body.result ?? {}
  }
  if (!PRODUCT_SIGN) console.log('返回数据', address, maskSecrets(body))
  const code = body?.code
  if (code === 401 || code === '401') {
    endSession()
    return neverSettle()
  }
  const message = body?.message ?? ''
  if (opts.toast && message) showToast({ title: message })
  if (opts.unCatch) {
    showToast({ title: message, icon: 'error', duration: 2000 })
    return neverSettle()
  }
  return Promise.reject(body)
}

function failureBranch(error: unknown): Promise<never> {
  if (error instanceof RefusedCall) return Promise.reject(NEED_LOGIN)
  console.error('request failed', error instanceof AxiosError ? error.message : error)
  showToast({ title: NETWORK_FAILURE, icon: 'none', duration: 4000 })
  return Promise.reject(error)
}

/** Sets up the one HTTP client; the root brings the store. */
export function initRequest(app: Pick<App, 'config'>): void {
  store = app.config.globalProperties.$store as unknown as SessionStore
  if (ready) return
  ready = true
  http.defaults.baseURL = BASE_URL
  http.defaults.timeout = REQUEST_TIMEOUT
  http.defaults.responseType = 'text'
  http.defaults.transformResponse = [(data: unknown) => data]
  http.defaults.headers.common['content-type'] = 'application/json'
  http.defaults.headers.common['X-Application-Id'] = X_APPLICARION_ID
  http.interceptors.request.use(requestInterceptor)
  // the reply step hands the caller `result`, not the axios response
  http.interceptors.response.use(responseInterceptor as never, failureBranch)
}

/** POST of the enciphered envelope; gives `result` on code 200. */
export function post<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
  const config: CallConfig = { qv: options }
  return http.post(path, body ?? {}, config) as unknown as Promise<T>
}

export default http
