import type { Component } from 'vue'
import type { PageResolver } from './types'

// Page chunks, each asked for once: by the page's first open or fetched ahead while the browser
// is idle, so a page fetched ahead opens without waiting.

let resolver: PageResolver = async () => null
const loads = new Map<string, Promise<Component | null>>()

export function setPageResolver(resolve: PageResolver): void {
  resolver = resolve
  loads.clear()
}

/** Each page's files in a build, left by the HTML's inline script: none in dev and in tests. */
interface PageFileMap {
  /** the build's base address */
  b: string
  /** the file names the pages share */
  f: string[]
  /** each page's files as indices into `f`, its own chunk first */
  p: Record<string, number[]>
  /** the endpoint groups each page's code calls */
  g?: Record<string, string[]>
}

const pageFiles = (): PageFileMap | undefined => (window as Window & { __qvPageFiles?: PageFileMap }).__qvPageFiles

/** The endpoint groups the build found in a page's code (none in dev and in tests). */
export function mappedGroups(path: string): readonly string[] {
  return pageFiles()?.g?.[path] ?? []
}

const styles = new Map<string, Promise<void>>()

function linked(rel: string, href: string): boolean {
  return Array.from(document.head.querySelectorAll(`link[rel="${rel}"]`)).some((l) => l.getAttribute('href') === href)
}

// after those already in, as the bundler's own loader puts them: styles cascade in this order
function addLink(rel: string, href: string): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = rel
  link.crossOrigin = ''
  link.href = href
  return document.head.appendChild(link)
}

/** A page's stylesheet applied after those already in; resolves once it has loaded. */
function applyStyle(href: string): Promise<void> {
  let ready = styles.get(href)
  if (ready) return ready
  // the HTML's own, or put in by the bundler's loader for a lazy part
  if (linked('stylesheet', href)) return Promise.resolve()
  const link = addLink('stylesheet', href)
  ready = new Promise<void>((resolve, reject) => {
    link.onload = () => resolve()
    link.onerror = () => {
      // asked for afresh by the page's next open
      styles.delete(href)
      link.remove()
      reject(new Error(`Unable to preload CSS for ${href}`))
    }
  })
  styles.set(href, ready)
  return ready
}

/**
 * The page at a path from the build's map, all its files asked for at once: its scripts as
 * module preloads beside the import of its chunk, its styles in before it resolves. Null where
 * the map does not name the page (the dev server, tests): the table of pages has it then.
 */
export function importMappedPage(path: string): Promise<Component> | null {
  const map = pageFiles()
  const own = map?.p[path]
  if (!map || !own?.length) return null
  const hrefs = own.map((i) => map.b + map.f[i])
  const isStyle = (href: string) => href.endsWith('.css')
  for (const href of hrefs) if (!isStyle(href) && !linked('modulepreload', href)) addLink('modulepreload', href)
  const chunk = new URL(hrefs[0], document.baseURI).href
  return Promise.all([import(/* @vite-ignore */ chunk) as Promise<{ default: Component }>, ...hrefs.filter(isStyle).map(applyStyle)]).then(
    ([page]) => page.default,
  )
}

/** The component at a page path, or null when its file is not written. */
export const loadPage: PageResolver = (path) => {
  let load = loads.get(path)
  if (!load) {
    load = resolver(path)
    loads.set(path, load)
    // a chunk that did not arrive (offline, a new build) is asked for again on the next open
    load.catch(() => loads.delete(path))
  }
  return load
}

// the pages a top page can open, fetched one by one while the browser has nothing else to do
const AHEAD_PER_PAGE = 6
// a page that sends nothing has what waits for its first request (fetching ahead) started after this long
const NO_REQUEST_MS = 2000
let ahead: string[] = []
let waiting = false
let sent = 0
let onSent: (() => void)[] = []

/** The request layer tells of each request it sends: fetching ahead waits for the page's first. */
export function requestSent(): void {
  sent++
  const run = onSent
  onSent = []
  for (const f of run) f()
}

/** How many requests have gone out so far. */
export function requestsSent(): number {
  return sent
}

/**
 * Runs `run` once, when a request goes out after `sentBefore` had (at once if one already has),
 * or NO_REQUEST_MS after the call when none comes: work that must not hold back a page's first
 * request waits for it.
 */
export function afterFirstRequest(run: () => void, sentBefore = sent): void {
  if (sent > sentBefore) return run()
  let done = false
  const start = () => {
    if (done) return
    done = true
    run()
  }
  onSent.push(start)
  setTimeout(start, NO_REQUEST_MS)
}

/** The connection asks to save data: nothing is fetched ahead. */
export function savesData(): boolean {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection
  return connection?.saveData === true
}

/** Runs `run` when the browser has a quiet moment (at the latest after `timeout` ms, when given). */
export function whenIdle(run: () => void, timeout?: number): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => run(), timeout === undefined ? undefined : { timeout })
  else setTimeout(run, 300)
}

function fetchNext(): void {
  if (waiting || !ahead.length) return
  waiting = true
  whenIdle(() => {
    waiting = false
    const path = ahead.shift()
    if (!path) return
    if (loads.has(path)) return fetchNext()
    void loadPage(path)
      .catch(() => undefined)
      .finally(fetchNext)
  })
}

function queue(paths: readonly string[]): void {
  const fresh = paths.filter((p) => !loads.has(p)).slice(0, AHEAD_PER_PAGE)
  if (!fresh.length) return
  ahead = [...fresh, ...ahead.filter((p) => !fresh.includes(p))].slice(0, AHEAD_PER_PAGE)
  fetchNext()
}

/**
 * Fetches the chunks of the pages the top page can open once its first request is out (one sent
 * after `sentBefore` requests) and the browser is idle: the newest top page's first, a bounded
 * number, never on a connection that asks to save data.
 */
export function prefetchPages(paths: readonly string[], sentBefore = sent): void {
  if (savesData() || !paths.length) return
  afterFirstRequest(() => queue(paths), sentBefore)
}
