import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import type { AccountRecord } from '@/common/types/account'
import { getTokenStorage } from '@/common/storage/token'
import common, { SessionChangedError, type CommonState } from './common'

vi.mock('@/common/api/common', () => ({ default: { requestAccountInfo: vi.fn() } }))
const requestAccountInfo = vi.mocked((await import('@/common/api/common')).default.requestAccountInfo)

interface Pending {
  resolve(record: Partial<AccountRecord>): void
  reject(err: unknown): void
}
let replies: Pending[] = []

function newStore() {
  return createStore<{ common: CommonState }>({ modules: { common } })
}

beforeEach(() => {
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
