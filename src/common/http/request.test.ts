import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AESKey, Iv } from '@/common/config'
import { backend } from '@/test/backend'
import { aesDecrypt, aesEncrypt, isFault, reLaunch, showToast } from '@/platform'
import { createAppStore } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import $api from '@/common/api'
import {
  initRequest,
  NETWORK_FAILURE,
  post,
  readReplyBody,
  RequestFailure,
  SERVICE_FAILURE,
  type ReplyEnvelope,
} from './request'

vi.mock('@/platform', async (importOriginal) =>
  (await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()),
)

const store = createAppStore()
initRequest({ config: { globalProperties: { $store: store } } } as never)

function signIn(token: string) {
  store.commit('common/setUserInfo', { token })
}

async function lastRequest(path: string) {
  const log = await backend.requests()
  return log.filter((r) => r.path === path).pop()
}

/** Resolves 'pending' when the promise has not settled within a while. */
function settled(p: Promise<unknown>, ms = 300) {
  return Promise.race([
    p.then(
      (v) => ({ state: 'ok', v }),
      (e) => ({ state: 'failed', e }),
    ),
    new Promise((r) => setTimeout(() => r({ state: 'pending' }), ms)),
  ])
}

beforeEach(async () => {
  await backend.reset()
  store.commit('common/clearToken')
  vi.mocked(reLaunch).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('request envelope', () => {
  it('sends a call without body as the cipher text of {}', async () => {
    await post('/common/app/config.json')
    const req = await lastRequest('/common/app/config.json')
    expect(aesDecrypt(JSON.parse(req!.raw).params, AESKey, Iv)).toBe('{}')
    expect(req!.headers['x-application-id']).toBeTruthy()
    expect(req!.headers['content-type']).toContain('application/json')
  })

  it('reads an enciphered reply exactly like its plain twin', async () => {
    await backend.replyMode('/common/app/config.json', 'plain')
    const a = await post('/common/app/config.json')
    await backend.replyMode('/common/app/config.json', 'cipher')
    const b = await post('/common/app/config.json')
    expect(b).toEqual(a)
    expect(a).toHaveProperty('cancelOrderFlag')
  })
})

describe('session headers and refusals', () => {
  it('sends an open path without a session, with empty token headers; a session another tab stored stays', async () => {
    setStorageSync('TOKEN_STORAGE', 'other-tab')
    setStorageSync('TOKEN_EXPIRATION_TIME', Date.now())
    await post('/mall/v1/goods/list_page.json', { pageNumber: 1, pageSize: 10 }).catch(() => undefined)
    const req = await lastRequest('/mall/v1/goods/list_page.json')
    expect(req).toBeDefined()
    expect(req!.headers['x-auth-token']).toBe('')
    expect(req!.headers.token).toBe('')
    expect(getStorageSync('TOKEN_STORAGE')).toBe('other-tab')
  })

  it('a 401 drops this tab\'s stored token, not another one stored since', async () => {
    signIn('tok-1')
    await backend.reply('/common/app/config.json', { code: 401, message: 'expired' })
    void post('/common/app/config.json')
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalled())
    expect(getStorageSync('TOKEN_STORAGE')).toBe('')

    signIn('tok-1')
    // another tab signs in meanwhile: its session is not this tab's to end
    setStorageSync('TOKEN_STORAGE', 'tok-2')
    store.commit('common/clearToken')
    expect(getStorageSync('TOKEN_STORAGE')).toBe('tok-2')
  })

  describe('a session token storage no longer holds goes out as none', () => {
    it.each([
      ['signed out in another tab', null],
      ['signed in as another member in another tab', 'tok-other'],
    ])('%s: a session call is refused and the sign-in page opens; an open call goes without a token', async (_name, stored) => {
      signIn('tok-1')
      if (stored === null) window.localStorage.removeItem('qv:TOKEN_STORAGE')
      else setStorageSync('TOKEN_STORAGE', stored)
      await expect($api.COMMON.requestAccountInfo()).rejects.toMatchObject({ kind: 'login', message: '需要登录' })
      expect(await lastRequest('/member/v1/account/info.json')).toBeUndefined()
      expect(reLaunch).toHaveBeenCalledWith({ url: '/pagesCommon/login/password' })
      expect(store.state.common.userInfo).toEqual({ token: '' })
      expect(getStorageSync('TOKEN_STORAGE')).toBe(stored ?? '')

      signIn('tok-1')
      if (stored === null) window.localStorage.removeItem('qv:TOKEN_STORAGE')
      else setStorageSync('TOKEN_STORAGE', stored)
      await post('/common/app/config.json')
      const req = await lastRequest('/common/app/config.json')
      expect(req!.headers['x-auth-token']).toBe('')
      expect(req!.headers.token).toBe('')
    })
  })

  it.each([
    ['a newline', 'tok\nX-Evil: 1'],
    ['a character beyond Latin-1', '令牌abc'],
    ['a character of Latin-1 beyond ASCII', 'tok\u00e9'],
    ['100 000 characters', 'a'.repeat(100000)],
    ['a space at the end', 'tok '],
  ])('a token with %s cannot be a header value: treated as no token', async (_name, token) => {
    signIn(token)
    await post('/common/app/config.json')
    const req = await lastRequest('/common/app/config.json')
    expect(req!.headers['x-auth-token']).toBe('')
    expect(showToast).not.toHaveBeenCalled()
    expect(getStorageSync('TOKEN_STORAGE')).toBe('')
    await expect($api.COMMON.requestAccountInfo()).rejects.toMatchObject({ kind: 'login', message: '需要登录' })
  })

  it('refuses a call with auth and no token: not sent, sign-in relaunched, "需要登录", no toast', async () => {
    await expect($api.COMMON.requestAccountInfo()).rejects.toMatchObject({ kind: 'login', message: '需要登录' })
    expect(await lastRequest('/member/v1/account/info.json')).toBeUndefined()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pagesCommon/login/password' }, 'app')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('sends no token headers when auth is off, even while signed in', async () => {
    signIn('abc')
    await $api.LOGIN.appLogin({ userName: '1', password: '2', uuid: 'x', captcha: 'y' }).catch(() => undefined)
    const req = await lastRequest('/auth/v1/app/login.json')
    expect(req).toBeDefined()
    expect(req!.headers).not.toHaveProperty('x-auth-token')
    expect(req!.headers).not.toHaveProperty('token')
  })

  it('carries the token in both headers on a session call', async () => {
    signIn('tok-1')
    await post('/common/app/config.json')
    const req = await lastRequest('/common/app/config.json')
    expect(req!.headers['x-auth-token']).toBe('tok-1')
    expect(req!.headers.token).toBe('tok-1')
  })
})

describe('reply codes', () => {
  it('gives {} for code 200 without result', async () => {
    await backend.reply('/common/app/config.json', { code: 200, message: 'ok' })
    await expect(post('/common/app/config.json')).resolves.toEqual({})
  })

  it('treats the text "200" as a failure: message toasted, envelope handed over', async () => {
    const envelope = { code: '200', message: '文本代码' }
    await backend.reply('/common/app/config.json', envelope)
    const out = await settled(post('/common/app/config.json'))
    expect(out).toMatchObject({ state: 'failed', e: { kind: 'reply', message: '文本代码', envelope } })
    expect(showToast).toHaveBeenCalledWith({ title: '文本代码' })
  })

  it('keeps quiet about a failure reply when toast is off', async () => {
    await backend.reply('/common/app/config.json', { code: 500, message: '失败了' })
    const out = (await settled(post('/common/app/config.json', {}, { toast: false }))) as { state: string; e: RequestFailure }
    expect(out.state).toBe('failed')
    expect(out.e.envelope).toEqual<ReplyEnvelope>({ code: 500, message: '失败了' })
    expect(out.e.code).toBe(500)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([401, '401'])('ends the session on code %j and never settles the call', async (code) => {
    signIn('tok-2')
    await backend.reply('/common/app/config.json', { code, message: '过期' })
    const out = await settled(post('/common/app/config.json'))
    expect(out).toEqual({ state: 'pending' })
    expect(store.state.common.userInfo).toEqual({ token: '' })
    expect(store.state.common.isAuth).toBe(false)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pagesCommon/login/password' }, 'app')
  })

  it('abandons a failure reply with unCatch after an error toast', async () => {
    await backend.reply('/common/app/config.json', { code: 500, message: '不行' })
    const out = await settled(post('/common/app/config.json', {}, { unCatch: true }))
    expect(out).toEqual({ state: 'pending' })
    expect(showToast).toHaveBeenCalledWith({ title: '不行', icon: 'error', duration: 2000 })
  })

  it.each([500, 502, 503, 599])('HTTP %i with a body that says 200 is a failure: no result handed on, the service toast', async (status) => {
    const envelope = { code: 200, message: 'success', result: { paid: true } }
    await backend.replyRaw('/common/app/config.json', status, JSON.stringify(envelope), 'application/json')
    const out = await settled(post('/common/app/config.json'))
    expect(out).toMatchObject({ state: 'failed', e: { kind: 'unreadable', status, message: SERVICE_FAILURE } })
    expect(showToast).toHaveBeenCalledWith({ title: SERVICE_FAILURE })
  })

  it('an HTTP 5xx with a failure envelope shows its message', async () => {
    await backend.replyRaw('/common/app/config.json', 503, JSON.stringify({ code: 500, message: '系统繁忙' }), 'application/json')
    expect(await settled(post('/common/app/config.json'))).toMatchObject({ state: 'failed', e: { kind: 'reply', message: '系统繁忙' } })
    expect(showToast).toHaveBeenCalledWith({ title: '系统繁忙' })
  })

  it('shows the network toast for 4000 ms when no reply comes', async () => {
    await backend.replyMode('/common/app/config.json', 'drop')
    const out = await settled(post('/common/app/config.json'), 3000)
    expect(out).toMatchObject({ state: 'failed', e: { kind: 'transport', message: NETWORK_FAILURE } })
    expect(showToast).toHaveBeenCalledWith({ title: NETWORK_FAILURE, icon: 'none', duration: 4000 })
  })
})

describe('one failure type', () => {
  const PATH = '/common/app/config.json'
  it.each<[string, () => Promise<unknown>]>([
    ['no reply', () => backend.replyMode(PATH, 'drop').then(() => post(PATH))],
    ['an unreadable reply', () => backend.replyRaw(PATH, 502, '<h1>Bad Gateway</h1>').then(() => post(PATH))],
    ['a failure reply', () => backend.reply(PATH, { code: 500, message: '忙' }).then(() => post(PATH))],
    ['a refused path', () => post('/../member/v1/account/info.json')],
    ['a call without a session', () => $api.COMMON.requestAccountInfo()],
  ])('%s rejects with a RequestFailure, which is no fault to report again', async (_, call) => {
    const out = (await settled(call(), 3000)) as { state: string; e: unknown }
    expect(out.state).toBe('failed')
    expect(out.e).toBeInstanceOf(RequestFailure)
    expect(isFault(out.e)).toBe(false)
  })
})

describe('addresses', () => {
  it.each([
    ['an absolute address', 'https://evil.test/api/member/v1/account/info.json'],
    ['a host behind "//"', '//evil.test/member/v1/account/info.json'],
    ['a path without the leading "/"', 'member/v1/account/info.json'],
    ['a script address', 'javascript:alert(1)'],
    ['a doubled slash inside', '/member//v1/account/info.json'],
  ])('refuses %s before sending: no request, no token out', async (_name, path) => {
    signIn('tok-secret')
    const out = await settled(post(path))
    expect(out).toMatchObject({ state: 'failed', e: { kind: 'path' } })
    expect(await backend.requests()).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: SERVICE_FAILURE })
    expect(store.state.common.userInfo.token).toBe('tok-secret')
  })
})

describe('replies with an HTTP error status', () => {
  it('reads the envelope of an error status: its message is toasted, the envelope handed over', async () => {
    const envelope = { code: 500, message: '服务器忙' }
    await backend.replyRaw('/common/app/config.json', 500, JSON.stringify(envelope), 'application/json')
    const out = await settled(post('/common/app/config.json'))
    expect(out).toMatchObject({ state: 'failed', e: { kind: 'reply', status: 500, envelope } })
    expect(showToast).toHaveBeenCalledWith({ title: '服务器忙' })
  })

  it.each([
    ['an HTML page', '<html><body>Unauthorized</body></html>'],
    ['an envelope with another code', JSON.stringify({ code: 500, message: '登录过期' })],
  ])('ends the session on HTTP 401 with %s and never settles the call', async (_name, body) => {
    signIn('tok-3')
    await backend.replyRaw('/common/app/config.json', 401, body)
    const out = await settled(post('/common/app/config.json'))
    expect(out).toEqual({ state: 'pending' })
    expect(store.state.common.userInfo).toEqual({ token: '' })
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pagesCommon/login/password' }, 'app')
  })

  it('tells the member of a failure reply that carries no message', async () => {
    await backend.reply('/common/app/config.json', { code: 500 })
    const out = await settled(post('/common/app/config.json'))
    expect(out).toMatchObject({ state: 'failed', e: { code: 500, message: SERVICE_FAILURE } })
    expect(showToast).toHaveBeenCalledWith({ title: SERVICE_FAILURE })
  })
})

describe('unreadable replies', () => {
  it.each([
    ['an HTML error page', 502, '<!doctype html><h1>Bad Gateway</h1>'],
    ['an empty body', 200, ''],
    ['a cipher of another key', 200, aesEncrypt(JSON.stringify({ code: 200 }), 'zzzzzzzzzzzzzzzz', Iv)],
    ['a JSON list', 200, '[1,2]'],
    ['a JSON number', 200, '42'],
    ['base64 that is no cipher', 200, 'aGVsbG8gd29ybGQhISEhISEh'],
  ])('%s: toast "服务异常，请稍后重试" and a failure', async (_name, status, body) => {
    await backend.replyRaw('/common/app/config.json', status, body)
    const out = (await settled(post('/common/app/config.json'))) as { state: string; e: unknown }
    expect(out.state).toBe('failed')
    expect(out.e).toMatchObject({ kind: 'unreadable', status })
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: SERVICE_FAILURE }]])
  })

  it('keeps quiet about an unreadable reply when toast is off', async () => {
    await backend.replyRaw('/common/app/config.json', 200, '<html></html>')
    const out = (await settled(post('/common/app/config.json', {}, { toast: false }))) as { state: string }
    expect(out.state).toBe('failed')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('deciphers a cipher text sent as a JSON string', async () => {
    const envelope = { code: 200, message: 'ok', result: { answer: 42 } }
    const cipher = aesEncrypt(JSON.stringify(envelope), AESKey, Iv)
    await backend.replyRaw('/common/app/config.json', 200, JSON.stringify(cipher), 'application/json')
    await expect(post('/common/app/config.json')).resolves.toEqual({ answer: 42 })
    expect(readReplyBody(` ${cipher}\n`)).toEqual(envelope)
  })
})
