import { markRaw } from 'vue'
import CHAT from '@/common/api/chat'
import type { ChatMessage, SocketFrame } from '@/common/types/chat'
import { WebSocketClient, type SendFailure } from '@/common/util/websocket'
import {
  HISTORY_CODE,
  notConnected,
  OFFLINE_CODE,
  socketUrl,
  type ChatContext,
  type ChatSocketState,
  type SendResult,
  type WaitingQuery,
} from './chat-queries'

// The socket side of the chat store (see chatSocket.ts): the client of a session, the messages
// it sends and receives, and the queries it sends and hands their replies to. Fetched when a
// session first starts the socket.
//
// A reply answers the query whose key (the other party's id) it carries: the offline reply keys
// `data` by member id, the history reply `data.friends`. Several queries of one kind can wait at
// once (two chats opened while the socket was away), so the first reply must not answer them all.
// A reply that carries no key at all (nothing for anybody) answers the oldest query of its kind,
// as a server answers the frames of one socket in turn.

const PUSHED = 11
const REPLY = 20
const OPEN = 1

/** Where a reply of each kind keeps its entries by member id. */
const ENTRIES: Record<number, (data: unknown) => unknown> = {
  [OFFLINE_CODE]: (data) => data,
  [HISTORY_CODE]: (data) => entryOf(data, 'friends'),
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


type Context = ChatContext

/** The client of the signed-in session: kept while it is that session's and has not given up. */
export function startClient({ state, rootState, commit }: Context): void {
  const token = rootState.common.userInfo.token
  // the session ended while this code came: the next sign-in starts again
  if (!token) return
  const url = socketUrl(token)
  const current = state.chatWebSocket
  // one client per session; one that has given up is replaced
  if (current && current.url === url && !current.exhausted) return
  const client = new WebSocketClient({
    url,
    openCb: () => {
      commit('socketOpened')
      resendWaiting(state)
    },
    messageCb: (frame) => {
      const f = frame as SocketFrame | null
      if (Number(f?.command) !== PUSHED) return
      const data = f?.data
      if (!data || typeof data !== 'object' || Array.isArray(data)) return
      const message = data as ChatMessage
      void CHAT.addMessage([message])
      commit('addChatMsg', message)
    },
  })
  commit('setChatWebSocket', client)
}

export function sendMessage({ state, commit }: Context, message: ChatMessage): SendResult {
  const client = state.chatWebSocket
  let failure: SendFailure | null = client ? null : notConnected(message)
  client?.send(message, (result) => (failure = result))
  // stored and announced also when it could not go out
  void CHAT.addMessage([message])
  commit('addChatMsg', message)
  return failure ? { ...(failure as SendFailure), message } : { rs: true, message }
}
