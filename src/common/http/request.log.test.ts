import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { backend, demoToken } from '@/test/backend'

// the development build logs every call; the session token must not show in it
vi.mock('@/common/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/config')>()),
  PRODUCT_SIGN: false,
}))

describe('development log', () => {
  it('masks the session token, passwords and ID numbers', async () => {
    const { initRequest, post, maskHeaders } = await import('./request')
    const LOGIN = (await import('@/common/api/login')).default
    const { X_APPLICARION_ID } = await import('@/common/config')
    expect(X_APPLICARION_ID).toBeTruthy()
    const store = createAppStore()
    initRequest({ config: { globalProperties: { $store: store } } } as never)
    await backend.reset()
    const token = await demoToken()
    store.commit('common/setUserInfo', { token })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await post('/common/app/config.json')
    await LOGIN.appLogin({ userName: '13800138000', password: 'pw-secret-9', uuid: 'u', captcha: 'c' }).catch(() => undefined)
    await post('/wallet/v1/withdraw/member_auth.json', { userName: '张三', idNo: '110101199003071234', idCardUrl: [] }).catch(() => undefined)
    const printed = JSON.stringify(log.mock.calls)
    expect(printed).toContain('------请求接口开始------')
    expect(printed).toContain('返回数据')
    for (const secret of [token, 'pw-secret-9', '110101199003071234', X_APPLICARION_ID]) expect(printed).not.toContain(secret)
    expect(maskHeaders({ 'X-Auth-Token': 't', token: 't', other: 'o', 'x-auth-token': '' })).toEqual({
      'X-Auth-Token': '***',
      token: '***',
      other: 'o',
      'x-auth-token': '',
    })
  })
})
