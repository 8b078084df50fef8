/*
 * Drives the router through a mounted PageHost and checks the page stack, the rules on which page
 * may navigate, and how the stack and the browser's history follow each other. One app and one
 * startRouter call serve the whole run, so the stack, the history and the `events` log are shared
 * state. The page hooks write to `events`, and afterEach relaunches the home page and empties the
 * log, which gives the next test a single page at history index 0.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, getCurrentInstance, h, nextTick, type App, type Component, type ComponentPublicInstance } from 'vue'
import * as ui from './ui'
import { installPlatform, PageHost } from './index'
import { getCurrentPages, isPageOnTop, navigateBack, navigateTo, pageStack, redirectTo, reLaunch, startRouter } from './router'
import { testAppConfig } from '@/test/runtime-config'

const events: string[] = []

/**
 * Builds a page whose hooks log `name:hook` to `events`, so a test can compare the exact order
 * across pages. onLoad also keeps its query in data, where a test can read it through $vm.
 */
function page(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    ...extra,
    data: () => ({ query: {} as Record<string, string> }),
    onLoad(this: { query: Record<string, string> }, q: Record<string, string>) {
      this.query = q
      events.push(`${name}:load`)
    },
    onShow() {
      events.push(`${name}:show`)
    },
    onHide() {
      events.push(`${name}:hide`)
    },
    onUnload() {
      events.push(`${name}:unload`)
    },
    render() {
      return h('div', { class: `page-${name}` }, name)
    },
  })
}

/**
 * Logs its own onLoad beside the page's; the first stack test expects the mixin's to run before
 * the page's.
 */
const logMixin = {
  onLoad() {
    events.push('mixin:load')
  },
}

// a component inside a page, to ask from somewhere below the page itself
let kid: ComponentPublicInstance | null = null
const Kid = {
  name: 'Kid',
  // The proxy is kept after the page is gone, so that a test can still ask from a component whose
  // page has left the stack.
  setup() {
    kid = getCurrentInstance()!.proxy
  },
  render: () => h('span', 'kid'),
}

/**
 * a/later and a/draft are listed in the config but have no component here, so the resolver gives
 * null and they open as the empty page. a/broken is listed too, but its resolver throws. a/missing
 * is in neither place.
 */
const components: Record<string, Component> = {
  'home/index': page('home'),
  'a/kid': { ...page('withKid'), render: () => h('div', [h(Kid)]) },
  'a/one': page('one', { mixins: [logMixin] }),
  'a/two': page('two'),
  'a/over': page('over'),
}

const config = testAppConfig({
  pages: [{ path: 'home/index', title: 'Home' }],
  subPackages: [{ root: 'a', pages: [{ path: 'one', title: '一' }, { path: 'two', ownBar: true }, { path: 'later', title: '稍后' }, { path: 'draft', ownBar: true }, { path: 'broken', title: '坏' }, { path: 'over', ownBar: true, transparent: true }, { path: 'kid', title: 'kid' }] }],
})

let app: App
const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)

beforeAll(async () => {
  document.body.innerHTML = '<div id="root"></div>'
  app = createApp(PageHost)
  installPlatform(app)
  app.mount('#root')
  await startRouter(config, async (path) => {
    if (path === 'a/broken') throw new Error('chunk failed')
    return components[path] ?? null
  })
  // The hooks of the first page run once Vue has mounted it, so the log is read after a tick.
  await nextTick()
  expect(events).toEqual(['home:load', 'home:show'])
  events.length = 0
})

afterEach(async () => {
  // Relaunching rewinds the browser to index 0 as well, so history entries left by one test do not
  // shift the indexes of the next.
  await reLaunch({ url: '/home/index' })
  // Emptied after the relaunch, because the unloads it causes are logged too.
  events.length = 0
  toast.mockClear()
})

function shown(): string[] {
  // Covered pages stay in the document, so the inline display style tells which ones are in view.
  return [...document.querySelectorAll<HTMLElement>('.qv-page')].filter((el) => el.style.display !== 'none').map((el) => el.dataset.page ?? '')
}

describe('page stack', () => {
  it('opens pages on top and keeps the ones beneath mounted', async () => {
    await navigateTo({ url: '/a/one?id=5' })
    await nextTick()
    expect(pageStack().map((e) => e.path)).toEqual(['home/index', 'a/one'])
    expect(shown()).toEqual(['a/one'])
    expect(document.querySelectorAll('.qv-page')).toHaveLength(2)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['home/index', 'a/one'])
    // home:hide comes first because navigateTo hides the old top before it puts the new entry on
    // the stack. No home:unload appears, as the page stays mounted.
    expect(events).toEqual(['home:hide', 'mixin:load', 'one:load', 'one:show'])
  })

  it('hands the decoded query to onLoad', async () => {
    const skuList = JSON.stringify([{ goodsId: 1, skuId: 2, qty: 1, note: 'a&b#c%d+e' }])
    await navigateTo({ url: `/a/one?skuList=${encodeURIComponent(skuList)}` })
    await nextTick()
    const vm = getCurrentPages()[1].$vm as unknown as { query: Record<string, string> }
    expect(vm.query).toEqual({ skuList })
  })

  it('replaces the top page on redirect and empties the stack on relaunch', async () => {
    await navigateTo({ url: 'a/one' })
    // a/two takes over the history index 1 that a/one had, so home/index at 0 stays one step back.
    await redirectTo({ url: '/a/two' })
    await nextTick()
    expect(pageStack().map((e) => e.path)).toEqual(['home/index', 'a/two'])
    expect(events).toContain('one:unload')
    await reLaunch({ url: '/a/one' })
    await nextTick()
    expect(pageStack().map((e) => e.path)).toEqual(['a/one'])
    expect(events).toContain('home:unload')
  })

  it('refuses an unknown page with a toast and leaves the stack as it was', async () => {
    await navigateTo({ url: '/a/one' })
    // Ids are compared, since a page that was closed and opened again would have the same path but
    // a new id.
    const before = pageStack().map((e) => e.id)
    await expect(navigateTo({ url: '/a/missing' })).resolves.toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '页面不存在：/a/missing' })
    expect(pageStack().map((e) => e.id)).toEqual(before)
  })

  it('opens a listed page without a file as an empty page under its title', async () => {
    await navigateTo({ url: '/a/later' })
    await nextTick()
    const top = pageStack().at(-1)!
    expect(top.title).toBe('稍后')
    expect(document.querySelector('[data-page="a/later"] .qv-navbar__title')?.textContent).toBe('稍后')
  })

  it('gives an unwritten own-bar page the runtime bar, so there is a way back', async () => {
    await navigateTo({ url: '/a/draft' })
    await nextTick()
    // a/draft has no title of its own, so titleOf falls back to the app's name.
    expect(document.querySelector('[data-page="a/draft"] .qv-navbar__title')?.textContent).toBe('Quorvane')
    expect(document.querySelector('[data-page="a/draft"] .qv-navbar__back')).not.toBeNull()
  })

  it('stays on the page with a toast when a page fails to load', async () => {
    // makeEntry logs the failed load with console.error; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await navigateTo({ url: '/a/one' })
    const before = pageStack().map((e) => e.id)
    await expect(navigateTo({ url: '/a/broken' })).resolves.toBe(false)
    // reLaunch builds the new entry before it rewinds the browser or unloads anything, so a failed
    // load leaves the old stack whole.
    await expect(reLaunch({ url: '/a/broken' })).resolves.toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '页面加载失败，请检查网络后重试' })
    expect(pageStack().map((e) => e.id)).toEqual(before)
  })

  it('keeps the page beneath a see-through window in view but out of reach', async () => {
    await navigateTo({ url: '/a/one' })
    await navigateTo({ url: '/a/over' })
    await nextTick()
    expect(shown()).toEqual(['a/one', 'a/over'])
    expect(document.querySelector('[data-page="a/one"]')!.hasAttribute('inert')).toBe(true)
    expect(document.querySelector('[data-page="a/over"]')!.hasAttribute('inert')).toBe(false)
    // An ordinary page on top hides both the see-through window and the page under it.
    await navigateTo({ url: '/a/two' })
    await nextTick()
    expect(shown()).toEqual(['a/two'])
  })

  it('goes back and shows the page beneath again', async () => {
    await navigateTo({ url: '/a/one' })
    await navigateTo({ url: '/a/two' })
    events.length = 0
    // With three pages and delta 2, navigateBack keeps max(1, 3 - 2) = 1 page and goes to that
    // page's history index, 0.
    await navigateBack({ delta: 2 })
    await nextTick()
    expect(pageStack().map((e) => e.path)).toEqual(['home/index'])
    // Pages unload from the top down, and only the page that ends up on top is shown; a/one gets
    // no show on the way.
    expect(events).toEqual(['two:unload', 'one:unload', 'home:show'])
    // The last page has index 0, so nothing lies beneath it in the browser's history either, and
    // the call resolves with false.
    await expect(navigateBack()).resolves.toBe(false)
  })

  it('draws the system bar only for pages without their own', async () => {
    await navigateTo({ url: '/a/two' })
    await nextTick()
    expect(document.querySelector('[data-page="a/two"] .qv-navbar')).toBeNull()
    expect(document.querySelector('[data-page="home/index"] .qv-navbar__title')?.textContent).toBe('Home')
  })
})

describe('navigation bound to its page', () => {
  // Read afresh on each call, because a navigation replaces the stack array instead of changing
  // it.
  const paths = () => pageStack().map((e) => e.path)
  const topVm = () => getCurrentPages().at(-1)!.$vm

  it.each([
    ['a link', () => navigateTo({ url: '/a/two' }), ['home/index', 'a/one', 'a/two']],
    ['a back button', () => navigateBack(), ['home/index']],
    ['a redirect', () => redirectTo({ url: '/a/two' }), ['home/index', 'a/two']],
  ])('a double tap on %s navigates once', async (_, tap, after) => {
    await navigateTo({ url: '/a/one' })
    const first = tap()
    // The first tap has already marked the page as on its way, so the second is refused at once,
    // without waiting for the first to land.
    const second = tap()
    await expect(second).resolves.toBe(false)
    await expect(first).resolves.toBe(true)
    expect(paths()).toEqual(after)
  })

  it('drops what a covered or a gone page asks for, also from a component inside it', async () => {
    await navigateTo({ url: '/a/kid' })
    const page = topVm()
    const inside = kid!
    expect([isPageOnTop(page), isPageOnTop(inside)]).toEqual([true, true])
    await navigateTo({ url: '/a/one' })
    expect([isPageOnTop(page), isPageOnTop(inside)]).toEqual([false, false])
    // The page is still in the stack but covered, so entryOf finds its entry and the comparison
    // with the top page fails.
    await expect(redirectTo({ url: '/a/two' }, inside)).resolves.toBe(false)
    await navigateBack()
    expect(isPageOnTop(inside)).toBe(true)
    await navigateBack()
    expect(isPageOnTop(page)).toBe(false)
    // Now entryOf finds no entry at all: the page has left the stack, and the component inside it
    // leads up to a frame whose id is gone too.
    await expect(navigateTo({ url: '/a/two' }, page)).resolves.toBe(false)
    await expect(reLaunch({ url: '/a/two' }, inside)).resolves.toBe(false)
    expect(paths()).toEqual(['home/index'])
  })

  it('lets a page try again once its navigation has failed', async () => {
    await expect(navigateTo({ url: '/a/missing' })).resolves.toBe(false)
    // The same home page asks again. Its id leaves `navigating` when a navigation settles, also
    // when that one gave false.
    await expect(navigateTo({ url: '/a/one' })).resolves.toBe(true)
  })

  it('holds the page during a delayed navigation, and drops it when the page went meanwhile', async () => {
    await navigateTo({ url: '/a/one' })
    const one = topVm()
    const farewell = navigateBack({ delay: 30 }, one)
    // The page counts as on its way from the moment of asking, so the 30 ms wait already blocks
    // another navigation.
    await expect(navigateTo({ url: '/a/two' })).resolves.toBe(false)
    await expect(farewell).resolves.toBe(true)
    expect(paths()).toEqual(['home/index'])

    await navigateTo({ url: '/a/one' })
    const late = redirectTo({ url: '/a/two', delay: 30 }, topVm())
    // the browser's own back still works meanwhile
    window.history.back()
    await vi.waitFor(() => expect(paths()).toEqual(['home/index']))
    // The redirect was accepted when asked, with a/one on top. The second check, made when the
    // queue reaches it after the delay, is what drops it.
    await expect(late).resolves.toBe(false)
    expect(paths()).toEqual(['home/index'])
  })

  it("runs the app's own roads whatever the pages do, in the order asked", async () => {
    await navigateTo({ url: '/a/one' })
    const busy = navigateTo({ url: '/a/two' })
    // Asked as 'app', the relaunch skips the check that would refuse a busy page, but still queues
    // behind the navigation to a/two.
    const session = reLaunch({ url: '/a/over' }, 'app')
    await expect(busy).resolves.toBe(true)
    await expect(session).resolves.toBe(true)
    expect(paths()).toEqual(['a/over'])
  })
})

describe('the address', () => {
  function typeAddress(hash: string): void {
    // what the browser does for a hash typed or followed by hand: a new entry without state, then popstate
    window.history.pushState(null, '', hash)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
  }

  /**
   * A framed page that navigated `count` times: the first steps back go through its entries,
   * which this window never hears of (no popstate, the address unchanged).
   */
  function frameEntries(count: number) {
    // Bound before the spy takes its place, so that the mock can still reach the real go.
    const go = window.history.go.bind(window.history)
    let left = count
    return vi.spyOn(window.history, 'go').mockImplementation((delta = 0) => {
      // With one entry left, go(-1) is eaten whole and nothing happens here, while go(-2) moves
      // this window by one step.
      const eaten = delta < 0 ? Math.min(left, -delta) : 0
      left -= eaten
      if (delta + eaten !== 0) go(delta + eaten)
    })
  }

  it('opens two quickly typed addresses in their order, and back walks through both', async () => {
    typeAddress('#/a/one?id=1')
    typeAddress('#/a/two')
    // Both events are numbered as they arrive, 1 and 2, before the queue opens either page. The
    // first is then no longer the latest change, so opening a/one does not write over the address
    // of a/two.
    await vi.waitFor(() => expect(pageStack().map((e) => e.path)).toEqual(['home/index', 'a/one', 'a/two']))
    expect(pageStack()[1].query).toEqual({ id: '1' })
    expect(window.location.hash).toBe('#/a/two')
    await navigateBack()
    expect(pageStack().map((e) => e.path)).toEqual(['home/index', 'a/one'])
    expect(window.location.hash).toBe('#/a/one?id=1')
    await navigateBack()
    expect(window.location.hash).toBe('#/home/index')
  })

  it('steps back over a frame’s entries where the Navigation API is there', async () => {
    await navigateTo({ url: '/a/one' })
    await navigateTo({ url: '/a/two' })
    const go = window.history.go.bind(window.history)
    // The router's own idx stands in for the browser's entry index, so the fake's positions match
    // the stack's.
    const index = () => (window.history.state as { idx: number }).idx
    const navigation = {
      get currentEntry() {
        return { index: index() }
      },
      entries: () => Array.from({ length: index() + 1 }, (_, i) => ({ key: `k${i}`, index: i })),
      traverseTo: vi.fn((key: string) => {
        // From index 2, the key k1 gives go(1 - 2), one step back through the real go, past the
        // frame mock.
        go(Number(key.slice(1)) - index())
        return { committed: Promise.resolve(), finished: Promise.resolve() }
      }),
    }
    const frame = frameEntries(2)
    Object.defineProperty(window, 'navigation', { value: navigation, configurable: true })
    try {
      const started = Date.now()
      await navigateBack()
      // waitPop gives up after 1000 ms, so a time under 500 shows that the landing arrived and was
      // not merely timed out.
      expect(Date.now() - started).toBeLessThan(500)
      expect(pageStack().map((e) => e.path)).toEqual(['home/index', 'a/one'])
      expect(window.location.hash).toBe('#/a/one')
    } finally {
      // goBack looks for window.navigation on each call; left in place, the fake would keep later
      // tests off the plain history.go path.
      delete (window as { navigation?: unknown }).navigation
      frame.mockRestore()
    }
  })

  it('a relaunch whose landing comes after the wait was given up still names the page shown', async () => {
    await navigateTo({ url: '/a/one' })
    await navigateTo({ url: '/a/two' })
    const go = window.history.go.bind(window.history)
    let landed!: () => void
    const wentBack = new Promise<void>((resolve) => (landed = resolve))
    const late = vi.spyOn(window.history, 'go').mockImplementation((delta = 0) => {
      // 1200 ms is longer than the 1000 ms waitPop allows, so the relaunch finishes first, and the
      // step back lands with nobody waiting for it.
      setTimeout(() => {
        go(delta)
        landed()
      }, 1200)
    })
    try {
      await reLaunch({ url: '/a/one?id=9' })
      expect(pageStack().map((e) => e.path)).toEqual(['a/one'])
      await wentBack
      // The late landing is on index 0, whose address still names home/index. applyPop finds that
      // index in the stack and writes the address of the page shown.
      await vi.waitFor(() => expect(window.location.hash).toBe('#/a/one?id=9'))
      expect(pageStack().map((e) => e.path)).toEqual(['a/one'])
    } finally {
      late.mockRestore()
    }
  })

  it('without it, a back lost in a frame still pops the page, and the next back reaches the page beneath', async () => {
    await navigateTo({ url: '/a/one' })
    await navigateTo({ url: '/a/two' })
    const frame = frameEntries(1)
    try {
      // The one step is lost in the frame, so no popstate comes. After the timeout the page is
      // popped anyway, with the browser still on index 2.
      await navigateBack()
      expect(pageStack().map((e) => e.path)).toEqual(['home/index', 'a/one'])
      // Steps are counted from the browser's index, not from the top page's: 2 - 0 = 2, which
      // brings the address and the stack together again.
      await navigateBack()
      expect(pageStack().map((e) => e.path)).toEqual(['home/index'])
      expect(window.location.hash).toBe('#/home/index')
      // One more trip there and back shows that the history indexes are in step after the
      // recovery.
      await navigateTo({ url: '/a/one' })
      await navigateBack()
      expect(pageStack().map((e) => e.path)).toEqual(['home/index'])
    } finally {
      frame.mockRestore()
    }
  })
})
