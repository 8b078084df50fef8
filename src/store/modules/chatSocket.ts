import { markRaw } from 'vue'
import type { ActionContext, Module, Store } from 'vuex'
import { WEBSOCKET_URL } from '@/common/config'
import type { ChatMessage, OutgoingMessage, SocketFrame } from '@/common/types/chat'
import { NOT_CONNECTED } from '@/common/util/socket-texts'
import type { SendFailure, WebSocketClient } from '@/common/util/websocket'

// The chat socket of the session: one client per session token, the messages it sends and
// receives (each written to the local table and announced to the chat pages), and the two
// message queries. A query waits for an open socket before it goes out, and goes out again after
// a reconnect while it is unanswered, so a chat page opened early never waits for nothing.
// The socket side (chat-client.ts: the client and the message table) is fetched when a session
// first starts the socket, so the entry page's first load carries none of it; a query is taken
// in at once, so a sign-out right after it still ends it.

export const START_RETRY = 1000
const OPEN = 1
const REPLY = 20
export const OFFLINE_CODE = 10016
export const HISTORY_CODE = 10018

interface WaitingQuery {
  frame: Record<string, unknown>
  code: number
  pick(data: unknown): unknown
  resolve(value: unknown): void
  answered: boolean
  /** the client that hears this query's reply */
  client: WebSocketClient | null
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

type Context = ActionContext<ChatSocketState, SessionRoot>

/** The socket address of a session. */
export function socketUrl(token: string): string {
  return `${WEBSOCKET_URL}?token=${encodeURIComponent(token)}`
}

/** What a message sent without a client reports. */
export function notConnected(message: ChatMessage): SendFailure {
  return { rs: false, msg: `${NOT_CONNECTED}[${message.msgType}]`, errorType: 1 }
}

function keyOf(id: unknown): string {
  return id === undefined || id === null ? '' : String(id)
}

function entryOf(record: unknown, key: string): unknown {
  return record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined
}

/** Sends a waiting query over the session's socket if it is open (else at its next open). */
export function sendQuery(state: ChatSocketState, query: WaitingQuery): void {
  const client = state.chatWebSocket
  if (!client || client.readyState !== OPEN) return
  if (query.client !== client) {
    query.client = client
    client.onmessage((frame) => {
      const f = frame as SocketFrame | null
      if (query.answered || Number(f?.command) !== REPLY || Number(f?.code) !== query.code) return
      query.answered = true
      state.waiting = markRaw(state.waiting.filter((q) => q !== query))
      query.resolve(query.pick(f?.data))
    })
  }
  client.send(query.frame)
}

function ask(state: ChatSocketState, frame: Record<string, unknown>, code: number, pick: (data: unknown) => unknown) {
  return new Promise<unknown>((resolve) => {
    const query: WaitingQuery = { frame, code, pick, resolve, answered: false, client: null }
    state.waiting = markRaw([...state.waiting, query])
    sendQuery(state, query)
  })
}

const socketSide = () => import('./chat-client')

const chatSocket: Module<ChatSocketState, SessionRoot> = {
  namespaced: true,
  state: () => ({
    chatWebSocket: null,
    newMessage: {},
    newMessageFlag: 1,
    openFlag: 0,
    started: false,
    retryTimer: null,
    waiting: markRaw([]),
  }),
  mutations: {
    setChatWebSocket(state, client: WebSocketClient | null) {
      if (state.chatWebSocket && state.chatWebSocket !== client) state.chatWebSocket.destroy()
      state.chatWebSocket = client ? markRaw(client) : null
    },
    addChatMsg(state, message: ChatMessage) {
      state.newMessage = message
      state.newMessageFlag++
    },
    clearNewMessages(state) {
      state.newMessage = {}
    },
    socketOpened(state) {
      state.openFlag++
    },
    setStarted(state) {
      state.started = true
    },
    setRetryTimer(state, timer: ReturnType<typeof setTimeout> | null) {
      state.retryTimer = timer
    },
    /** Sign-out or a 401: the session's client goes, and so do its unanswered queries. */
    endSession(state) {
      state.chatWebSocket?.destroy()
      state.chatWebSocket = null
      state.waiting = markRaw([])
    },
  },
  actions: {
    async startChatWebsocket(context: Context) {
      const { state, rootState, commit, dispatch } = context
      commit('setStarted')
      if (rootState.common.userInfo.token) {
        // the socket side that did not arrive (network) is asked for again like a missing token
        const side = await socketSide().catch(() => null)
        if (side) return side.startClient(context)
      }
      if (state.retryTimer) return
      const timer = setTimeout(() => {
        commit('setRetryTimer', null)
        void dispatch('startChatWebsocket')
      }, START_RETRY)
      commit('setRetryTimer', timer)
    },

    async sendChatMessage(context: Context, outgoing: OutgoingMessage): Promise<SendResult> {
      const message: ChatMessage = { cmd: 11, createTime: Date.now(), chatType: 2, ...outgoing }
      const side = await socketSide().catch(() => null)
      if (side) return side.sendMessage(context, message)
      // without the socket side there is no client either: announced, reported not sent
      context.commit('addChatMsg', message)
      return { ...notConnected(message), message }
    },

    getOfflineMessage({ state }, { from, to }: { from: string | number; to: string | number }) {
      const frame = { cmd: 19, type: 0, userId: to, fromUserId: from }
      return ask(state, frame, OFFLINE_CODE, (data) => entryOf(data, keyOf(from)))
    },

    getHistoryMessage(
      { state },
      { from, to, offset, count }: { from: string | number; to: string | number; offset?: number; count?: number },
    ) {
      const frame: Record<string, unknown> = { cmd: 19, type: 1, userId: to, fromUserId: from }
      if (count !== undefined) frame.count = count
      frame.offset = offset ?? 0
      return ask(state, frame, HISTORY_CODE, (data) => entryOf(entryOf(data, 'friends'), keyOf(from)))
    },
  },
}

/** The session decides the client: sign-out (or a 401) ends it, the next sign-in starts one. */
export function chatSessionPlugin(store: Store<SessionRoot & { chatSocket: ChatSocketState }>): void {
  store.watch(
    (s) => s.common.userInfo.token,
    (token) => {
      if (!store.state.chatSocket.started) return
      const client = store.state.chatSocket.chatWebSocket
      // another member's queries must not go out on this member's socket
      if (!token || (client && client.url !== socketUrl(token))) store.commit('chatSocket/endSession')
      void store.dispatch('chatSocket/startChatWebsocket')
    },
  )
}

export default chatSocket
