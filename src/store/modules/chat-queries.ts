import { markRaw } from 'vue'
import type { ActionContext } from 'vuex'
import { WEBSOCKET_URL } from '@/common/config'
import type { ChatMessage, SocketFrame } from '@/common/types/chat'
import { NOT_CONNECTED } from '@/common/util/socket-texts'
import type { SendFailure, WebSocketClient } from '@/common/util/websocket'

// What the chat store and its socket side share: the module's state, the socket address of a
// session, and the message queries that wait for their replies.
//
// A reply answers the query whose key (the other party's id) it carries: the offline reply keys
// `data` by member id, the history reply `data.friends`. Several queries of one kind can wait at
// once (two chats opened while the socket was away), so the first reply must not answer them all.
// A reply that carries no key at all (nothing for anybody) answers the oldest query of its kind,
// as a server answers the frames of one socket in turn.

const REPLY = 20
export const OFFLINE_CODE = 10016
export const HISTORY_CODE = 10018

/** Where a reply of each kind keeps its entries by member id. */
const ENTRIES: Record<number, (data: unknown) => unknown> = {
  [OFFLINE_CODE]: (data) => data,
  [HISTORY_CODE]: (data) => entryOf(data, 'friends'),
}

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
  /** the app root has started the socket; from then on the session decides the client */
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

const OPEN = 1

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function entryOf(record: unknown, key: string): unknown {
  return isRecord(record) ? record[key] : undefined
}

function settle(state: ChatSocketState, query: WaitingQuery, entries: Record<string, unknown> | null): void {
  state.waiting = markRaw(state.waiting.filter((q) => q !== query))
  if (!query.dropped) query.resolve(entries ? entries[query.key] : undefined)
}

/** A reply of the client's socket, handed to the query it belongs to. */
function takeReply(state: ChatSocketState, client: WebSocketClient, frame: unknown): void {
  const f = frame as SocketFrame | null
  if (client !== state.chatWebSocket || Number(f?.command) !== REPLY) return
  const code = Number(f?.code)
  const pick = ENTRIES[code]
  if (!pick) return
  const raw = pick(f?.data)
  const entries = isRecord(raw) ? raw : null
  const mine = state.waiting.filter((q) => q.sent && q.code === code)
  const keyed = entries ? mine.find((q) => Object.prototype.hasOwnProperty.call(entries, q.key)) : undefined
  // a reply for a query nobody waits for any more answers nobody
  const query = keyed ?? (entries && Object.keys(entries).length ? undefined : mine[0])
  if (query) settle(state, query, entries)
}

const listening = new WeakSet<WebSocketClient>()

/** Sends a waiting query over the session's socket if it is open (else at its next open). */
export function sendQuery(state: ChatSocketState, query: WaitingQuery): void {
  const client = state.chatWebSocket
  if (!client || client.readyState !== OPEN) return
  if (!listening.has(client)) {
    listening.add(client)
    client.onmessage((frame) => takeReply(state, client, frame))
  }
  query.sent = true
  client.send(query.frame)
}

/** A new connection is open: the replies the old one owed never come, so the rest go out again. */
export function resendWaiting(state: ChatSocketState): void {
  state.waiting = markRaw(state.waiting.filter((q) => !q.dropped))
  for (const query of state.waiting) {
    query.sent = false
    sendQuery(state, query)
  }
}

/** Asks the chat server; the answer is the reply's entry under `key`. */
export function ask(state: ChatSocketState, frame: Record<string, unknown>, code: number, key: string, owner: unknown) {
  return new Promise<unknown>((resolve) => {
    const query: WaitingQuery = { frame, code, key, resolve, owner, sent: false, dropped: false }
    state.waiting = markRaw([...state.waiting, query])
    sendQuery(state, query)
  })
}

/** The asker has gone: its queries are never answered, and one not sent yet never goes out. */
export function dropQueries(state: ChatSocketState, owner: unknown): void {
  if (owner === undefined) return
  for (const query of state.waiting) if (query.owner === owner) query.dropped = true
  state.waiting = markRaw(state.waiting.filter((q) => !q.dropped || q.sent))
}
