// Test access to the local back-end's own test endpoints.
const ORIGIN = (import.meta.env.VITE_BASE_URL as string).replace(/\/api$/, '')

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  raw: string
  time: number
}

async function call<T>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(ORIGIN + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await res.text()
  return (text ? JSON.parse(text) : null) as T
}

export const backend = {
  reset: () => call('/__test__/reset', {}),
  requests: () => call<LoggedRequest[]>('/__test__/requests'),
  captcha: (uuid: string) => call<{ code: string | null }>(`/__test__/captcha?uuid=${encodeURIComponent(uuid)}`),
  replyMode: (path: string, mode: 'cipher' | 'plain' | 'drop' | 'default') => call('/__test__/reply-mode', { path, mode }),
  reply: (path: string, envelope: unknown) => call('/__test__/reply', { path, envelope }),
  /** The next `count` replies of the path wait `ms` before they go out. */
  hold: (path: string, ms: number, count = 1) => call('/__test__/hold', { path, ms, count }),
  /** The next reply of the path is this text with this HTTP status, as it is. */
  replyRaw: (path: string, status: number, body: string, contentType?: string) =>
    call('/__test__/reply-raw', { path, status, body, contentType }),
}

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'abcd1234'

/** Signs the demo member in at the back-end and gives the session token. */
export async function demoToken(): Promise<string> {
  const uuid = 'unit' + Math.random().toString(36).slice(2, 8)
  await fetch(`${import.meta.env.VITE_BASE_URL}/auth/v1/app/captcha.json?uuid=${uuid}`)
  const { code } = await backend.captcha(uuid)
  const { default: LOGIN } = await import('@/common/api/login')
  const { token } = await LOGIN.appLogin({ userName: DEMO_PHONE, password: DEMO_PASSWORD, uuid, captcha: code ?? '' })
  return token
}
