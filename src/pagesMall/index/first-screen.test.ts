/*
 * Checks the loading order around the home page's first screen: blocks drawn, then whatever opens
 * over them, then the content below. The module under test holds that order in promises created on
 * import, so each case takes a fresh copy and drives it with fake timers. Failed blocks or a
 * failed popup must release the waiting loaders, not hold them forever.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Screen = typeof import('./first-screen')

/** A fresh copy of the module (its first screen is drawn once per app) and the order loaders ran in. */
async function fresh(): Promise<{ screen: Screen; ran: string[]; loader: (name: string) => () => Promise<string> }> {
  // The drawn promise settles only once per module copy; without the reset a later case would
  // start with the first screen already drawn.
  vi.resetModules()
  const screen = await import('./first-screen')
  const ran: string[] = []
  const loader = (name: string) => () => {
    ran.push(name)
    return Promise.resolve(name)
  }
  return { screen, ran, loader }
}

/**
 * A Promise runs its executor at once, so both placeholders are already replaced when the object
 * is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined
  let reject: (e: unknown) => void = () => undefined
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('what follows the home page\'s first screen', () => {
  beforeEach(() => {
    // The module waits for a frame and then for idle time, so these clocks are faked and the
    // advances of 5000 ms carry it past both, beyond the 1000 it passes to whenIdle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('loads nothing before the first screen is drawn, then what opens over it, and what lies below only once that is open', async () => {
    const { screen, ran, loader } = await fresh()
    const popup = deferred()
    screen.opensOverFirstScreen(popup.promise)
    const over = screen.afterFirstScreen(loader('over'))()
    const below = screen.belowFirstScreen(loader('below'))()
    const blocks = deferred()
    screen.firstScreenDrawn(blocks.promise)
    await vi.advanceTimersByTimeAsync(5000)
    expect(ran).toEqual([])
    blocks.resolve()
    await vi.advanceTimersByTimeAsync(5000)
    expect(ran).toEqual(['over'])
    await expect(over).resolves.toBe('over')
    popup.resolve()
    await vi.advanceTimersByTimeAsync(5000)
    expect(ran).toEqual(['over', 'below'])
    await expect(below).resolves.toBe('below')
  })

  // Both rejections are swallowed inside the module, so Promise.all over the openings still
  // fulfils and the loader below runs.
  it.each([
    ['blocks whose code failed to come', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
    ['blocks drawn', (d: ReturnType<typeof deferred>) => d.resolve()],
  ])('after %s nothing below waits for a popup that failed to open', async (_name, settle) => {
    const { screen, ran, loader } = await fresh()
    const failing = deferred()
    screen.opensOverFirstScreen(failing.promise)
    void screen.belowFirstScreen(loader('below'))()
    const blocks = deferred()
    screen.firstScreenDrawn(blocks.promise)
    settle(blocks)
    failing.reject(new Error('no popup'))
    await vi.advanceTimersByTimeAsync(5000)
    expect(ran).toEqual(['below'])
  })

  // The openings are collected once, when the first screen is drawn. The promise pushed here never
  // settles, so the loader would hang if later openings counted.
  it('an opening announced after the first screen holds nothing back', async () => {
    const { screen, ran, loader } = await fresh()
    screen.firstScreenDrawn(Promise.resolve())
    await vi.advanceTimersByTimeAsync(5000)
    screen.opensOverFirstScreen(new Promise(() => undefined))
    await screen.belowFirstScreen(loader('below'))()
    expect(ran).toEqual(['below'])
  })
})
