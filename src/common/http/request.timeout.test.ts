import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import { createAppStore } from '@/store'
import { backend } from '@/test/backend'

vi.mock('@/platform', async (importOriginal) =>
  (await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()),
)

// the request time-out is the app configuration's, not a number of the request layer's own
vi.mock('@/app.config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/app.config')>()
  const appConfig = { ...actual.appConfig, networkTimeout: { ...actual.appConfig.networkTimeout, request: 300 } }
  return { ...actual, appConfig, default: appConfig }
})

describe('request time-out', () => {
  it('aborts a call that outlasts the configured time-out and shows the network toast for 4000 ms', async () => {
    const { initRequest, post, NETWORK_FAILURE } = await import('./request')
    initRequest({ config: { globalProperties: { $store: createAppStore() } } } as never)
    await backend.reset()
    await backend.hold('/common/app/config.json', 2000)
    const started = Date.now()
    await expect(post('/common/app/config.json')).rejects.toMatchObject({ kind: 'transport', cause: { name: 'TimeoutError' } })
    expect(Date.now() - started).toBeLessThan(1500)
    expect(showToast).toHaveBeenCalledWith({ title: NETWORK_FAILURE, icon: 'none', duration: 4000 })
  })
})
