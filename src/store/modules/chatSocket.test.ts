/*
 * Runs the chat store against a fake socket, from dispatched action to frame sent and from
 * received reply to resolved promise. A test usually signs in and starts the client through
 * started(), then decides itself when the socket opens, closes or receives, because the order of
 * these events is what is being checked. Queries are followed through state.waiting: taken in,
 * sent at an open, matched to a reply, or dropped with their asker. The last group changes the
 * token and lets the store end or replace the client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CHAT from '@/common/api/chat'
import { WEBSOCKET_URL } from '@/common/config'
import { createAppStore } from '@/store'
import { FakeSocket } from '@/test/fake-socket'

let store: ReturnType<typeof createAppStore>
/**
 * The spy stands in for the message table: its calls show what would be stored.
 */
const addMessage = vi.spyOn(CHAT, 'addMessage')

function signIn(token = 'tok1') {
  store.commit('common/setUserInfo', { token })
}

/**
 * Hands back the socket before it has opened, so a test can act in that gap and then call open()
 * itself.
 */
async function started(token = 'tok1') {
  signIn(token)
  await store.dispatch('chatSocket/startChatWebsocket')
  return FakeSocket.last()
}

/**
 * A function rather than a constant, because beforeEach replaces the store and a saved state
 * object would belong to the previous test.
 */
const chat = () => store.state.chatSocket

beforeEach(() => {
  FakeSocket.install()
  addMessage.mockReset().mockResolvedValue(undefined)
  store = createAppStore()
})
afterEach(() => FakeSocket.uninstall())

describe('chatSocket: sending', () => {
  const outgoing = { from: 10001, to: '7', msgType: 0, content: `他说："好的"`, avatar: 'a.png', nickName: '演示会员' }

  it('a message the closed socket could not send is still announced and stored, and reported not sent', async () => {
    const socket = await started()
    const flag = chat().newMessageFlag
    const result = await store.dispatch('chatSocket/sendChatMessage', outgoing)

    expect(result).toMatchObject({ rs: false, errorType: 1, msg: '未连接到当前设备，请稍后重试~[0]' })
    // toEqual treats a key holding undefined like a missing one, so conversationId may be absent
    // here. The createTime comparison needs a clock that does not move between the send and this
    // line.
    expect(chat().newMessage).toEqual({ ...outgoing, cmd: 11, chatType: 2, createTime: Date.now(), conversationId: undefined })
    expect(chat().newMessageFlag).toBe(flag + 1)
    expect(addMessage).toHaveBeenCalledWith([result.message])
    expect(socket.sent).toEqual([])
  })

  it('over an open socket the frame is the message completed with cmd 11, the time and chatType 2', async () => {
    const socket = await started()
    socket.open()
    const result = await store.dispatch('chatSocket/sendChatMessage', { ...outgoing, msgType: 1, content: 'http://p/1.png' })
    expect(result.rs).toBe(true)
    // Frames are compared as strings, so key order counts: cmd, createTime and chatType come
    // first, then the keys of outgoing. The overriding msgType and content keep the positions they
    // had in outgoing.
    expect(socket.sent).toEqual([
      JSON.stringify({ cmd: 11, createTime: Date.now(), chatType: 2, ...outgoing, msgType: 1, content: 'http://p/1.png' }),
    ])
  })

  // Nothing has dispatched startChatWebsocket here, so chatWebSocket is still null; unlike in the
  // offline test, the chat-client module itself can load.
  it('without any client the message is announced and reported not connected', async () => {
    const result = await store.dispatch('chatSocket/sendChatMessage', outgoing)
    expect(result).toMatchObject({ rs: false, errorType: 1 })
    expect(chat().newMessage).toMatchObject({ content: outgoing.content })
  })
})

describe('chatSocket: queries', () => {
  it('a history query made before the open waits for it, goes out once, and takes friends[from] of the reply', async () => {
    const socket = await started()
    // A marker instead of undefined, since undefined is a possible answer (a reply without an
    // entry) and would look the same as no answer yet.
    let answer: unknown = 'waiting'
    void store.dispatch('chatSocket/getHistoryMessage', { from: '7', to: '10001', count: 20 }).then((list) => (answer = list))
    expect(socket.sent).toEqual([])

    socket.open()
    // The caller gave no offset, so getHistoryMessage fills in 0. count appears because it was
    // passed; left out, it would be missing from the frame.
    expect(socket.frames()).toEqual([{ cmd: 19, type: 1, userId: '10001', fromUserId: '7', count: 20, offset: 0 }])

    // a pushed message while the query waits is stored and announced
    const flag = chat().newMessageFlag
    const pushed = { id: 'm1', from: '7', to: '10001', msgType: 0, content: 'hi' }
    socket.receive({ command: 11, data: pushed })
    expect(chat().newMessageFlag).toBe(flag + 1)
    expect(chat().newMessage).toMatchObject(pushed)
    expect(addMessage).toHaveBeenCalledWith([pushed])

    // Key '7' fits, but 10016 is the offline code and the waiting query asks for 10018, so this
    // reply must leave it unanswered.
    socket.receive({ command: 20, code: 10016, data: { '7': ['offline'] } })
    await Promise.resolve()
    expect(answer).toBe('waiting')
    socket.receive({ command: 20, code: 10018, data: { friends: { '7': [pushed] } } })
    await vi.waitFor(() => expect(answer).toEqual([pushed]))

    // answered stays answered
    socket.receive({ command: 20, code: 10018, data: { friends: { '7': [] } } })
    await Promise.resolve()
    expect(answer).toEqual([pushed])
  })

  it('an unanswered query goes out again after a reconnect and is answered there', async () => {
    const socket = await started()
    socket.open()
    let answer: unknown
    void store.dispatch('chatSocket/getOfflineMessage', { from: 7, to: 10001 }).then((list) => (answer = list))
    expect(socket.frames()).toEqual([{ cmd: 19, type: 0, userId: 10001, fromUserId: 7 }])

    socket.serverClose()
    // Long enough for the client to have made its next socket, which still has to be opened by the
    // test before the query is sent again.
    vi.advanceTimersByTime(5000)
    const next = FakeSocket.last()
    expect(next).not.toBe(socket)
    next.open()
    expect(next.frames()).toEqual([{ cmd: 19, type: 0, userId: 10001, fromUserId: 7 }])
    // command and code arrive as strings here and must still match the numeric ones. The query was
    // asked with from: 7, which keyOf turned into '7', the form an object key has.
    next.receive({ command: '20', code: '10016', data: { '7': [{ id: 'm2' }] } })
    await vi.waitFor(() => expect(answer).toEqual([{ id: 'm2' }]))
  })

  // two queries wait at once (two chats opened while the socket was away); each reply carries
  // the key of the chat it is for, and arrives in either order
  const twoQueries = [
    { kind: 'offline', action: 'getOfflineMessage', code: 10016, wrap: (entries: object) => entries },
    { kind: 'history', action: 'getHistoryMessage', code: 10018, wrap: (entries: object) => ({ friends: entries }) },
  ]
  // Crossed with the two kinds of query this gives four tests. In the order 8 then 7, the first
  // reply has to pass over the older query for '7'.
  const orders = [
    ['7', '8'],
    ['8', '7'],
  ]
  for (const { kind, action, code, wrap } of twoQueries) {
    for (const order of orders) {
      it(`two ${kind} queries, replies for ${order.join(' then ')}: each is answered by its own`, async () => {
        const socket = await started()
        const answers: Record<string, unknown> = {}
        // Both queries are taken in before the open, so the two frames counted below come from the
        // open itself.
        for (const from of ['7', '8']) {
          void store.dispatch(`chatSocket/${action}`, { from, to: '10001' }).then((list) => (answers[from] = list))
        }
        socket.open()
        expect(socket.frames()).toHaveLength(2)

        for (const from of order) {
          socket.receive({ command: 20, code, data: wrap({ [from]: [{ id: `m${from}` }] }) })
          await vi.waitFor(() => expect(answers[from]).toEqual([{ id: `m${from}` }]))
        }
        expect(answers).toEqual({ '7': [{ id: 'm7' }], '8': [{ id: 'm8' }] })
        // An answered query has to leave the list, otherwise it would go out again at the next
        // open.
        expect(chat().waiting).toEqual([])
      })
    }
  }

  it('two queries for one chat are answered in turn; a reply with no entry for anybody answers the oldest', async () => {
    const socket = await started()
    socket.open()
    const a = store.dispatch('chatSocket/getOfflineMessage', { from: '7', to: '10001' })
    const b = store.dispatch('chatSocket/getOfflineMessage', { from: '7', to: '10001' })
    const c = store.dispatch('chatSocket/getOfflineMessage', { from: '8', to: '10001' })
    // The queue is a ('7'), b ('7'), c ('8'). The first reply for '7' goes to a, the second gives
    // b its empty list, and the reply with no entry falls to c, the oldest still waiting, which
    // resolves to undefined.
    socket.receive({ command: 20, code: 10016, data: { '7': [{ id: 'x' }] } })
    socket.receive({ command: 20, code: 10016, data: { '7': [] } })
    socket.receive({ command: 20, code: 10016, data: {} })
    expect(await Promise.all([a, b, c])).toEqual([[{ id: 'x' }], [], undefined])
  })

  it('a closed page takes its queries along: they do not go out again, and a reply still owed answers nobody', async () => {
    const socket = await started()
    const answers: Record<string, unknown> = {}
    // The owner is compared by identity, so a plain string can play the page. An entry appears in
    // answers only when the promise resolves, even with undefined, which is what the
    // not.toHaveProperty checks rely on.
    const ask = (from: string, owner: string) =>
      void store.dispatch('chatSocket/getOfflineMessage', { from, to: '10001', owner }).then((list) => (answers[from] = list))

    // the socket is away: the first chat is opened and closed, then the second one is opened
    ask('7', 'first page')
    // The query for '7' has not been sent, so dropQueries removes it from the list outright and
    // the open below sends the one for '8' alone.
    store.commit('chatSocket/dropQueries', 'first page')
    ask('8', 'second page')
    socket.open()
    expect(socket.frames()).toEqual([{ cmd: 19, type: 0, userId: '10001', fromUserId: '8' }])
    socket.receive({ command: 20, code: 10016, data: { '8': [{ id: 'm8' }] } })
    await vi.waitFor(() => expect(answers['8']).toEqual([{ id: 'm8' }]))

    // a page that closes after its query went out: the reply for it comes, and answers nobody else
    ask('9', 'third page')
    ask('10', 'fourth page')
    // The query for '9' has already been sent, so it stays in the list marked as dropped. It then
    // absorbs the empty reply as the oldest one waiting; if it were removed here, that reply would
    // answer '10' with undefined.
    store.commit('chatSocket/dropQueries', 'third page')
    socket.receive({ command: 20, code: 10016, data: {} })
    socket.receive({ command: 20, code: 10016, data: { '10': [{ id: 'm10' }] } })
    await vi.waitFor(() => expect(answers['10']).toEqual([{ id: 'm10' }]))
    expect(answers).not.toHaveProperty('7')
    expect(answers).not.toHaveProperty('9')
    expect(chat().waiting).toEqual([])
  })
})

describe('chatSocket: one client per session', () => {
  it('waits for a token, asking again every 1000 ms, then connects to the socket address with it', async () => {
    await store.dispatch('chatSocket/startChatWebsocket')
    // Without a token each retry arms the next timer before it returns, so 3000 ms covers three
    // attempts, none of which may create a socket.
    vi.advanceTimersByTime(3000)
    expect(FakeSocket.all).toHaveLength(0)
    // The token change triggers the session watcher while a retry timer is also pending, so two
    // starts can run for one token and must still end in a single client. The space in the token
    // shows that the address is encoded.
    signIn('a b')
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(FakeSocket.all).toHaveLength(1))
    expect(FakeSocket.last().url).toBe(`${WEBSOCKET_URL}?token=a%20b`)
    // dispatched again for the same session: still the one client
    await store.dispatch('chatSocket/startChatWebsocket')
    expect(FakeSocket.all).toHaveLength(1)
  })

  it('sign-out ends the client and its waiting queries; the next sign-in starts one for its own token', async () => {
    const first = await started('tok1')
    first.open()
    void store.dispatch('chatSocket/getHistoryMessage', { from: '7', to: '10001' })
    store.commit('common/clearToken')
    // The watcher on the token runs after the commit has returned, so the close is waited for. A
    // readyState of 3 is CLOSED.
    await vi.waitFor(() => expect(first.readyState).toBe(3))
    expect(chat().chatWebSocket).toBeNull()
    // Neither a reconnect of the ended client nor the start's own retries, which find no token,
    // may make a socket in this time.
    vi.advanceTimersByTime(60000)
    expect(FakeSocket.all).toHaveLength(1)

    signIn('tok2')
    await vi.waitFor(() => expect(FakeSocket.all).toHaveLength(2))
    const second = FakeSocket.last()
    expect(second.url).toBe(`${WEBSOCKET_URL}?token=tok2`)
    second.open()
    // the first member's query does not go out on the second member's socket
    expect(second.sent).toEqual([])
  })

  it('a client that has used up its attempts is replaced when the socket is asked for again', async () => {
    const socket = await started()
    socket.open()
    FakeSocket.refuse = true
    socket.serverClose()
    // Enough time for the refused client to run through its reconnect attempts and give up.
    vi.advanceTimersByTime(400000)
    expect(chat().chatWebSocket?.exhausted).toBe(true)
    // Taken after the failed attempts, so the check below is for exactly one more socket, however
    // many came before.
    const count = FakeSocket.all.length

    FakeSocket.refuse = false
    await store.dispatch('chatSocket/startChatWebsocket')
    expect(FakeSocket.all).toHaveLength(count + 1)
    expect(chat().chatWebSocket?.exhausted).toBe(false)
  })
})
