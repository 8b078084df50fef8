// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { decrypt, encrypt } from '../cipher.ts'
import { getSettings } from '../settings.ts'
import { state } from '../state.ts'
import { useTestBackend } from '../test-server.ts'

/**
 * Requests ask server.base() for the address when they are sent, so nothing here holds a fixed
 * port.
 */
const server = useTestBackend()
const TOKEN = 'content-test-token'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
async function call(path: string, body: unknown = {}): Promise<{ code: unknown; message: string; result?: any }> {
  // Registers the token on every call, so a request is signed in as member 10001 without a login
  // and without relying on an earlier call.
  state.sessions.set(TOKEN, 10001)
  const res = await fetch(`${server.base()}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Application-Id': getSettings().appId, 'X-Auth-Token': TOKEN, token: TOKEN },
    body: JSON.stringify({ params: encrypt(JSON.stringify(body)) }),
  })
  // Read as text first because a reply comes in two forms: text/plain is decrypted before parsing,
  // anything else is parsed as it stands. A reply without a content type would throw here.
  const text = await res.text()
  return JSON.parse(res.headers.get('content-type')!.startsWith('text/plain') ? decrypt(text) : text)
}

/**
 * The test endpoints take bare JSON, with no encryption or app headers. The status is returned
 * too, so a refusal can be checked.
 */
async function setTest(path: string, body: unknown) {
  const res = await fetch(`${server.base()}/__test__${path}`, { method: 'POST', body: JSON.stringify(body) })
  return { status: res.status, body: await res.json() }
}

describe('content area', () => {
  it('counts notices unread until the member marks them read, and a reset brings them back', async () => {
    const before = (await call('/localize/v1/information/stat_unread_count.json')).result.unReadQty
    // Without a count above zero at the start, the later drop to 0 would prove nothing.
    expect(before).toBeGreaterThan(0)
    await call('/localize/v1/information/mark_read.json')
    expect((await call('/localize/v1/information/stat_unread_count.json')).result.unReadQty).toBe(0)
    // The reset drops the content state, and the set of members who have read the notices goes
    // with it.
    await fetch(`${server.base()}/__test__/reset`, { method: 'POST' })
    expect((await call('/localize/v1/information/stat_unread_count.json')).result.unReadQty).toBe(before)
  })

  it('answers an article per kind, with linked pages as absolute addresses and nothing for an unknown kind', async () => {
    expect((await call('/common/v1/article/query.json', { articleBizType: '2' })).result).toMatchObject({ articleType: 1, title: '用户协议' })
    const linked = (await call('/common/v1/article/query.json', { articleBizType: '5' })).result
    expect(linked.articleType).toBe(2)
    expect(linked.linkUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/repository\/v1\/article\/page\.html$/)
    expect((await call('/common/v1/article/query.json', { articleBizType: '77' })).result).toBe('')
  })

  it('gives the download page its plain reply, which a test may replace', async () => {
    // Bypasses call() because this endpoint takes no envelope and answers plain JSON.
    const post = () => fetch(`${server.base()}/api/common/app/download.json`, { method: 'POST', body: '{}' }).then((r) => r.json())
    expect(await post()).toEqual({ result: expect.stringMatching(/^https:\/\//) })
    // Any JSON record is accepted and stored whole, so the link comes back exactly as posted.
    expect((await setTest('/download', { result: 'javascript:alert(1)' })).status).toBe(200)
    expect(await post()).toEqual({ result: 'javascript:alert(1)' })
  })

  it('lets a test set account fields, but not the secrets', async () => {
    expect((await setTest('/member', { memberId: 10001, realFlag: 2, storeFlag: 1, merchant: { supportFlag: 1 } })).status).toBe(200)
    const account = (await call('/member/v1/account/info.json')).result
    expect(account).toMatchObject({ realFlag: 2, storeFlag: 1, merchant: { supportFlag: 1 } })
    // One field outside the settable list refuses the whole request before anything is assigned,
    // and the error names that field.
    const refused = await setTest('/member', { memberId: 10001, password: 'x' })
    expect(refused.status).toBe(400)
    expect(refused.body.error).toContain('password')
  })

  it('switches the evaluation setting and the app configuration', async () => {
    expect((await call('/localize/v1/setting/query.json', { key: 'ORDER_COMMON_CONFIG' })).result).toEqual({ evalFlag: 0 })
    await setTest('/eval-flag', { evalFlag: 1 })
    // The posted fields are merged into the configuration, which is why bankRechargeFlag is still
    // there below.
    await setTest('/app-config', { iosFlag: 1 })
    expect((await call('/localize/v1/setting/query.json', { key: 'ORDER_COMMON_CONFIG' })).result).toEqual({ evalFlag: 1 })
    expect((await call('/common/app/config.json')).result).toMatchObject({ iosFlag: 1, bankRechargeFlag: 1 })
  })
})
