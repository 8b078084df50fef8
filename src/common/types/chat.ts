// Records of the chat server (field names are the server's).

/** One chat message as it travels over the socket and is kept in the local table. */
export interface ChatMessage {
  id?: string | number
  /** the two user ids sorted as text and joined by "," */
  conversationId?: string
  from: string | number
  to: string | number
  /** 0 text, 1 picture */
  msgType: number | string
  /** the text, or the picture's address */
  content: string
  avatar?: string
  nickName?: string
  cmd?: number
  chatType?: number
  /** ms since the epoch */
  createTime?: number | string
}

/** What a chat page hands to the store to send; the store completes the frame. */
export type OutgoingMessage = Pick<ChatMessage, 'from' | 'to' | 'msgType' | 'content' | 'avatar' | 'nickName'>

/** A user as the chat server knows it: a member, a shop or the platform's service. */
export interface ImUser {
  userId: string | number
  avatar?: string
  nickName?: string
  updateTime?: number | string
}

/** One conversation of the member's list. */
export interface ImRelation {
  user?: { userId: string | number } | null
  imUser?: ImUser | null
  /** the JSON text of the conversation's last message; may be empty */
  imContent?: string | null
}

/** The two sides of a conversation. */
export interface ImRelationInfo {
  user: ImUser
  imUser: ImUser
}

/** A frame the socket received, parsed. */
export interface SocketFrame {
  command?: number | string
  code?: number | string
  data?: unknown
  [key: string]: unknown
}
