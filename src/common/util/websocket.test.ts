/*
 * Tests the reconnect timing, heartbeat, sending and receiving of `WebSocketClient` against a fake
 * socket that the test opens, closes and feeds by hand. The schedule table holds the timing cases:
 * `run` sets up what happens to the sockets, the clock then moves to `until`, and the creation
 * times of all sockets are compared with `born`. A client makes its first socket in its
 * constructor, so a client has to exist before `FakeSocket.last()` is used. The later cases check
 * results, parsed frames and default logging directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeSocket } from '@/test/fake-socket'
import { WebSocketClient, type WebSocketClientOptions } from './websocket'

/**
 * The token in the query is the text the default-callback test searches for in the logged
 * arguments.
 */
const URL = 'ws://chat.test?token=t0k3n'

/**
 * The no-op callbacks replace the client's defaults, which may log; `opts` is spread last, so a
 * case can put its own spy in.
 */
function client(opts: Partial<WebSocketClientOptions> = {}) {
  return new WebSocketClient({ url: URL, openCb: () => {}, closeCb: () => {}, messageCb: () => {}, sendCb: () => {}, ...opts })
}

// to the 100 ms: a refused socket closes a tick (1 ms) after it is made
function bornTimes(): number[] {
  // Ten failing attempts add up the one-tick delays: the last is born near 276009 and is rounded
  // to 276000.
  return FakeSocket.all.map((s) => Math.round(s.bornAt / 100) * 100)
}

// The client calls the global `WebSocket` while it is constructed, so the fake has to be in place
// before `client()` runs.
beforeEach(() => FakeSocket.install())
afterEach(() => FakeSocket.uninstall())

// Each case drives one client through time and lists when its sockets were created (ms).
const schedules: { name: string; run(c: WebSocketClient): void; until: number; born: number[]; exhausted?: boolean }[] = [
  {
    name: 'a socket closing while open is replaced after 5000 ms, failed attempts follow every 30000 ms, ten in all',
    // The close at 1000 comes after an open, so the first attempt waits 5000 and is born at 6000.
    // Each refused one then waits 30000, which puts the tenth at 6000 + 9 * 30000 = 276000. An
    // eleventh would fall near 306000, well before `until`, so its absence shows that the budget
    // has ended.
    run: () => {
      FakeSocket.last().open()
      setTimeout(() => {
        FakeSocket.refuse = true
        FakeSocket.last().serverClose()
      }, 1000)
    },
    until: 600000,
    born: [0, 6000, 36000, 66000, 96000, 126000, 156000, 186000, 216000, 246000, 276000],
    exhausted: true,
  },
  {
    name: 'before the first open the attempts are unlimited, every 30000 ms',
    // Without an open the budget stays -1 and is never counted down: twelve attempts fit here,
    // more than the ten allowed after an open.
    run: () => {
      FakeSocket.refuse = true
      FakeSocket.last().serverClose()
    },
    until: 361000,
    born: [0, 30000, 60000, 90000, 120000, 150000, 180000, 210000, 240000, 270000, 300000, 330000, 360000],
    exhausted: false,
  },
  {
    name: 'a silent connection is stale 40000 ms after its open and replaced 5000 ms later',
    // The age is checked every 10000 ms and must exceed 30000. At 30000 it is exactly equal and
    // passes, so the check at 40000 is the first to fail.
    run: () => FakeSocket.last().open(),
    until: 46000,
    born: [0, 45000],
  },
  {
    name: 'a frame restarts the stale clock: stale 40000 ms after it',
    // A JSON frame restarts the heartbeat as well, so the checks move to 13000, 23000, 33000 and
    // 43000; the last finds an age of 40000.
    run: () => {
      FakeSocket.last().open()
      setTimeout(() => FakeSocket.last().receive({ command: 1 }), 3000)
    },
    until: 49000,
    born: [0, 48000],
  },
  {
    name: 'a frame that is not JSON still counts as received for the stale check',
    // Text that does not parse updates the receive time but leaves the heartbeat steps where they
    // were. The checks stay at multiples of 10000, and at 60000 the age is 35000, so the new
    // socket comes at 65000.
    run: () => {
      FakeSocket.last().open()
      setTimeout(() => FakeSocket.last().receive('pong'), 25000)
    },
    until: 66000,
    // silent it would have gone at 45000
    born: [0, 65000],
  },
  {
    name: 'every open refills the budget: a socket that opens again is replaced after 5000 ms again',
    // The timers look up `last()` when they fire, so the open at 6500 reaches the socket born at
    // 6000. That open makes the close at 7000 wait 5000 again; after a failed attempt it would be
    // 30000.
    run: () => {
      FakeSocket.last().open()
      setTimeout(() => FakeSocket.last().serverClose(), 1000)
      setTimeout(() => FakeSocket.last().open(), 6500)
      setTimeout(() => FakeSocket.last().serverClose(), 7000)
    },
    until: 13000,
    born: [0, 6000, 12000],
  },
  {
    name: 'after destroy a close starts no attempt',
    run: (c) => {
      FakeSocket.last().open()
      c.destroy()
      FakeSocket.last().serverClose()
    },
    until: 120000,
    born: [0],
    exhausted: true,
  },
  {
    name: 'destroy cancels a pending attempt',
    // The close schedules an attempt for 5000, and `destroy` clears that timer at 2000.
    run: (c) => {
      FakeSocket.last().open()
      FakeSocket.last().serverClose()
      setTimeout(() => c.destroy(), 2000)
    },
    until: 120000,
    born: [0],
  },
]

describe('WebSocketClient schedule', () => {
  // `run` is called before the clock moves, so the delays inside it count from the creation of the
  // client.
  it.each(schedules)('$name', ({ run, until, born, exhausted }) => {
    const c = client()
    run(c)
    vi.advanceTimersByTime(until)
    expect(bornTimes()).toEqual(born)
    if (exhausted !== undefined) expect(c.exhausted).toBe(exhausted)
  })

  // The first heartbeat goes out one step after the open, not at the open itself, so 20000 ms give
  // four.
  it('sends heartMsg at each 5000 ms step while open, nothing when it is empty', () => {
    client({ heartMsg: 'ping' })
    FakeSocket.last().open()
    vi.advanceTimersByTime(20000)
    expect(FakeSocket.last().sent).toEqual(['ping', 'ping', 'ping', 'ping'])

    FakeSocket.all = []
    client()
    FakeSocket.last().open()
    // The first client is still running, but at 40000 ms in total its next attempt is not due
    // until 45000, so `last()` remains the second client's socket.
    vi.advanceTimersByTime(20000)
    expect(FakeSocket.last().sent).toEqual([])
  })

  // The attempt at 45000 removes the old socket's handlers before closing it, which keeps
  // `closeCb` silent.
  it('every attempt closes the socket it replaces and ignores that close', () => {
    const closes = vi.fn()
    client({ closeCb: closes })
    FakeSocket.last().open()
    vi.advanceTimersByTime(46000)
    expect(FakeSocket.all[0].closedByClient).toBe(true)
    expect(closes).not.toHaveBeenCalled()
    expect(FakeSocket.all).toHaveLength(2)
  })
})

describe('WebSocketClient frames', () => {
  // `sendCb` runs before the state check, so it counts three sends, failed ones included. The
  // result callback hears only failures, and the number in brackets is the frame's `msgType`.
  it('send: JSON text while open; closed gives errorType 1 at once, a refused send errorType 2, both with the msgType', () => {
    const sendCb = vi.fn()
    const c = client({ sendCb })
    const result = vi.fn()
    const frame = { cmd: 11, msgType: 0, content: 'hi' }

    c.send(frame, result)
    expect(result).toHaveBeenCalledWith({ rs: false, msg: '未连接到当前设备，请稍后重试~[0]', errorType: 1 })
    expect(sendCb).toHaveBeenCalledWith(frame)

    FakeSocket.last().open()
    result.mockClear()
    c.send({ ...frame, msgType: 1 }, result)
    expect(result).not.toHaveBeenCalled()
    expect(FakeSocket.last().frames()).toEqual([{ ...frame, msgType: 1 }])

    FakeSocket.last().sendThrows = true
    c.send(frame, result)
    expect(result).toHaveBeenCalledWith({ rs: false, msg: '当前设备故障，请稍后重试~[0]', errorType: 2 })
    expect(sendCb).toHaveBeenCalledTimes(3)
  })

  // Comparing the whole call list also proves that each receiver was called exactly once.
  it('two listeners and messageCb all get a later frame, parsed; a frame that is not JSON reaches none', () => {
    const messageCb = vi.fn()
    const c = client({ messageCb })
    FakeSocket.last().open()
    const a = vi.fn()
    const b = vi.fn()
    c.onmessage(a)
    c.onmessage(b)
    FakeSocket.last().receive({ command: 11, data: { content: 'x' } })
    FakeSocket.last().receive('not json')
    for (const fn of [messageCb, a, b]) expect(fn.mock.calls).toEqual([[{ command: 11, data: { content: 'x' } }]])
  })

  it('listeners stay with the client across a reconnect', () => {
    const c = client()
    FakeSocket.last().open()
    const listener = vi.fn()
    c.onmessage(listener)
    FakeSocket.last().serverClose()
    vi.advanceTimersByTime(5000)
    FakeSocket.last().open()
    FakeSocket.last().receive({ command: 20 })
    expect(listener).toHaveBeenCalledWith({ command: 20 })
  })
})

describe('WebSocketClient default callbacks', () => {
  it('log only with PRODUCT_SIGN off, and never the socket address with its token', async () => {
    // The config value is read through an import, so the module cache must be emptied before the
    // mocked config can take effect in a fresh import.
    vi.resetModules()
    vi.doMock('@/common/config', () => ({ PRODUCT_SIGN: false }))
    const { WebSocketClient: DevClient } = await import('./websocket')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      const c = new DevClient({ url: URL })
      FakeSocket.last().open()
      FakeSocket.last().receive({ command: 11 })
      c.send({ cmd: 19 })
      FakeSocket.last().serverClose()
      expect(log).toHaveBeenCalled()
      expect(JSON.stringify(log.mock.calls)).not.toContain('t0k3n')
      // JSON text can leave out parts of an object, so the arguments are also checked for being
      // the socket itself.
      for (const call of log.mock.calls) for (const arg of call) expect(arg).not.toBeInstanceOf(FakeSocket)
    } finally {
      log.mockRestore()
      vi.doUnmock('@/common/config')
    }

    // Without a second reset the import would return the cached module that still holds the mocked
    // config.
    vi.resetModules()
    const { WebSocketClient: ProdClient } = await import('./websocket')
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => {})
    new ProdClient({ url: URL })
    FakeSocket.last().open()
    FakeSocket.last().receive({ command: 11 })
    expect(quiet).not.toHaveBeenCalled()
    quiet.mockRestore()
  })
})
