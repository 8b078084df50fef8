import CHAT from '@/common/api/chat'
import type { ChatMessage, SocketFrame } from '@/common/types/chat'
import { WebSocketClient, type SendFailure } from '@/common/util/websocket'
import { notConnected, resendWaiting, socketUrl, type ChatContext, type SendResult } from './chat-queries'

// The socket side of the chat store (see chatSocket.ts): the client of a session and the messages
// it sends and receives. Fetched when a session first starts the socket.

const PUSHED = 11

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
