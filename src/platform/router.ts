import { defineComponent, h, markRaw, nextTick, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { callHook } from './hooks'
import { normalizePath, parseUrl, queryString, type PageQuery } from './query'
import { showToast } from './ui'
import type { CurrentPage, PageEntry, PageResolver, RuntimeAppConfig, RuntimePageConfig } from './types'

// The page stack. Only the top page is shown; the pages beneath stay mounted with their state.
// The browser address mirrors the top page as a hash, and each page owns one history entry
// (its hIdx), so the browser's back button and navigateBack walk the same road.
// A framed page (the payment page, an article) that navigates adds entries of its own to the same
// session history: a plain history.go(-n) would step inside the frame, unseen here.
// A navigation belongs to the page that asks for it (see pageBound): a page that is gone, covered,
// or already on its way somewhere cannot navigate, so double taps, late replies and timers that
// outlive their page change nothing.

interface HistoryState {
  qv: true
  idx: number
}

const state = shallowReactive({ stack: [] as PageEntry[] })

let config: RuntimeAppConfig | null = null
let pageIndex = new Map<string, RuntimePageConfig>()
let resolver: PageResolver = async () => null
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
let popWaiter: ((s: HistoryState | null) => void) | null = null
// the idx of the entry the browser is on; ahead of the top page's when a back got lost in a frame
let historyIdx = 0
// counts the address changes, so that a queued one knows whether a later one has come since
let popCount = 0
// the pages whose navigation is under way, by entry id
const navigating = new Set<number>()

export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试'

const EmptyPage = markRaw(defineComponent({ name: 'EmptyPage', render: () => h('div', { class: 'qv-empty-page' }) }))

export function pageStack(): readonly PageEntry[] {
  return state.stack
}

export function appConfig(): RuntimeAppConfig {
  if (!config) throw new Error('router not started')
  return config
}

export function pageConfig(path: string): RuntimePageConfig | undefined {
  return pageIndex.get(normalizePath(path))
}

function indexPages(cfg: RuntimeAppConfig): Map<string, RuntimePageConfig> {
  const map = new Map<string, RuntimePageConfig>()
  for (const p of cfg.pages) map.set(normalizePath(p.path), p)
  for (const sub of cfg.subPackages) {
    for (const p of sub.pages) {
      const full = normalizePath(`${sub.root}/${p.path}`)
      if (!map.has(full)) map.set(full, { ...p, path: full })
    }
  }
  return map
}

function titleOf(cfg: RuntimePageConfig): string {
  return cfg.title ?? appConfig().name
}

async function makeEntry(url: string, hIdx: number): Promise<PageEntry | null> {
  const { path, query } = parseUrl(url)
  const cfg = pageIndex.get(path)
  if (!cfg) {
    showToast({ title: `页面不存在：/${path}` })
    console.warn('[router] unknown page', url)
    return null
  }
  let component: Component | null
  try {
    component = await resolver(path)
  } catch (err) {
    // the page's chunk did not arrive (offline, a new build): stay where we are
    console.error('[router] page failed to load', path, err)
    showToast({ title: PAGE_LOAD_FAILED })
    return null
  }
  // a listed page whose file is not written yet opens empty under its title, with the
  // runtime's bar even where the page would draw its own, so there is a way back
  const config = component ? cfg : { ...cfg, ownBar: false }
  const view = component ? markRaw(component) : EmptyPage
  return { id: nextId++, path, query, config, component: view, title: titleOf(cfg), hIdx, vm: null }
}

function hashOf(entry: PageEntry): string {
  return `#/${entry.path}${queryString(entry.query)}`
}

function writeHistory(entry: PageEntry, mode: 'push' | 'replace'): void {
  const s: HistoryState = { qv: true, idx: entry.hIdx }
  if (mode === 'push') window.history.pushState(s, '', hashOf(entry))
  else window.history.replaceState(s, '', hashOf(entry))
  historyIdx = entry.hIdx
}

function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

function unload(entries: PageEntry[]): void {
  for (const e of entries) if (e.vm) callHook(e.vm, 'onUnload')
}

function hideTop(): void {
  const t = top()
  if (t?.vm) callHook(t.vm, 'onHide')
}

function showTop(): void {
  const t = top()
  if (t?.vm) callHook(t.vm, 'onShow')
}

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

/** The part of the Navigation API that steps back over the entries of this window only. */
interface NavigationLike {
  readonly currentEntry: { index: number } | null
  entries(): { key: string; index: number }[]
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> }
}

/** Goes back `steps` of this window's own entries, over any entries that frames added between them. */
function goBack(steps: number): void {
  const nav = (window as Window & { navigation?: NavigationLike }).navigation
  const from = nav?.currentEntry?.index
  const target = nav && from !== undefined ? nav.entries().find((e) => e.index === from - steps) : undefined
  if (!nav || !target) {
    window.history.go(-steps)
    return
  }
  const traversal = nav.traverseTo(target.key)
  // a traversal cut short shows up as a missing popstate, which waitPop handles
  traversal.committed.catch(() => undefined)
  traversal.finished.catch(() => undefined)
}

function waitPop(delta: number): Promise<HistoryState | null> {
  return new Promise((resolve) => {
    const timer = window.setTimeout(() => {
      popWaiter = null
      resolve(null)
    }, 1000)
    popWaiter = (s) => {
      window.clearTimeout(timer)
      popWaiter = null
      if (s) historyIdx = s.idx
      resolve(s)
    }
    goBack(delta)
  })
}

/** Goes back to our entry `target`; resolves with where the browser landed, null when no landing came. */
async function backTo(target: number): Promise<HistoryState | null> {
  let s = await waitPop(Math.max(1, historyIdx - target))
  // without the Navigation API a frame's entries between ours take some of the steps: go on
  for (let tries = 0; s && s.idx > target && tries < 3; tries++) s = await waitPop(s.idx - target)
  return s
}

/**
 * Who asks for a navigation: a component (the page itself or one inside it), or 'app' for the
 * app's own roads that belong to no page (the end of a session). Without it, the page on top when
 * the call is made asks: a tap can only come from there.
 */
export type NavigationFrom = ComponentPublicInstance | 'app'

export interface NavigationOptions {
  /** ms to wait first (a farewell toast); the page counts as on its way meanwhile */
  delay?: number
}

/** The stack entry of the page that `vm` belongs to, while that page is in the stack. */
function entryOf(vm: ComponentPublicInstance): PageEntry | undefined {
  let at: ComponentPublicInstance | null = vm
  while (at) {
    const frame = at.$options as { __qvFrame?: boolean }
    if (frame.__qvFrame) {
      const id = (at as ComponentPublicInstance & { entry: PageEntry }).entry.id
      return state.stack.find((e) => e.id === id)
    }
    at = at.$parent
  }
  return state.stack.find((e) => e.vm === vm)
}

/** Whether the page that `vm` belongs to (the page itself or any component inside it) is the top page. */
export function isPageOnTop(vm: ComponentPublicInstance): boolean {
  const entry = entryOf(vm)
  return !!entry && top()?.id === entry.id
}

function dropped(what: string, why: string, path?: string): false {
  if (import.meta.env.DEV) console.warn(`[router] ${what} dropped: ${why}`, path ?? '')
  return false
}

/**
 * Runs a navigation for the page that asks, once: only while that page is the top page and has no
 * other navigation under way (until this one has landed or failed, the page cannot ask again).
 */
function pageBound(what: string, from: NavigationFrom | undefined, opts: NavigationOptions, run: () => Promise<boolean>): Promise<boolean> {
  if (from === 'app') return serial(run)
  const t = top()
  // before the first page there is no page to ask: start-up's own roads
  if (!t && !from) return serial(run)
  const entry = from ? entryOf(from) : t
  const path = entry?.path
  if (!entry || entry.id !== t?.id) return Promise.resolve(dropped(what, 'not from the top page', path))
  if (navigating.has(entry.id)) return Promise.resolve(dropped(what, 'the page is already on its way', path))
  navigating.add(entry.id)
  const queued = () =>
    serial(async () => {
      // the browser's back, or a road of the app, may have moved on while this one waited
      if (top()?.id !== entry.id) return dropped(what, 'the page is no longer on top', path)
      return run()
    })
  // without a delay it joins the queue now, in the order the calls came
  const done = opts.delay && opts.delay > 0 ? new Promise((r) => window.setTimeout(r, opts.delay)).then(queued) : queued()
  return done.finally(() => navigating.delete(entry.id))
}

export function navigateTo(opts: { url: string } & NavigationOptions, from?: NavigationFrom): Promise<boolean> {
  return pageBound('navigateTo', from, opts, async () => {
    const t = top()
    const entry = await makeEntry(opts.url, t ? t.hIdx + 1 : 0)
    if (!entry) return false
    hideTop()
    state.stack = [...state.stack, entry]
    writeHistory(entry, t ? 'push' : 'replace')
    return true
  })
}

export function redirectTo(opts: { url: string } & NavigationOptions, from?: NavigationFrom): Promise<boolean> {
  return pageBound('redirectTo', from, opts, async () => {
    const t = top()
    const entry = await makeEntry(opts.url, t ? t.hIdx : 0)
    if (!entry) return false
    if (t) unload([t])
    state.stack = [...state.stack.slice(0, -1), entry]
    writeHistory(entry, 'replace')
    return true
  })
}

export function reLaunch(opts: { url: string } & NavigationOptions, from?: NavigationFrom): Promise<boolean> {
  return pageBound('reLaunch', from, opts, async () => {
    const entry = await makeEntry(opts.url, 0)
    if (!entry) return false
    const old = [...state.stack].reverse()
    const t = top()
    // rewind the browser to the app's first entry so that back from here leaves the app
    if (t && historyIdx > 0) await backTo(0)
    unload(old)
    state.stack = [entry]
    writeHistory(entry, 'replace')
    return true
  })
}

/**
 * After a reload the stack starts with the reloaded page, but the pages beneath it are still in the
 * browser's history (hIdx above 0): going back reopens them. A quit page has nothing beneath.
 */
export function hasPageBeneath(entry: PageEntry): boolean {
  const first = state.stack[0]
  if (!first || first.id !== entry.id) return state.stack.some((e) => e.id === entry.id)
  return entry.hIdx > 0 && !appConfig().quitPages.some((p) => normalizePath(p) === entry.path)
}

async function backBeyondStack(delta: number): Promise<boolean> {
  const t = top()
  if (!t || !hasPageBeneath(t)) return false
  const s = await backTo(t.hIdx - Math.min(delta, t.hIdx))
  if (!s) return false
  const entry = await makeEntry(currentHashUrl() || '/' + appConfig().entryPage, s.idx)
  if (!entry) {
    // keep the page in view and let the address name it again
    const kept = { ...t, hIdx: s.idx }
    state.stack = [kept]
    writeHistory(kept, 'replace')
    return false
  }
  unload([t])
  state.stack = [entry]
  writeHistory(entry, 'replace')
  return true
}

export function navigateBack(opts: { delta?: number } & NavigationOptions = {}, from?: NavigationFrom): Promise<boolean> {
  return pageBound('navigateBack', from, opts, async () => {
    const len = state.stack.length
    if (len <= 1) return backBeyondStack(Math.max(1, opts.delta ?? 1))
    const keep = Math.max(1, len - Math.max(1, opts.delta ?? 1))
    const target = state.stack[keep - 1].hIdx
    const s = await backTo(target)
    // the popstate handler does not touch the stack while we wait; pop here. Without a landing
    // (lost in a frame) the address stays ahead, and the next back starts from there.
    popTo(s && s.idx >= state.stack[0].hIdx ? s.idx : target)
    return true
  })
}

function popTo(hIdx: number): void {
  const keep = state.stack.filter((e) => e.hIdx <= hIdx)
  if (keep.length === state.stack.length || keep.length === 0) return
  const gone = state.stack.slice(keep.length).reverse()
  unload(gone)
  state.stack = keep
  showTop()
}

function currentHashUrl(): string {
  const hash = window.location.hash.replace(/^#/, '')
  return hash || ''
}

function onPopState(ev: PopStateEvent): void {
  let s = (ev.state && (ev.state as HistoryState).qv ? ev.state : null) as HistoryState | null
  if (popWaiter) {
    popWaiter(s)
    return
  }
  // read now, while the browser is on this change's entry: by the time the queue reaches it, a
  // quicker change may have moved the address on
  const url = currentHashUrl() || '/' + appConfig().entryPage
  if (!s) {
    // a hash typed or linked by hand is the entry after the one we were on; named now, so that
    // coming back to it later finds it ours
    s = { qv: true, idx: historyIdx + 1 }
    window.history.replaceState(s, '', window.location.href)
  }
  historyIdx = s.idx
  const change = ++popCount
  void serial(() => applyPop(s, url, change))
}

async function applyPop(s: HistoryState, url: string, change: number): Promise<void> {
  const first = state.stack[0]
  const t = top()
  if (!first || !t) return
  if (s.idx >= first.hIdx && s.idx <= t.hIdx) {
    popTo(s.idx)
    // a landing that came after its wait was given up (a slow browser during a relaunch) leaves
    // the address on a page that is no longer shown: let it name the top page again
    const shownTop = top()
    if (change === popCount && shownTop && shownTop.hIdx === s.idx && window.location.hash !== hashOf(shownTop)) {
      writeHistory(shownTop, 'replace')
    }
    return
  }
  // an entry outside the stack: before its root (after a reload) or ahead of it (forward), or a
  // hash typed by hand; show the page the address named
  const entry = await makeEntry(url, s.idx)
  // only while the browser is still on this change's entry may it be written again
  const current = change === popCount
  if (!entry) {
    if (current) writeHistory(t, 'replace')
    return
  }
  if (s.idx < first.hIdx) {
    unload([...state.stack].reverse())
    state.stack = [entry]
  } else {
    hideTop()
    state.stack = [...state.stack, entry]
  }
  if (current) writeHistory(entry, 'replace')
}

/** Resolves once no navigation is queued or running (a delayed one joins the queue when its wait is over). */
export async function navigationSettled(): Promise<void> {
  let seen: Promise<unknown>
  do {
    seen = queue
    await seen
  } while (seen !== queue)
}

export function getCurrentPages(): CurrentPage[] {
  return state.stack.filter((e) => e.vm).map((e) => ({ route: e.path, options: e.query, $vm: e.vm! }))
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const t = top()
  if (!t) return
  // the stack is shallow: swap the entry so the bar re-renders
  const updated = { ...t, title: opts.title }
  state.stack = [...state.stack.slice(0, -1), updated]
}

/** Called by the page frame once the page instance exists. */
export function attachPage(entryId: number, vm: PageEntry['vm']): PageEntry | undefined {
  const entry = state.stack.find((e) => e.id === entryId)
  if (entry) entry.vm = vm
  return entry
}

export function isTopEntry(entryId: number): boolean {
  return top()?.id === entryId
}

export async function startRouter(cfg: RuntimeAppConfig, resolve: PageResolver): Promise<void> {
  config = cfg
  pageIndex = indexPages(cfg)
  resolver = resolve
  state.stack = []
  window.addEventListener('popstate', onPopState)
  // in the queue like any navigation: a relaunch asked for while the first page loads (a 401 to
  // the session restore) comes after it instead of being overwritten by it
  await serial(async () => {
    const s = window.history.state as HistoryState | null
    const idx = s && s.qv ? s.idx : 0
    const url = currentHashUrl()
    let entry: PageEntry | null = null
    if (url) entry = await makeEntry(url, idx)
    if (!entry) entry = await makeEntry('/' + cfg.entryPage, idx)
    if (!entry) throw new Error('entry page missing from the page list')
    state.stack = [entry]
    writeHistory(entry, 'replace')
  })
  await nextTick()
}

export type { PageQuery }
