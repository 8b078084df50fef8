import { vi } from 'vitest'

// A stand-in for the browser's WebSocket under fake timers: tests open, close and feed it.

export class FakeSocket {
  static all: FakeSocket[] = []
  /** new sockets fail to connect (a close without an open, as a refused upgrade gives) */
  static refuse = false
  static started = 0

  readyState = 0
  sent: string[] = []
  /** when this socket was created, in ms after install() */
  readonly bornAt = Date.now() - FakeSocket.started
  onopen: ((event: Event) => void) | null = null
  onclose: ((event: CloseEvent) => void) | null = null
  onmessage: ((event: MessageEvent) => void) | null = null
  sendThrows = false
  closedByClient = false

  constructor(readonly url: string) {
    FakeSocket.all.push(this)
    if (FakeSocket.refuse) setTimeout(() => this.serverClose(), 0)
  }

  send(text: string): void {
    if (this.sendThrows) throw new Error('send failed')
    this.sent.push(text)
  }

  close(): void {
    this.closedByClient = true
    if (this.readyState === 3) return
    this.readyState = 3
    this.onclose?.({ code: 1000 } as CloseEvent)
  }

  // ---- the server's side ----
  open(): void {
    this.readyState = 1
    this.onopen?.({ type: 'open' } as Event)
  }

  serverClose(code = 1006): void {
    if (this.readyState === 3) return
    this.readyState = 3
    this.onclose?.({ code } as CloseEvent)
  }

  receive(data: unknown): void {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) } as MessageEvent)
  }

  frames(): unknown[] {
    return this.sent.map((t) => JSON.parse(t))
  }

  static last(): FakeSocket {
    return FakeSocket.all[FakeSocket.all.length - 1]
  }

  /** Fake timers and this class as the global WebSocket; time starts at 0. */
  static install(): void {
    vi.useFakeTimers()
    FakeSocket.all = []
    FakeSocket.refuse = false
    FakeSocket.started = Date.now()
    vi.stubGlobal('WebSocket', FakeSocket)
  }

  static uninstall(): void {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  }
}
