import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { backend, demoToken } from '@/test/backend'
import { reLaunch } from '@/platform'
import { createAppStore } from '@/store'
import { initRequest } from '@/common/http/request'
import COMMON_ACCOUNT from '@/common/api/account'
import { setTokenStorage } from '@/common/storage/token'
import globalMixin from './global.mixin'

vi.mock('@/platform', async (importOriginal) =>
  (await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()),
)

const store = createAppStore()
initRequest({ config: { globalProperties: { $store: store } } } as never)

function host() {
  const Page = defineComponent({ mixins: [globalMixin], render() {
      return h('div', String(this.userInfo.nickName ?? ''))
    },
  })
  return mount(Page, { global: { plugins: [store] } }).vm as unknown as InstanceType<typeof Page>
}

beforeEach(async () => {
  await backend.reset()
  store.commit('common/clearToken')
  vi.mocked(reLaunch).mockClear()
})

describe('checkAuth', () => {
  it('passes at once with a token in the store', async () => {
    store.commit('common/setUserInfo', { token: 'in-store' })
    await expect(host().checkAuth()).resolves.toBe(true)
    expect((await backend.requests()).length).toBe(0)
  })

  it('with the start-up restore still waiting for the account record, waits until the record is in the store: the page reads the member, not a bare token', async () => {
    let answer: (record: object) => void = () => undefined
    const asked = vi.spyOn(COMMON_ACCOUNT, 'requestAccountInfo').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)))
    const restore = store.dispatch('common/loginSuccess', 'restored')
    const checked = host().checkAuth().then(() => store.state.common.userInfo.realFlag)
    answer({ memberId: 7, realFlag: 2 })
    // what the page sees the moment its check passes
    await expect(checked).resolves.toBe(2)
    await restore
    asked.mockRestore()
  })

  it("with the restore's record refused, passes on the token as before", async () => {
    await backend.reply('/member/v1/account/info.json', { code: 500, message: '服务繁忙' })
    const restore = store.dispatch('common/loginSuccess', 'any').catch(() => 'failed')
    await expect(host().checkAuth()).resolves.toBe(true)
    expect(await restore).toBe('failed')
  })

  it('relaunches the sign-in page without any token', async () => {
    await expect(host().checkAuth()).rejects.toBe('需要登录权限')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pagesCommon/login/password' }, 'app')
  })

  it('takes up a stored token and waits for the account record', async () => {
    const token = await demoToken()
    store.commit('common/clearToken')
    setTokenStorage(token)
    await expect(host().checkAuth()).resolves.toBe(true)
    expect(store.state.common.userInfo.memberId).toBeTruthy()
    expect(store.state.common.userInfo.token).toBe(token)
  })

  it('fails with "获取用户信息失败" when the account record cannot be had', async () => {
    setTokenStorage('any')
    await backend.reply('/member/v1/account/info.json', { code: 500, message: '服务繁忙' })
    await expect(host().checkAuth()).rejects.toBe('获取用户信息失败')
  })
})

describe('session store', () => {
  it('updateUserInfo keeps the current token and restarts its hour', async () => {
    const token = await demoToken()
    await store.dispatch('common/loginSuccess', token)
    window.localStorage.setItem('qv:TOKEN_EXPIRATION_TIME', '5')
    await store.dispatch('common/updateUserInfo')
    await vi.waitFor(() => expect(window.localStorage.getItem('qv:TOKEN_EXPIRATION_TIME')).not.toBe('5'))
    expect(window.localStorage.getItem('qv:TOKEN_STORAGE')).toBe(JSON.stringify(token))
    expect(store.state.common.userInfo.token).toBe(token)
  })

  it('drops an account reply that arrives after sign-out', async () => {
    const token = await demoToken()
    await store.dispatch('common/loginSuccess', token)
    await store.dispatch('common/updateUserInfo')
    store.commit('common/clearToken')
    await new Promise((r) => setTimeout(r, 300))
    expect(store.state.common.userInfo).toEqual({ token: '' })
    expect(store.state.common.isAuth).toBe(false)
  })
})
