/*
 * Mounts real Vue components with page hooks in their options and fires those hooks through
 * callHook. The merge rules turn mixin and page hooks into one list, and callHook routes a throw
 * or a rejection to the handler that decides whether a toast is shown. Toast and console are
 * mocked, so the toast count is the verdict.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import * as ui from './ui'
import { callHook, installHookStrategies } from './hooks'
import { ToldError } from './told'

function mountWith(options: Record<string, unknown>) {
  const app = createApp(defineComponent({ render: () => h('div'), ...options }))
  // Has to come before mount: Vue merges options with these strategies, and without them the
  // page's hook would simply replace the mixins' hooks.
  installHookStrategies(app)
  return app.mount(document.createElement('div'))
}

describe('page hooks', () => {
  it('runs every mixin hook before the page its own', () => {
    const order: string[] = []
    const a = { onShow: () => order.push('a') }
    const b = { mixins: [a], onShow: () => order.push('b') }
    const vm = mountWith({ mixins: [b], onShow: () => order.push('page') })
    callHook(vm, 'onShow')
    expect(order).toEqual(['a', 'b', 'page'])
  })

  it('reports a real fault but stops quietly on a flow stop', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const later = vi.fn()
    const vm = mountWith({
      mixins: [{ onLoad: () => Promise.reject('需要登录权限') }],
      onLoad: later,
      onShow: () => {
        throw new Error('boom')
      },
    })
    callHook(vm, 'onLoad', {})
    // callHook does not wait for promises; the rejection is handled in a microtask, which has to
    // run before the toast is checked.
    await Promise.resolve()
    expect(later).toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    callHook(vm, 'onShow')
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failure the member was told about', new ToldError('网络连接失败'), 0],
    ['a flow stop', '需要登录权限', 0],
    ['a real fault', new TypeError('x is undefined'), 1],
  ])('%s in an async hook: %i toasts of its own', async (_, reason, toasts) => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    toast.mockClear()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const vm = mountWith({ onShow: () => Promise.reject(reason) })
    callHook(vm, 'onShow')
    await new Promise((r) => setTimeout(r))
    expect(toast).toHaveBeenCalledTimes(toasts)
  })
})
