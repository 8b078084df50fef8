import { PRODUCT_SIGN } from '@/common/config'
import { DEVICE_FAILURE, NOT_CONNECTED } from './socket-texts'

export { DEVICE_FAILURE, NOT_CONNECTED }

// One chat connection: JSON text frames, a heartbeat that finds a silent connection stale, and
// reconnection within a budget of attempts (unlimited until the first open, then 10 per open).
// Its owner (the chat store) creates one per session and destroys it when the session ends.

/** What `send` reports to its callback when a frame could not go out. */
export interface SendFailure {
  rs: false
  msg: string
  /** 1 not connected, 2 the socket refused the frame */
  errorType: 1 | 2
}

export type FrameListener = (frame: unknown) => void

export interface WebSocketClientOptions {
  url: string
  /** sent at each heartbeat step; empty: nothing is sent */
  heartMsg?: string
  /** delay of an attempt that follows an attempt which did not open */
  reconnectTime?: number
  /** attempts left; -1 unlimited */
  reconnectCount?: number
  openCb?: (event: Event) => void
  closeCb?: (event: CloseEvent) => void
  messageCb?: FrameListener
  sendCb?: (frame: unknown) => void
}

export const HEART_STEP = 5000
export const STALE_AFTER = 30000
export const BUDGET_AFTER_OPEN = 10
export const FIRST_RETRY_AFTER_OPEN = 5000

const OPEN = 1

// The default callbacks log what happened, never the event itself: its socket's address holds
// the session token.
function devLog(...args: unknown[]): void {
  if (!PRODUCT_SIGN) console.log(...args)
}

const DEFAULTS = {
  heartMsg: '',
  reconnectTime: 30000,
  reconnectCount: -1,
  openCb: () => devLog('chat socket open'),
  closeCb: (event: CloseEvent) => devLog('chat socket closed', event.code),
  messageCb: (frame: unknown) => devLog('chat socket frame', frame),
  sendCb: (frame: unknown) => devLog('chat socket send', frame),
}

type Timer = ReturnType<typeof setTimeout>

function msgTypeOf(frame: unknown): string {
  return `[${String((frame as { msgType?: unknown } | null)?.msgType)}]`
}

export class WebSocketClient {
  private readonly options: Required<WebSocketClientOptions>
  private socket: WebSocket | null = null
  private receiveMessageTime = 0
  private heartTimer: Timer | null = null
  private attemptTimer: Timer | null = null
  /** the current connection has opened since the last attempt */
  private opened = false
  private reconnecting = true
  private budget: number
  private spent = false
  // kept by the client, so a listener also hears the frames of a reconnected socket
  private readonly listeners: FrameListener[] = []

  constructor(options: WebSocketClientOptions) {
    this.options = { ...DEFAULTS, ...options } as Required<WebSocketClientOptions>
    this.budget = this.options.reconnectCount
    this.connect()
  }

  get url(): string {
    return this.options.url
  }

  /** The current socket's ready state (3, closed, when there is none). */
  get readyState(): number {
    return this.socket?.readyState ?? 3
  }

  /** The attempts after the last open all failed (or it was destroyed): only a new client connects. */
  get exhausted(): boolean {
    return this.spent || !this.reconnecting
  }

  send(frame: unknown, callback?: (result: SendFailure) => void): boolean {
    this.options.sendCb(frame)
    if (this.socket && this.socket.readyState === OPEN) {
      try {
        this.socket.send(JSON.stringify(frame))
        return true
      } catch {
        callback?.({ rs: false, msg: DEVICE_FAILURE + msgTypeOf(frame), errorType: 2 })
        return false
      }
    }
    callback?.({ rs: false, msg: NOT_CONNECTED + msgTypeOf(frame), errorType: 1 })
    return false
  }

  /** Adds a listener for every later frame; listeners are never removed. */
  onmessage(listener: FrameListener): void {
    this.listeners.push(listener)
  }

  /** Ends the client for good: no attempt follows, whatever the socket does. */
  destroy(): void {
    this.reconnecting = false
    this.stopHeartbeat()
    this.cancelAttempt()
    const socket = this.socket
    if (socket) {
      this.detach(socket)
      socket.close()
    }
  }

  private connect(): void {
    const socket = new WebSocket(this.options.url)
    this.socket = socket
    this.receiveMessageTime = Date.now()
    socket.onopen = (event) => {
      if (socket !== this.socket) return
      this.opened = true
      this.spent = false
      this.receiveMessageTime = Date.now()
      this.cancelAttempt()
      this.budget = BUDGET_AFTER_OPEN
      this.startHeartbeat()
      this.options.openCb(event)
    }
    socket.onclose = (event) => {
      // the close of a socket that an attempt has replaced asks for nothing
      if (socket !== this.socket) return
      this.stopHeartbeat()
      if (this.reconnecting) this.askAttempt()
      this.options.closeCb(event)
    }
    socket.onmessage = (event: MessageEvent) => {
      if (socket !== this.socket) return
      this.receiveMessageTime = Date.now()
      let frame: unknown
      try {
        frame = JSON.parse(String(event.data))
      } catch {
        // not JSON: dropped, but it still proves the connection alive
        return
      }
      this.startHeartbeat()
      this.options.messageCb(frame)
      for (const listener of this.listeners) listener(frame)
    }
  }

  private detach(socket: WebSocket): void {
    socket.onopen = null
    socket.onclose = null
    socket.onmessage = null
  }

  private startHeartbeat(): void {
    this.stopHeartbeat()
    const check = () => {
      if (Date.now() - this.receiveMessageTime > STALE_AFTER) {
        this.stopHeartbeat()
        if (this.reconnecting) this.askAttempt()
        return
      }
      this.heartTimer = setTimeout(() => {
        this.sendHeart()
        this.heartTimer = setTimeout(() => {
          this.sendHeart()
          check()
        }, HEART_STEP)
      }, HEART_STEP)
    }
    check()
  }

  private sendHeart(): void {
    const msg = this.options.heartMsg
    if (!msg || this.socket?.readyState !== OPEN) return
    try {
      this.socket.send(msg)
    } catch {
      // a refused heartbeat shows up as a close soon enough
    }
  }

  private stopHeartbeat(): void {
    if (this.heartTimer) clearTimeout(this.heartTimer)
    this.heartTimer = null
  }

  private cancelAttempt(): void {
    if (this.attemptTimer) clearTimeout(this.attemptTimer)
    this.attemptTimer = null
  }

  private askAttempt(): void {
    this.cancelAttempt()
    if (this.budget > 0 || this.budget === -1) {
      const delay = this.opened ? FIRST_RETRY_AFTER_OPEN : this.options.reconnectTime
      this.attemptTimer = setTimeout(() => this.attempt(), delay)
      return
    }
    // budget spent: stay closed until the owner replaces this client
    this.budget = BUDGET_AFTER_OPEN
    this.spent = true
  }

  private attempt(): void {
    this.attemptTimer = null
    this.stopHeartbeat()
    const old = this.socket
    if (old) {
      this.detach(old)
      old.close()
    }
    this.connect()
    this.opened = false
    if (this.budget !== -1) this.budget--
  }
}

export default WebSocketClient
