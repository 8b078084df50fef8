import { markRaw } from 'vue'
import type { Module, Store } from 'vuex'
import type { ChatMessage, OutgoingMessage } from '@/common/types/chat'
import type { WebSocketClient } from '@/common/util/websocket'
import {
  dropQueries,
  HISTORY_CODE,
  keyOf,
  notConnected,
  OFFLINE_CODE,
  socketUrl,
  takeIn,
  type ChatContext,
  type ChatSocketState,
  type SendResult,
  type SessionRoot,
} from './chat-queries'

export { HISTORY_CODE, OFFLINE_CODE, socketUrl, type ChatSocketState, type SendResult, type SessionRoot }

// The chat socket of the session: one client per session token, the messages it sends and
// receives (each written to the local table and announced to the chat pages), and the two
// message queries. A query waits for an open socket before it goes out, and goes out again after
// a reconnect while it is unanswered, so a chat page opened early never waits for nothing; a
// page that closes takes its unanswered queries with it.
// The socket side (chat-client.ts: the client, the message table, the sending of queries and
// their replies) is fetched when a session first starts the socket, so the first load carries
// none of it; a query is taken in at once, so a sign-out right after it still ends it.

export const START_RETRY = 1000

type Context = ChatContext

/** Who asks a query (a chat page), so its queries go when it closes. */
interface Asker {
  owner?: unknown
}

type SocketSide = typeof import('./chat-client')
// the socket side once it has come: a client comes from it, so with a client it is here
let side: SocketSide | null = null
const socketSide = () => import('./chat-client').then((mod) => (side = mod))

/** Asks the chat server; the answer is the reply's entry under `key`. */
function ask(state: ChatSocketState, frame: Record<string, unknown>, code: number, key: string, owner: unknown) {
  const { query, answer } = takeIn(state, frame, code, key, owner)
  side?.sendQuery(state, query)
  return answer
}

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
    /** A chat page closed: its unanswered queries go with it. */
    dropQueries(state, owner: unknown) {
      dropQueries(state, owner)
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

    getOfflineMessage({ state }, { from, to, owner }: { from: string | number; to: string | number } & Asker) {
      const frame = { cmd: 19, type: 0, userId: to, fromUserId: from }
      return ask(state, frame, OFFLINE_CODE, keyOf(from), owner)
    },

    getHistoryMessage(
      { state },
      { from, to, offset, count, owner }: { from: string | number; to: string | number; offset?: number; count?: number } & Asker,
    ) {
      const frame: Record<string, unknown> = { cmd: 19, type: 1, userId: to, fromUserId: from }
      if (count !== undefined) frame.count = count
      frame.offset = offset ?? 0
      return ask(state, frame, HISTORY_CODE, keyOf(from), owner)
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
