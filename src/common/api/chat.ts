import { post } from '@/common/http/request'
import type { PageResult } from '@/common/types/account'
import type { ChatMessage, ImRelation, ImRelationInfo } from '@/common/types/chat'
import { openDatabase, type SqlValue } from '@/platform'
import { getConversationId } from './chat-id'

export { getConversationId }

// The chat area's server calls and the local message table. Every message sent or received is
// written to "chat-db-v7"; no screen reads it back.

export const CHAT_DB = 'chat-db-v7'

const COLUMNS = ['id', 'conversationId', 'avatar', 'nickName', 'chatType', 'msgType', 'cmd', 'content', 'from', 'to', 'createTime'] as const

const CREATE_TABLE =
  'CREATE TABLE IF NOT EXISTS chatDbChat (' +
  '"id" CHAR(32), "conversationId" CHAR(64), "avatar" CHAR(32), "nickName" CHAR(32), "chatType" INT, "msgType" INT, ' +
  '"cmd" INT, "content" TEXT, "from" CHAR(32), "to" CHAR(32), "createTime" DATETIME)'

const INSERT = `INSERT INTO chatDbChat (${COLUMNS.map((c) => `"${c}"`).join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`

const db = openDatabase(CHAT_DB, CREATE_TABLE)

function bindable(value: unknown): SqlValue {
  if (value === undefined || value === null) return null
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string') return value
  if (typeof value === 'boolean') return value ? 1 : 0
  return JSON.stringify(value)
}

/** Writes the messages in one batch; a failure goes to the development log only. */
function addMessage(list: ChatMessage[]): Promise<void> {
  const statements = list.map((message) => {
    message.conversationId = getConversationId([message.from, message.to])
    const record = message as unknown as Record<string, unknown>
    return { sql: INSERT, bind: COLUMNS.map((c) => bindable(record[c])) }
  })
  return db.executeBatch(statements).catch((err: unknown) => {
    console.log('chat message store failed', err instanceof Error ? err.message : err)
  })
}

interface Paging {
  pageNumber: number
  pageSize: number
}

const CHAT = {
  imMemberRelation: (body: Paging) => post<PageResult<ImRelation>>('/im/v1/member_relation/query_page.json', body),
  queryImRelationInfo: (body: { imUserId: string | number }) => post<ImRelationInfo>('/im/v1/member_relation/query_avatar.json', body),
  getConversationId,
  addMessage,
}

/** The local table, for tests that read a message back. */
export const chatDb = db

export default CHAT
