import { beforeEach, describe, expect, it, vi } from 'vitest'
import { initRequest } from '@/common/http/request'
import { reLaunch } from '@/platform'
import { createAppStore } from '@/store'
import { backend, demoToken } from '@/test/backend'
import DIST from './dist'

vi.mock('@/platform', async (importOriginal) =>
  (await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()),
)

const store = createAppStore()
initRequest({ config: { globalProperties: { $store: store } } } as never)

beforeEach(async () => {
  await backend.reset()
  store.commit('common/setUserInfo', { token: await demoToken() })
})

describe('DIST', () => {
  it('tells the shop withdraw records from the member ones only by orderType', async () => {
    await DIST.withdrawRecords({ pageNumber: 1, pageSize: 10 }).catch(() => undefined)
    await DIST.withdrawMerchantRecords({ pageNumber: 2, pageSize: 10 }).catch(() => undefined)
    const bodies = (await backend.requests()).filter((r) => r.path === '/wallet/v1/withdraw/record_page.json').map((r) => r.body)
    expect(bodies).toEqual([
      { pageNumber: 1, pageSize: 10 },
      { pageNumber: 2, pageSize: 10, orderType: 10 },
    ])
  })
})

describe('DIST without a session', () => {
  // the group's two open paths; every other call needs the member
  const OPEN = ['configData', 'goodsList']
  type Call = (body?: unknown) => Promise<unknown>
  const calls = Object.entries(DIST as unknown as Record<string, Call>)

  beforeEach(async () => {
    store.commit('common/clearToken')
    await backend.reset()
    vi.mocked(reLaunch).mockClear()
  })

  it.each(calls.filter(([name]) => OPEN.includes(name)))('%s is sent with empty token headers', async (_name, call) => {
    await call({ pageNumber: 1, pageSize: 10 }).catch(() => undefined)
    const [req] = await backend.requests()
    expect(req.headers['x-auth-token']).toBe('')
    expect(req.headers.token).toBe('')
  })

  it.each(calls.filter(([name]) => !OPEN.includes(name)))('%s is refused and not sent', async (_name, call) => {
    await expect(call({})).rejects.toMatchObject({ kind: 'login', message: '需要登录' })
    expect(await backend.requests()).toEqual([])
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pagesCommon/login/password' }, 'app')
  })
})
