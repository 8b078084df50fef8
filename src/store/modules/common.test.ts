import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import type { AccountRecord } from '@/common/types/account'
import { getTokenStorage } from '@/common/storage/token'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform'
import common, { SessionChangedError, sessionFollowPlugin, type CommonState } from './common'

vi.mock('@/common/api/account', () => ({ default: { requestAccountInfo: vi.fn() } }))
vi.mock('@/platform', async (importOriginal) =>
  (await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()),
)
const requestAccountInfo = vi.mocked((await import('@/common/api/account')).default.requestAccountInfo)

interface Pending {
  resolve(record: Partial<AccountRecord>): void
  reject(err: unknown): void
}
let replies: Pending[] = []

function newStore() {
  return createStore<{ common: CommonState }>({ modules: { common }, plugins: [sessionFollowPlugin] })
}

/** What another tab does to the stored token, and the event this tab hears of it. */
function otherTab(token: string | null) {
  const key = 'qv:TOKEN_STORAGE'
  if (token === null) window.localStorage.removeItem(key)
  else window.localStorage.setItem(key, JSON.stringify(token))
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea: window.localStorage }))
}

beforeEach(() => {
  window.localStorage.clear()
  vi.mocked(reLaunch).mockClear()
  replies = []
  requestAccountInfo.mockReset()
  requestAccountInfo.mockImplementation(
    () => new Promise((resolve, reject) => replies.push({ resolve: resolve as Pending['resolve'], reject })) as never,
  )
})

describe('loginSuccess', () => {
  it('holds the token at once and the account record once it arrives', async () => {
    const store = newStore()
    const done = store.dispatch('common/loginSuccess', 'tok-a')
    expect(store.state.common.userInfo).toEqual({ token: 'tok-a' })
    replies[0].resolve({ memberId: 1, phone: '13800138000' })
    await expect(done).resolves.toBe(true)
    expect(store.state.common.userInfo).toMatchObject({ memberId: 1, token: 'tok-a' })
  })

  it('drops a record that arrives after sign-out: the session stays ended', async () => {
    const store = newStore()
    const done = store.dispatch('common/loginSuccess', 'tok-a')
    store.commit('common/clearToken')
    replies[0].resolve({ memberId: 1 })
    await expect(done).rejects.toBeInstanceOf(SessionChangedError)
    expect(store.state.common.userInfo).toEqual({ token: '' })
    expect(store.state.common.isAuth).toBe(false)
    expect(getTokenStorage()).toBe('')
  })

  it('drops the late record of an earlier sign-in after another one', async () => {
    const store = newStore()
    const first = store.dispatch('common/loginSuccess', 'tok-a')
    const second = store.dispatch('common/loginSuccess', 'tok-b')
    replies[1].resolve({ memberId: 2 })
    await second
    replies[0].resolve({ memberId: 1 })
    await expect(first).rejects.toBeInstanceOf(SessionChangedError)
    expect(store.state.common.userInfo).toMatchObject({ memberId: 2, token: 'tok-b' })
    expect(getTokenStorage()).toBe('tok-b')
  })

  it('fails with the call when the record cannot be loaded', async () => {
    const store = newStore()
    const done = store.dispatch('common/loginSuccess', 'tok-a')
    const failure = { code: 500, message: '失败' }
    replies[0].reject(failure)
    await expect(done).rejects.toBe(failure)
    expect(store.state.common.userInfo).toEqual({ token: 'tok-a' })
  })
})

describe('one session across tabs', () => {
  async function signedIn(token = 'tok-a') {
    const store = newStore()
    const done = store.dispatch('common/loginSuccess', token)
    replies.shift()!.resolve({ memberId: 1 })
    await done
    return store
  }

  it('an account refresh restarts the hour of the stored token', async () => {
    const store = await signedIn()
    setStorageSync('TOKEN_EXPIRATION_TIME', 5)
    void store.dispatch('common/updateUserInfo')
    replies.shift()!.resolve({ memberId: 1, balance: 9 })
    await vi.waitFor(() => expect(store.state.common.userInfo).toMatchObject({ balance: 9 }))
    expect(getStorageSync('TOKEN_EXPIRATION_TIME')).not.toBe(5)
    expect(getTokenStorage()).toBe('tok-a')
  })

  it.each([
    ['signed out', null],
    ['signed in as another member', 'tok-b'],
  ])('another tab %s while a refresh is on its way: the refresh writes nothing back', async (_name, stored) => {
    const store = await signedIn()
    void store.dispatch('common/updateUserInfo')
    // storage changes before this tab hears of it
    if (stored === null) window.localStorage.removeItem('qv:TOKEN_STORAGE')
    else setStorageSync('TOKEN_STORAGE', stored)
    replies.shift()!.resolve({ memberId: 1 })
    await Promise.resolve()
    expect(getStorageSync('TOKEN_STORAGE')).toBe(stored ?? '')
  })

  it.each([
    ['signs out', null],
    ['signs in as another member', 'tok-b'],
  ])('another tab %s: this tab ends its session and opens the sign-in page, leaving storage as that tab left it', async (_name, stored) => {
    const store = await signedIn()
    otherTab(stored)
    expect(store.state.common.userInfo).toEqual({ token: '' })
    expect(store.state.common.isAuth).toBe(false)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pagesCommon/login/password' })
    expect(getStorageSync('TOKEN_STORAGE')).toBe(stored ?? '')
  })

  it('another tab of the same session renewing its hour, or a sign-in while this tab is signed out, changes nothing here', async () => {
    const store = await signedIn()
    otherTab('tok-a')
    expect(store.state.common.userInfo).toMatchObject({ memberId: 1, token: 'tok-a' })
    store.commit('common/clearToken')
    otherTab('tok-b')
    expect(store.state.common.userInfo).toEqual({ token: '' })
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('sign-out removes this tab\'s stored token, never another session stored since', async () => {
    const store = await signedIn()
    setStorageSync('TOKEN_STORAGE', 'tok-b')
    store.commit('common/clearToken')
    expect(getStorageSync('TOKEN_STORAGE')).toBe('tok-b')
    const again = await signedIn('tok-c')
    again.commit('common/clearToken')
    expect(getStorageSync('TOKEN_STORAGE')).toBe('')
  })
})
