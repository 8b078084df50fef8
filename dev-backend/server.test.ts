// @vitest-environment node
import { cbc } from '@noble/ciphers/aes.js'
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js'
import { describe, expect, it } from 'vitest'
import { decrypt, encrypt } from './cipher.ts'
import { useTestBackend } from './test-server.ts'
import { getSettings } from './settings.ts'
import { resetState, state } from './state.ts'

const settings = getSettings()
/**
 * Registers hooks for the whole file: one server, with a reset before each test. Its address is
 * known only after beforeAll, so base() must be called inside a test or helper, not while the file
 * loads.
 */
const server = useTestBackend()

interface Answer {
  enciphered: boolean
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
  envelope: { code: unknown; message: string; result?: any }
  /**
   * The reply body as received, still enciphered when it came that way.
   */
  text: string
}

/** Posts as the app does and reads the reply in whichever form it came. */
async function call(path: string, body: unknown = {}, opts: { token?: string; appId?: string } = {}): Promise<Answer> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'X-Application-Id': opts.appId ?? settings.appId,
  }
  // Undefined sends no token header at all, while '' sends both headers empty; the 401 tests need
  // the two cases apart.
  if (opts.token !== undefined) headers['X-Auth-Token'] = headers.token = opts.token
  const res = await fetch(`${server.base()}/api${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ params: encrypt(JSON.stringify(body)) }),
  })
  // Refusals travel in the envelope's code, so even a 401 or 403 envelope arrives with HTTP status
  // 200.
  expect(res.status).toBe(200)
  const text = await res.text()
  // The content type is the sole sign of the form: text/plain means cipher text, anything else is
  // parsed as JSON directly.
  const enciphered = res.headers.get('content-type')!.startsWith('text/plain')
  return { enciphered, envelope: JSON.parse(enciphered ? decrypt(text) : text), text }
}

/**
 * Takes the path without /__test__ and returns just the parsed body; a test that needs the status
 * calls fetch itself. The body stays undefined when none is given, because fetch refuses a GET
 * with a body.
 */
async function testApi(method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await fetch(`${server.base()}/__test__${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

/**
 * Fetches the picture first, since that request creates the code, then asks the test endpoint
 * which code it shows. Another call with the same uuid replaces the earlier code.
 */
async function newCaptcha(uuid: string): Promise<string> {
  const res = await fetch(`${server.base()}/api/auth/v1/app/captcha.json?uuid=${uuid}`)
  expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
  expect(res.headers.get('cache-control')).toContain('no-store')
  expect(await res.text()).toMatch(/^<svg[\s\S]*<\/svg>$/)
  const { code } = await testApi('GET', `/captcha?uuid=${uuid}`)
  expect(code).toMatch(/^\d{4}$/)
  return code
}

/**
 * Spends a new captcha on each sign-in and leaves two entries in the request log, the captcha GET
 * and the login POST, which matters to tests that count requests.
 */
async function signIn(): Promise<string> {
  const captcha = await newCaptcha('u1')
  const { envelope } = await call('/auth/v1/app/login.json', { userName: '13800138000', password: 'abcd1234', uuid: 'u1', captcha })
  return envelope.result.token
}

describe('envelope and session', () => {
  it('signs in and reads the account through enciphered replies, never showing the password', async () => {
    const captcha = await newCaptcha('u1')
    const login = await call('/auth/v1/app/login.json', { userName: '13800138000', password: 'abcd1234', uuid: 'u1', captcha })
    expect(login.enciphered).toBe(true)
    expect(login.envelope).toMatchObject({ code: 200, message: 'success' })
    const token = login.envelope.result.token
    expect(token).toMatch(/^[0-9a-f]{32}$/)

    const info = await call('/member/v1/account/info.json', {}, { token })
    expect(info.enciphered).toBe(true)
    expect(info.envelope.code).toBe(200)
    expect(info.envelope.result).toMatchObject({ memberId: 10001, phone: '13800138000', balance: '1000.00', realFlag: 1, merchant: null })
    expect(info.envelope.result).not.toHaveProperty('password')
    expect(info.envelope.result).not.toHaveProperty('payPassword')
    // The whole deciphered text is searched, so the password would be found under any field name
    // or depth. Searching the cipher text would prove nothing.
    expect(decrypt(info.text)).not.toContain('abcd1234')

    // The log holds what the app sent, deciphered, with the captcha GET among it.
    const log = await testApi('GET', '/requests')
    // The list is compared whole and in order; the test endpoint call made inside newCaptcha is
    // not part of it.
    expect(log.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      'GET /auth/v1/app/captcha.json',
      'POST /auth/v1/app/login.json',
      'POST /member/v1/account/info.json',
    ])
    expect(log[0].query).toEqual({ uuid: 'u1' })
    expect(log[1].body).toEqual({ userName: '13800138000', password: 'abcd1234', uuid: 'u1', captcha })
    // Node lower-cases incoming header names, hence x-auth-token for what was sent as
    // X-Auth-Token.
    expect(log[2].headers).toMatchObject({ 'x-auth-token': token, token, 'x-application-id': settings.appId })
  })

  it('answers plain JSON outside the auth and member areas, and open paths need no token', async () => {
    const config = await call('/common/app/config.json')
    expect(config.enciphered).toBe(false)
    expect(config.envelope).toMatchObject({ code: 200, result: { cancelOrderFlag: 1, bankRechargeFlag: 1, iosFlag: 0, onlineFlag: 1 } })
    // An empty token leaves the caller without a member, which only routes with member access
    // refuse.
    expect((await call('/home/v1/decoration/list.json', {}, { token: '' })).envelope.result).toMatchObject({
      topicPageList: [{ json: expect.any(String) }],
    })
  })

  // All three cases end with no member found. The last token has the shape of a real one, 32 hex
  // digits, but no session belongs to it.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'f'.repeat(32)],
  ])('refuses a member path with %s as 401, and logs the call', async (_name, token) => {
    const { envelope, enciphered } = await call('/member/v1/account/info.json', {}, { token })
    expect(envelope).toEqual({ code: 401, message: '登录已过期，请重新登录' })
    expect(enciphered).toBe(true)
    // The refused call is in the log because recording comes before the session check.
    expect(await testApi('GET', '/requests')).toHaveLength(1)
  })

  it('ends every session on reset', async () => {
    const token = await signIn()
    await testApi('POST', '/reset')
    // The token was issued before the reset, and afterwards it gets the same 401 as an unknown
    // one.
    expect((await call('/member/v1/account/info.json', {}, { token })).envelope.code).toBe(401)
  })

  // An undefined appId falls back to the right one in call(), so the second case passes the
  // application check and fails on its path.
  it.each([
    ['a wrong application id', '/common/app/config.json', 'wrong', { code: 403, message: '非法应用' }],
    ['an unknown path', '/mall/v9/nothing.json', undefined, { code: 404, message: '接口不存在' }],
  ])('replies to %s with its failure code', async (_name, path, appId, expected) => {
    expect((await call(path, {}, { appId })).envelope).toEqual(expected)
  })
})

describe('sign-in checks', () => {
  const demo = { userName: '13800138000', password: 'abcd1234', uuid: 'u1' }

  // The first attempt has the right captcha and a wrong password. The second corrects the password
  // and repeats the captcha, so its captcha error shows the code was already spent.
  it('uses a captcha up with any attempt, right or wrong', async () => {
    const captcha = await newCaptcha('u1')
    const wrongPassword = await call('/auth/v1/app/login.json', { ...demo, password: 'nope', captcha })
    expect(wrongPassword.envelope).toEqual({ code: 500, message: '账号或密码错误' })
    const reused = await call('/auth/v1/app/login.json', { ...demo, captcha })
    expect(reused.envelope).toEqual({ code: 500, message: '图片验证码错误' })
    expect((await testApi('GET', '/captcha?uuid=u1')).code).toBeNull()
  })

  it('accepts only the newest code of a uuid', async () => {
    const old = await newCaptcha('u1')
    let current = await newCaptcha('u1')
    // Codes have four digits, so two in a row can be equal. Without the loop the old code would
    // then be the current one, and the refusal expected below would not come.
    while (current === old) current = await newCaptcha('u1')
    expect((await call('/auth/v1/app/login.json', { ...demo, captcha: old })).envelope.message).toBe('图片验证码错误')
    // The failed attempt used up the current code too, so a further one is needed for the sign-in
    // to succeed.
    current = await newCaptcha('u1')
    expect((await call('/auth/v1/app/login.json', { ...demo, captcha: current })).envelope.code).toBe(200)
  })
})

describe('test endpoints', () => {
  // Each path is switched to the opposite of its default form: the member path to plain, the
  // config path to cipher.
  it('switches the reply form per path until reset', async () => {
    const token = await signIn()
    await testApi('POST', '/reply-mode', { path: '/member/v1/account/info.json', mode: 'plain' })
    await testApi('POST', '/reply-mode', { path: '/common/app/config.json', mode: 'cipher' })
    expect((await call('/member/v1/account/info.json', {}, { token })).enciphered).toBe(false)
    expect((await call('/common/app/config.json')).enciphered).toBe(true)

    await testApi('POST', '/reply-mode', { path: '/common/app/config.json', mode: 'drop' })
    // Drop closes the socket without a reply, so fetch itself rejects and there is no envelope to
    // read.
    await expect(call('/common/app/config.json')).rejects.toThrow()

    await testApi('POST', '/reset')
    expect((await call('/common/app/config.json')).enciphered).toBe(false)
  })

  // Both calls go without a token. The first gets the queued envelope because that is taken before
  // any check; the second finds the queue empty and meets the usual 401. The code is the string
  // '200', which must arrive without becoming a number.
  it('sends a queued envelope exactly once, in the reply form of its path', async () => {
    await testApi('POST', '/reply', { path: '/member/v1/account/info.json', envelope: { code: '200' } })
    const first = await call('/member/v1/account/info.json')
    expect(first).toMatchObject({ enciphered: true, envelope: { code: '200' } })
    expect(first.envelope).not.toHaveProperty('result')
    expect((await call('/member/v1/account/info.json')).envelope.code).toBe(401)
  })

  it('tells how many held replies have not gone out, the late one counted until it has', async () => {
    await testApi('POST', '/hold', { path: '/common/app/config.json', ms: 300 })
    // Setting a hold counts nothing yet; the count rises when a request meets it.
    expect(await testApi('GET', '/holding')).toEqual({ holding: 0 })
    // Left unawaited so the count can be read while the reply waits its 300 ms.
    const late = call('/common/app/config.json')
    // Polled because the request may not have reached the server at the first look.
    await expect.poll(() => testApi('GET', '/holding')).toEqual({ holding: 1 })
    expect((await late).envelope.code).toBe(200)
    expect(await testApi('GET', '/holding')).toEqual({ holding: 0 })
  })

  // Reply modes are keyed by the path with /api already cut off, so a prefixed path could never
  // match a request.
  it.each([
    ['an /api-prefixed path', { path: '/api/common/app/config.json', mode: 'plain' }],
    ['an unknown mode', { path: '/common/app/config.json', mode: 'slow' }],
  ])('rejects a reply mode with %s', async (_name, input) => {
    const res = await fetch(`${server.base()}/__test__/reply-mode`, { method: 'POST', body: JSON.stringify(input) })
    expect(res.status).toBe(400)
  })
})

describe('state', () => {
  // Changes both a plain field and a nested array, since a shallow copy would restore the first
  // and still share the second. The second round does it again on the re-seeded data. Members are
  // read through state each time, because a reset replaces the array inside it.
  it('re-seeds a fresh copy on every reset, so changes never leak into the fixtures', () => {
    state.members[0].balance = '1.00'
    state.members[0].identityList.push({ identityName: 'x', createTime: '' })
    resetState()
    expect(state.members[0]).toMatchObject({ balance: '1000.00', identityList: [] })
    state.members[0].identityList.push({ identityName: 'x', createTime: '' })
    resetState()
    expect(state.members[0].identityList).toEqual([])
  })
})

describe('cipher', () => {
  // The settings are used as UTF-8 bytes, not decoded from hex or base64; loadSettings requires 16
  // bytes of each.
  const key = utf8ToBytes(settings.aesKey)
  const iv = utf8ToBytes(settings.iv)

  // Checks each direction against the other library, as a round trip through one cipher alone
  // would hide a shared mistake. The sample has multi-byte characters and is 69 bytes long, so it
  // is padded to 80 and spans five blocks.
  it('reads and writes the same cipher text as the app-side AES library', () => {
    const text = JSON.stringify({ message: '登录已过期', n: 'x'.repeat(33) })
    expect(bytesToUtf8(cbc(key, iv).decrypt(Buffer.from(encrypt(text), 'base64')))).toBe(text)
    expect(decrypt(Buffer.from(cbc(key, iv).encrypt(utf8ToBytes(text))).toString('base64'))).toBe(text)
  })

  // Each input must fail loudly rather than yield empty or partial text. 'QUJD' is valid base64
  // but gives three bytes, short of the 16 in a block.
  it.each([
    ['empty text', ''],
    ['text that is not base64', '{"a":1}'],
    // Lenient base64 decoding would skip the stray character and decipher this happily.
    ['cipher text with a stray character', `${encrypt('{}').slice(0, 4)}*${encrypt('{}').slice(4)}`],
    ['less than one block', 'QUJD'],
  ])('throws on %s', (_name, input) => {
    expect(() => decrypt(input)).toThrow()
  })
})
