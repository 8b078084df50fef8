import type { App, ComponentPublicInstance } from 'vue'
import { isFault } from './told'
import { showToast } from './ui'
import type { PageQuery } from './query'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]

/** The hooks a page may declare as options; mixins may declare them too. */
export interface PageHooks {
  onLoad?(query: PageQuery): unknown
  onShow?(): unknown
  onReady?(): unknown
  onHide?(): unknown
  onUnload?(): unknown
  onPullDownRefresh?(): unknown
  onReachBottom?(): unknown
  onPageScroll?(e: { scrollTop: number }): unknown
}

type HookFn = (...args: unknown[]) => unknown

/** Every mixin's hook runs, the mixin's before the page's own. */
export function installHookStrategies(app: App): void {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      if (!to) return from
      if (!from) return to
      return ([] as unknown[]).concat(to, from)
    }
  }
}

/**
 * A failure the member has been told about (a request that failed) and a rejection that is not an
 * Error (a refused session check) are flow stops; only real faults are reported to the member.
 */
export function handleHookError(err: unknown, where: string): void {
  if (isFault(err)) {
    console.error(`[page] ${where} failed`, err)
    showToast({ title: '页面出错了，请稍后再试' })
  } else {
    console.debug(`[page] ${where} stopped`, err)
  }
}

export function callHook(vm: ComponentPublicInstance, name: PageHookName, arg?: unknown): void {
  const raw = (vm.$options as Record<string, unknown>)[name]
  const list = (Array.isArray(raw) ? raw : raw ? [raw] : []) as HookFn[]
  for (const fn of list) {
    try {
      const out = fn.call(vm, arg)
      if (out && typeof (out as Promise<unknown>).then === 'function') {
        ;(out as Promise<unknown>).catch((e) => handleHookError(e, name))
      }
    } catch (e) {
      handleHookError(e, name)
    }
  }
}

export function hasHook(vm: ComponentPublicInstance, name: PageHookName): boolean {
  return Boolean((vm.$options as Record<string, unknown>)[name])
}
