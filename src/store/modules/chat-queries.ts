import { markRaw } from 'vue'
import type { ActionContext } from 'vuex'
import { WEBSOCKET_URL } from '@/common/config'
import type { ChatMessage } from '@/common/types/chat'
import { NOT_CONNECTED } from '@/common/util/socket-texts'
import type { SendFailure, WebSocketClient } from '@/common/util/websocket'

// What the chat store and its socket side share: the module's state, the socket address of a
// session, and the message queries that wait for their replies (taken in here, sent and answered
// by the socket side).

export const OFFLINE_CODE = 10016
export const HISTORY_CODE = 10018

export interface WaitingQuery {
  frame: Record<string, unknown>
  code: number
  /** the member id the reply keys this query's answer by */
  key: string
  resolve(value: unknown): void
  /** whoever asked (a chat page); its queries are dropped when it closes */
  owner: unknown
  /** gone out over the current connection, so a reply for it may still come */
  sent: boolean
  /** its asker is gone: its reply is taken in turn, and answers nobody */
  dropped: boolean
}

export interface ChatSocketState {
  chatWebSocket: WebSocketClient | null
  newMessage: Partial<ChatMessage>
  newMessageFlag: number
  /** raised at every open of the socket, so an open chat page can catch up after a gap */
  openFlag: number
  /** the app has handed the client to the session: from then on a sign-in starts it, a sign-out ends it */
  started: boolean
  retryTimer: ReturnType<typeof setTimeout> | null
  /** queries not answered yet (not reactive: nothing is drawn from them) */
  waiting: WaitingQuery[]
}

export type SendResult = ({ rs: true } | SendFailure) & { message: ChatMessage }

export interface SessionRoot {
  common: { userInfo: { token: string } }
}

export type ChatContext = ActionContext<ChatSocketState, SessionRoot>

/** The socket address of a session. */
export function socketUrl(token: string): string {
  return `${WEBSOCKET_URL}?token=${encodeURIComponent(token)}`
}

/** What a message sent without a client reports. */
export function notConnected(message: ChatMessage): SendFailure {
  return { rs: false, msg: `${NOT_CONNECTED}[${message.msgType}]`, errorType: 1 }
}

export function keyOf(id: unknown): string {
  return id === undefined || id === null ? '' : String(id)
}

/**
 * Takes a query to the chat server in, to wait for its reply's entry under `key`; the socket side
 * sends it (at once when its socket is open, else at the next open).
 */
export function takeIn(
  state: ChatSocketState,
  frame: Record<string, unknown>,
  code: number,
  key: string,
  owner: unknown,
): { query: WaitingQuery; answer: Promise<unknown> } {
  let query!: WaitingQuery
  const answer = new Promise<unknown>((resolve) => {
    query = { frame, code, key, resolve, owner, sent: false, dropped: false }
  })
  state.waiting = markRaw([...state.waiting, query])
  return { query, answer }
}

/** The asker has gone: its queries are never answered, and one not sent yet never goes out. */
export function dropQueries(state: ChatSocketState, owner: unknown): void {
  if (owner === undefined) return
  for (const query of state.waiting) if (query.owner === owner) query.dropped = true
  state.waiting = markRaw(state.waiting.filter((q) => !q.dropped || q.sent))
}
