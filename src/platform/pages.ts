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
// a page that sends nothing has its pages fetched ahead after this long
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

/** The connection asks to save data: nothing is fetched ahead. */
export function savesData(): boolean {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection
  return connection?.saveData === true
}

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => run())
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
  if (sent > sentBefore) return queue(paths)
  let done = false
  const start = () => {
    if (done) return
    done = true
    queue(paths)
  }
  onSent.push(start)
  setTimeout(start, NO_REQUEST_MS)
}
