import { beforeEach, describe, expect, it, vi } from 'vitest'
import { initRequest } from '@/common/http/request'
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
