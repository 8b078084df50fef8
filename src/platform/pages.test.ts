/*
 * Drives the page loader and its fetch-ahead queue with fake timers, recording each path the
 * resolver is asked for. The request counter and the waiting callbacks live in the module and
 * carry over between tests, so tests compare against a mark from requestsSent() and not against a
 * fixed number. Two delays explain the timings: 2000 ms as the bound for a first request and 300
 * ms for an idle moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { afterFirstRequest, loadPage, prefetchPages, requestSent, requestsSent, setPageResolver } from './pages'

const Page = defineComponent({ render: () => null })

function connection(saveData: boolean | undefined): void {
  Object.defineProperty(navigator, 'connection', { value: saveData === undefined ? undefined : { saveData }, configurable: true })
}

describe('page chunks', () => {
  let asked: string[]
  let failing: Set<string>

  beforeEach(() => {
    vi.useFakeTimers()
    // the fallback timer stands in for idle time
    vi.stubGlobal('requestIdleCallback', undefined)
    asked = []
    failing = new Set()
    connection(undefined)
    // Setting a resolver also empties the map of known loads, so every test here starts with no
    // page loaded.
    setPageResolver(async (path) => {
      asked.push(path)
      if (failing.has(path)) throw new Error('chunk did not arrive')
      return Page
    })
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    connection(undefined)
  })

  it('asks for a page once, and again after its chunk failed to arrive', async () => {
    failing.add('b')
    // Both calls share one stored promise, hence a single 'a' in the list; 'b' shows up twice
    // because a failed load is forgotten.
    await Promise.all([loadPage('a'), loadPage('a')])
    await expect(loadPage('b')).rejects.toThrow()
    failing.clear()
    await expect(loadPage('b')).resolves.toBe(Page)
    expect(asked).toEqual(['a', 'b', 'b'])
  })

  it('waits for the page\'s first request, or two seconds of none', async () => {
    prefetchPages(['a'], requestsSent())
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked).toEqual([])
    requestSent()
    await vi.advanceTimersByTimeAsync(300)
    expect(asked).toEqual(['a'])
    // This mark already includes the request above, so that one does not count for 'b'. It needs
    // the full 2000 ms bound plus the 300 ms idle timer.
    prefetchPages(['b'], requestsSent())
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked).toEqual(['a'])
    await vi.advanceTimersByTimeAsync(300)
    expect(asked).toEqual(['a', 'b'])
  })

  it('fetches ahead one page per idle moment, skips what is loaded, and keeps to six', async () => {
    await loadPage('p0')
    const before = requestsSent()
    requestSent()
    // The request sent after the mark lets the queue fill at once. Loaded pages are filtered out
    // before the cut to six, so p0 takes no place, p1 to p6 are kept and p7 falls off.
    prefetchPages(['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7'], before)
    expect(asked).toEqual(['p0'])
    await vi.advanceTimersByTimeAsync(300)
    expect(asked).toEqual(['p0', 'p1'])
    await vi.runAllTimersAsync()
    expect(asked).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6'])
    // a fetched page opens from what is there
    await loadPage('p3')
    expect(asked).toHaveLength(7)
  })

  it('puts the newest top page first and goes on after a failed fetch', async () => {
    failing.add('a1')
    prefetchPages(['a1', 'a2', 'a3'])
    // Both calls reach the queue at the 2000 ms bound. The second puts b1 and a3 in front, moving
    // a3 instead of repeating it. The idle timer is already running by then, but the path is
    // picked only when it fires, so b1 still goes first.
    prefetchPages(['b1', 'a3'])
    await vi.runAllTimersAsync()
    expect(asked).toEqual(['b1', 'a3', 'a1', 'a2'])
  })

  it.each([
    [true, []],
    [false, ['x']],
  ])('on a connection with saveData %s fetches ahead %j', async (saveData, expected) => {
    connection(saveData)
    prefetchPages(['x'])
    await vi.runAllTimersAsync()
    expect(asked).toEqual(expected)
  })
})

describe('work that waits for the first request', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once, at the first request after the mark, neither at a later one nor at the bound', async () => {
    requestSent()
    const mark = requestsSent()
    const run = vi.fn()
    afterFirstRequest(run, mark)
    await vi.advanceTimersByTimeAsync(1500)
    expect(run).not.toHaveBeenCalled()
    requestSent()
    expect(run).toHaveBeenCalledTimes(1)
    requestSent()
    // Passes the 2000 ms bound: its timer still fires, and the done flag makes it do nothing.
    await vi.advanceTimersByTimeAsync(5000)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs after two seconds when no request comes, and not again when one comes later', async () => {
    const run = vi.fn()
    afterFirstRequest(run)
    await vi.advanceTimersByTimeAsync(1999)
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(run).toHaveBeenCalledTimes(1)
    // The callback is still in the list of those waiting for a request, so this call reaches it
    // once more and the done flag turns it away.
    requestSent()
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs at once when the request went out before it was asked', () => {
    const mark = requestsSent()
    requestSent()
    const run = vi.fn()
    afterFirstRequest(run, mark)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
