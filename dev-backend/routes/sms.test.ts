// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encrypt } from '../cipher.ts'
import { useTestBackend } from '../test-server.ts'
import { getSettings } from '../settings.ts'
import { state } from '../state.ts'
import { checkSmsCode } from './sms.ts'

/**
 * One backend serves this whole file, and the tests also read the imported state directly, so a
 * code sent over HTTP can be checked by calling checkSmsCode in process.
 */
const server = useTestBackend()

/**
 * Posts to the real route with the body encrypted under params. The outcome is read from the code
 * field of the reply, not from the HTTP status.
 */
async function send(mobile: string, templateType: number | string) {
  const res = await fetch(`${server.base()}/api/common/v1/sms/send.json`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Application-Id': getSettings().appId },
    body: JSON.stringify({ params: encrypt(JSON.stringify({ mobile, templateType })) }),
  })
  return (await res.json()) as { code: number; message: string; result?: { switchFlag: number; code?: string } }
}

/**
 * Test endpoints take plain JSON, unlike the app routes. Here the HTTP status matters, since a
 * refused input shows up there.
 */
async function testApi(method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await fetch(`${server.base()}/__test__${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) })
  return { status: res.status, body: await res.json() }
}

const sentCode = async (mobile: string, t: number) => (await testApi('GET', `/sms?mobile=${mobile}&templateType=${t}`)).body.code

describe('sms route', () => {
  it('keeps one code per phone and template, without showing it', async () => {
    const reply = await send('13800138000', 1)
    expect(reply).toMatchObject({ code: 200, result: { switchFlag: 0 } })
    expect(reply.result).not.toHaveProperty('code')
    // The key joins phone and template, so this send must leave the code of template 1 in place.
    await send('13800138000', 4)
    const register = await sentCode('13800138000', 1)
    expect(register).toMatch(/^\d{6}$/)
    expect(await sentCode('13800138000', 4)).toMatch(/^\d{6}$/)
    expect(await sentCode('13800138000', 5)).toBeNull()
    expect(await sentCode('13900139000', 1)).toBeNull()
  })

  it('a code checks once, only for its phone and template', async () => {
    // The template goes out as text and is read back as the number 5; both give the key
    // 13800138000:5.
    await send('13800138000', '5')
    const code = await sentCode('13800138000', 5)
    // The wrong tries come first on purpose: they show that a failed check does not use up the
    // code, while the right one deletes it.
    expect(checkSmsCode(state, '13800138000', 1, code)).toBe(false)
    expect(checkSmsCode(state, '13800138000', 5, '000000x')).toBe(false)
    expect(checkSmsCode(state, '13800138000', 5, code)).toBe(true)
    expect(checkSmsCode(state, '13800138000', 5, code)).toBe(false)
  })

  it('sms-mode: switchFlag 1 replies with the code; fail answers every send with the text', async () => {
    expect((await testApi('POST', '/sms-mode', { switchFlag: 1 })).status).toBe(200)
    const reply = await send('13800138000', 1)
    expect(reply.result).toEqual({ switchFlag: 1, code: await sentCode('13800138000', 1) })
    await testApi('POST', '/sms-mode', { switchFlag: 0, fail: '发送太频繁' })
    expect(await send('13800138000', 1)).toMatchObject({ code: 500, message: '发送太频繁' })
    expect((await testApi('POST', '/sms-mode', { switchFlag: 2 })).status).toBe(400)
    // The failure text stays in the state until it is reset, so without this call the last send
    // would still answer 500.
    await fetch(`${server.base()}/__test__/reset`, { method: 'POST' })
    expect((await send('13800138000', 1)).code).toBe(200)
  })

  it('refuses a phone that is not a mobile number', async () => {
    expect(await send('13800', 1)).toMatchObject({ code: 500, message: '手机号码格式不正确' })
  })
})
