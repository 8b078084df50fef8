/*
 * Checks that startRouter takes its place in the navigation queue before a relaunch asked for
 * during start-up.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageStack, reLaunch, startRouter } from './router'
import { testAppConfig } from '@/test/runtime-config'

const config = testAppConfig({
  pages: [{ path: 'home/index' }, { path: 'login/password' }],
  subPackages: [],
})

describe('start-up', () => {
  it('runs a relaunch asked for while the first page loads after it, not before', async () => {
    let release = () => undefined as void
    const slow = new Promise<void>((r) => (release = r))
    const Page = defineComponent({ render: () => h('div') })
    const started = startRouter(config, async (path) => {
      // Only the entry page waits. The login page resolves at once, so without the queue it would
      // be shown first and then overwritten by the start.
      if (path === 'home/index') await slow
      return Page
    })
    // the session restore's 401 arrives before the entry page's chunk
    const relaunched = reLaunch({ url: '/login/password' })
    // Released after both calls have joined the queue, which fixes their order.
    release()
    await started
    await relaunched
    expect(pageStack().map((e) => e.path)).toEqual(['login/password'])
  })
})
