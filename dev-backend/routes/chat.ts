import { randomBytes } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import type { WebSocket } from 'ws'
import { text } from '../context.ts'
import { refuse, signedIn, type Area, type Routes, type TestCall } from '../area.ts'
import { fail, page } from '../envelope.ts'
import { findMember, fixture, state } from '../state.ts'
import { pictureAddress } from './upload.ts'

// The chat server: chat users (members by memberId, shops by merchantId, "0" the platform's
// service), the messages between them, the messages waiting for a member who has no open socket,
// and the members' open sockets. The socket protocol itself is in ../chat-socket.ts.

interface ChatUser {
  userId: string
  nickName: string
  avatar: string
}

export interface StoredMessage {
  id: string
  from: string
  to: string
  msgType: number
  content: string
  avatar: string
  nickName: string
  cmd: 11
  chatType: 2
  createTime: number
}

interface ChatFixture {
  service: ChatUser
  relations: { memberId: number; imUserId: string; updateTime: number }[]
  messages: Omit<StoredMessage, 'avatar' | 'nickName' | 'cmd' | 'chatType'>[]
}

/** One open socket of a member, with the Host it came to (picture addresses are made from it). */
export interface ChatSocket {
  ws: WebSocket
  headers: IncomingHttpHeaders
  /** the ping that follows when nothing else is sent */
  idle?: ReturnType<typeof setTimeout>
  /** the pushes of the last GIVE_UP_WINDOW ms, with when they went */
  recent?: { message: StoredMessage; at: number }[]
}

interface ChatState {
  service: ChatUser
  relations: ChatFixture['relations']
  /** every message, oldest first */
  messages: StoredMessage[]
  /** by receiver: the messages that found no open socket, until an offline query takes them */
  waiting: Map<string, StoredMessage[]>
  /** test switch: members whose new sockets are refused */
  refused: Set<string>
  /** every frame the members' sockets sent, as received */
  frames: { memberId: string; frame: unknown; time: number }[]
}

export const HISTORY_PAGE = 20
/** A long development session must not grow the frame log without end; tests read far fewer. */
export const FRAME_LOG_LIMIT = 500
/**
 * A socket that has been sent nothing for `pingAfter` ms gets the ping, as chat servers keep
 * their connections alive: the app finds a socket silent for 30 s stale and replaces it, and a
 * push in the window of that replacement would go to the socket being given up. The ping is a
 * frame of a command the app does not handle. Tests may shorten the time.
 */
export const chatTimings = { pingAfter: 20_000 }
export const PING_FRAME = { command: 0 }
/**
 * A client that gives a socket up stops reading it before the close reaches this server, so the
 * pushes of that last moment may never have been read: when the socket closes, they wait for the
 * member's offline query too (the app draws a message id once, whichever way it came).
 */
export const GIVE_UP_WINDOW = 2000
const sockets = new Map<string, Set<ChatSocket>>()
let chat: ChatState | null = null

// seeded on first use: this module loads before the state it reads from
function chatState(): ChatState {
  if (chat) return chat
  const seed = fixture<ChatFixture>('chat')
  const fresh: ChatState = {
    service: seed.service,
    relations: seed.relations,
    messages: [],
    waiting: new Map(),
    refused: new Set(),
    frames: [],
  }
  chat = fresh
  for (const m of seed.messages) {
    const sender = chatUser(m.from)
    fresh.messages.push({ ...m, avatar: sender?.avatar ?? '', nickName: sender?.nickName ?? '', cmd: 11, chatType: 2 })
  }
  return fresh
}

/** Closes every socket and forgets the chat (the test reset). */
function resetChat(): void {
  for (const set of sockets.values()) {
    for (const s of set) {
      // what they were sent belongs to the chat being forgotten
      s.recent = []
      s.ws.terminate()
    }
  }
  sockets.clear()
  chat = null
}

export function chatUser(id: unknown): ChatUser | null {
  const userId = text(id)
  if (userId === '') return null
  if (userId === chatState().service.userId) return { ...chatState().service }
  const shop = state.shops.find((s) => String(s.merchantId) === userId)
  if (shop) return { userId, nickName: shop.merchantName, avatar: text(shop.logoUrl) }
  const member = /^\d+$/.test(userId) ? findMember(Number(userId)) : null
  if (member) return { userId, nickName: member.nickName, avatar: member.avatar }
  return null
}

/** The message as a client receives it: stored picture paths become addresses of this server. */
function view(message: StoredMessage, headers: IncomingHttpHeaders): StoredMessage {
  const content = message.msgType === 1 ? pictureAddress(headers, message.content) : message.content
  return { ...message, content }
}

function between(a: string, b: string): StoredMessage[] {
  return chatState().messages.filter((m) => (m.from === a && m.to === b) || (m.from === b && m.to === a))
}

// ---- sockets ----

export function isRefused(memberId: string): boolean {
  return chatState().refused.has(memberId)
}

export function addSocket(memberId: string, socket: ChatSocket): void {
  const set = sockets.get(memberId) ?? new Set()
  set.add(socket)
  sockets.set(memberId, set)
  keepAlive(socket)
  socket.ws.on('close', () => {
    clearTimeout(socket.idle)
    set.delete(socket)
    const since = Date.now() - GIVE_UP_WINDOW
    for (const { message, at } of socket.recent ?? []) if (at >= since) keepWaiting(memberId, message)
  })
}

function keepAlive(socket: ChatSocket): void {
  clearTimeout(socket.idle)
  socket.idle = setTimeout(() => {
    if (socket.ws.readyState === 1) send(socket, PING_FRAME)
  }, chatTimings.pingAfter)
  socket.idle.unref()
}

function openSockets(memberId: string): ChatSocket[] {
  return [...(sockets.get(memberId) ?? [])].filter((s) => s.ws.readyState === 1)
}

/** Sends a frame; `done` hears whether it went out. */
function send(socket: ChatSocket, frame: unknown, done?: (sent: boolean) => void): void {
  keepAlive(socket)
  socket.ws.send(JSON.stringify(frame), (err) => done?.(!err))
}

function keepWaiting(to: string, message: StoredMessage): void {
  const chatNow = chatState()
  const list = chatNow.waiting.get(to) ?? []
  if (!list.includes(message)) chatNow.waiting.set(to, [...list, message])
}

/** A chat message from `from`: kept, then pushed to the receiver's open sockets or left waiting. */
export function deliver(from: ChatUser, frame: Record<string, unknown>): StoredMessage | null {
  const to = text(frame.to)
  if (!to) return null
  const msgType = Number(frame.msgType)
  const createTime = Number(frame.createTime)
  const message: StoredMessage = {
    id: randomBytes(16).toString('hex'),
    from: from.userId,
    to,
    msgType: Number.isFinite(msgType) ? msgType : 0,
    content: text(frame.content),
    avatar: frame.avatar === undefined ? from.avatar : text(frame.avatar),
    nickName: frame.nickName === undefined ? from.nickName : text(frame.nickName),
    cmd: 11,
    chatType: 2,
    createTime: Number.isFinite(createTime) && createTime > 0 ? createTime : Date.now(),
  }
  const chatNow = chatState()
  chatNow.messages.push(message)
  // a push that reaches none of the receiver's sockets waits for its offline query
  const open = openSockets(to)
  let left = open.length
  let delivered = false
  if (!left) keepWaiting(to, message)
  const now = Date.now()
  for (const s of open) {
    s.recent = [...(s.recent ?? []).filter((r) => r.at >= now - GIVE_UP_WINDOW), { message, at: now }]
    send(s, { command: 11, data: view(message, s.headers) }, (sent) => {
      delivered ||= sent
      if (--left === 0 && !delivered) keepWaiting(to, message)
    })
  }
  return message
}

/** One frame of a member's socket. */
export function receiveFrame(memberId: string, socket: ChatSocket, raw: string): void {
  let frame: Record<string, unknown> | null = null
  try {
    const parsed: unknown = JSON.parse(raw)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) frame = parsed as Record<string, unknown>
  } catch {
    // a heartbeat text or garbage: logged, not answered
  }
  const log = chatState().frames
  log.push({ memberId, frame: frame ?? raw, time: Date.now() })
  if (log.length > FRAME_LOG_LIMIT) log.splice(0, log.length - FRAME_LOG_LIMIT)
  if (!frame) return
  const cmd = Number(frame.cmd)
  if (cmd === 11) {
    // the sender is whoever owns the socket, whatever the frame says
    const sender = chatUser(memberId)
    if (sender) deliver(sender, frame)
    return
  }
  if (cmd !== 19) return
  const userId = text(frame.userId)
  const fromUserId = text(frame.fromUserId)
  // a member reads only the messages sent to them
  const own = userId === memberId
  if (Number(frame.type) === 0) {
    const mine = chatState().waiting.get(memberId) ?? []
    const taken = own ? mine.filter((m) => m.from === fromUserId) : []
    chatState().waiting.set(memberId, mine.filter((m) => !taken.includes(m)))
    send(socket, { command: 20, code: 10016, data: { [fromUserId]: taken.map((m) => view(m, socket.headers)) } })
    return
  }
  const offset = Math.max(0, Number(frame.offset) || 0)
  const count = frame.count === undefined ? HISTORY_PAGE : Math.max(0, Number(frame.count) || 0)
  const history = own ? between(userId, fromUserId).reverse().slice(offset, offset + count) : []
  send(socket, { command: 20, code: 10018, data: { friends: { [fromUserId]: history.map((m) => view(m, socket.headers)) } } })
}

// ---- the conversation list ----

interface Relation {
  user: { userId: string }
  imUser: ChatUser & { updateTime: number }
  imContent: string
}

function relationsOf(memberId: string, headers: IncomingHttpHeaders): Relation[] {
  const others = new Map<string, number>()
  for (const r of chatState().relations) if (String(r.memberId) === memberId) others.set(r.imUserId, r.updateTime)
  for (const m of chatState().messages) {
    if (m.from === memberId) others.set(m.to, 0)
    else if (m.to === memberId) others.set(m.from, 0)
  }
  const list: Relation[] = []
  for (const [other, seededTime] of others) {
    const imUser = chatUser(other)
    if (!imUser) continue
    const last = between(memberId, other).at(-1)
    list.push({
      user: { userId: memberId },
      imUser: { ...imUser, avatar: pictureAddress(headers, imUser.avatar), updateTime: last?.createTime ?? seededTime },
      imContent: last ? JSON.stringify(view(last, headers)) : '',
    })
  }
  return list.sort((a, b) => b.imUser.updateTime - a.imUser.updateTime)
}

const routes: Routes = {
  '/im/v1/member_relation/query_page.json': signedIn((ctx) => {
    const { member } = ctx
    return page(relationsOf(String(member.memberId), ctx.headers), ctx.body)
  }),
  '/im/v1/member_relation/query_avatar.json': signedIn((ctx) => {
    const { member } = ctx
    const asked = text(ctx.body.imUserId)
    const imUser = chatUser(asked)
    if (!imUser) throw fail('聊天用户不存在')
    const avatar = (value: string) => pictureAddress(ctx.headers, value)
    return {
      user: { userId: String(member.memberId), avatar: avatar(member.avatar), nickName: member.nickName },
      imUser: { ...imUser, avatar: avatar(imUser.avatar) },
    }
  }),
}

// ---- test switches (under /__test__/chat/) ----

function memberIdOf({ input, query }: TestCall): string {
  return text(input?.memberId ?? query.get('memberId'))
}

function closeSockets(call: TestCall, refused: boolean): void {
  const memberId = memberIdOf(call)
  if (!memberId) throw refuse('memberId is required')
  if (refused) chatState().refused.add(memberId)
  for (const s of sockets.get(memberId) ?? []) s.ws.terminate()
}

/**
 * POST /chat/push {from, to, msgType?, content, avatar?, nickName?}: a message from any chat user;
 * POST /chat/drop {memberId, refuse?}: closes the member's sockets, with refuse: true also refuses
 * new ones until POST /chat/allow {memberId}; GET /chat/frames?memberId=: what their sockets sent;
 * GET /chat/sockets?memberId=: how many are open.
 */
export const area: Area = {
  routes,
  reset: resetChat,
  test: {
    'POST /chat/push': ({ input }) => {
      const from = chatUser(input?.from)
      if (!input || !from) throw refuse('from must name a chat user')
      const message = deliver(from, { msgType: 0, ...input })
      if (!message) throw refuse('to must name the receiver')
      return { message }
    },
    'POST /chat/drop': (call) => closeSockets(call, call.input?.refuse === true),
    'POST /chat/allow': (call) => {
      const memberId = memberIdOf(call)
      if (!memberId) throw refuse('memberId is required')
      chatState().refused.delete(memberId)
    },
    'GET /chat/frames': (call) => {
      const memberId = memberIdOf(call)
      return chatState().frames.filter((f) => !memberId || f.memberId === memberId)
    },
    'GET /chat/sockets': (call) => ({ open: openSockets(memberIdOf(call)).length }),
  },
}
