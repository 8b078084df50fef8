import { beforeEach, describe, expect, it, vi } from 'vitest'
import { initRequest } from '@/common/http/request'
import { reLaunch } from '@/platform'
import { createAppStore } from '@/store'
import { backend, demoToken } from '@/test/backend'
import COMMON from './common'
import LOGIN from './login'

vi.mock('@/platform', async (importOriginal) =>
  (await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()),
)

const store = createAppStore()
initRequest({ config: { globalProperties: { $store: store } } } as never)

async function sent(path: string) {
  return (await backend.requests()).filter((r) => r.path === path).pop()
}

beforeEach(async () => {
  await backend.reset()
  store.commit('common/clearToken')
  vi.mocked(reLaunch).mockClear()
})

describe('calls of the sign-in area and the open content calls', () => {
  const form = { phone: '13800138000', verifyCode: '1234', password: 'abcd1234', confirmPass: 'abcd1234' }

  // sent without a session and never refused, even while signed in: no token headers at all
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['appLogin', '/auth/v1/app/login.json', () => LOGIN.appLogin({ userName: '1', password: '2', uuid: 'u', captcha: 'c' }), { userName: '1', password: '2', uuid: 'u', captcha: 'c' }],
    ['appRegister', '/auth/v1/app/register.json', () => LOGIN.appRegister({ ...form, areaCode: '86', inviteCode: '' }), { ...form, areaCode: '86', inviteCode: '' }],
    ['appForgotPwd', '/auth/v1/app/forgot_pwd.json', () => LOGIN.appForgotPwd(form), form],
    ['queryArticle', '/common/v1/article/query.json', () => COMMON.queryArticle(2), { articleBizType: 2 }],
    ['sendSms', '/common/v1/sms/send.json', () => COMMON.sendSms('13800138000', 1), { mobile: '13800138000', templateType: 1 }],
  ])('%s goes to %s without session headers', async (_name, path, call, body) => {
    for (const token of ['', 'signed-in']) {
      if (token) store.commit('common/setUserInfo', { token })
      await call().catch(() => undefined)
      const req = await sent(path)
      expect(req?.body).toEqual(body)
      expect(req?.headers).not.toHaveProperty('x-auth-token')
      expect(req?.headers).not.toHaveProperty('token')
    }
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['queryQrCode', '/localize/v1/setting/query_qr_code.json', () => COMMON.queryQrCode({ codeBizType: 'SPXQ', bizId: 5 }), { codeBizType: 'SPXQ', bizId: 5 }],
    ['getServicePhone', '/localize/v1/setting/get_service_phone.json', () => COMMON.getServicePhone(), {}],
  ])('%s is sent signed out on its open path, with empty token headers', async (_name, path, call, body) => {
    await call().catch(() => undefined)
    const req = await sent(path)
    expect(req?.body).toEqual(body)
    expect(req?.headers['x-auth-token']).toBe('')
    expect(req?.headers.token).toBe('')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('refuses the account record without a session', async () => {
    await expect(COMMON.requestAccountInfo()).rejects.toMatchObject({ kind: 'login', message: '需要登录' })
    expect(await sent('/member/v1/account/info.json')).toBeUndefined()
  })
})

describe('bodies of the session calls', () => {
  let token = ''
  beforeEach(async () => {
    token = await demoToken()
    store.commit('common/setUserInfo', { token })
  })

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['/localize/v1/information/list_page.json', () => COMMON.informationList({ pageNumber: 2, pageSize: 10 }), { pageNumber: 2, pageSize: 10, type: 1 }],
    ['/localize/v1/setting/query.json', () => COMMON.querySetting(), { key: 'ORDER_COMMON_CONFIG' }],
    ['/localize/v1/information/mark_read.json', () => COMMON.infoMarkRead(), {}],
    ['/auth/v1/app/logoutUser.json', () => COMMON.logoutUser(), {}],
    ['/repository/v1/article/query_detail.json', () => COMMON.articleDetail({ contentId: 7 }), { contentId: 7 }],
  ])('%s gets its body', async (path, call, body) => {
    await call().catch(() => undefined)
    const req = await sent(path)
    expect(req?.body).toEqual(body)
    expect(req?.headers['x-auth-token']).toBe(token)
  })
})
