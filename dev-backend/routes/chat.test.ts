// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { state } from '../state.ts'
import { chatTimings, FRAME_LOG_LIMIT, GIVE_UP_WINDOW, PING_FRAME } from './chat.ts'
import { apiCall, useTestBackend } from '../test-server.ts'

/**
 * Tests the chat from both sides: WebSocket clients exchange frames as members 10001 (A) and 10002
 * (B), while the switches under /__test__/chat push messages, drop sockets and show what the
 * server logged. The server shares this process, so a test can change `chatTimings` or even
 * `Date.now` for it, and has to put them back.
 */
const server = useTestBackend()
const A = 'chat-token-a'
const B = 'chat-token-b'

beforeEach(() => {
  state.sessions.set(A, 10001)
  state.sessions.set(B, 10002)
})

interface Client {
  ws: WebSocket
  /**
   * Holds only frames that arrived while nobody was waiting; next() takes them out, so an empty
   * array means nothing is left unread.
   */
  frames: Record<string, unknown>[]
  next(): Promise<Record<string, unknown>>
  send(frame: unknown): void
}

/** Opens a socket as the app does; rejects with the status of a refused upgrade. */
function connect(token: string): Promise<Client> {
  const ws = new WebSocket(`${server.base().replace('http', 'ws')}?token=${token}`)
  const frames: Record<string, unknown>[] = []
  const waiters: ((f: Record<string, unknown>) => void)[] = []
  // Attached before the socket opens, so no early frame is lost. A frame goes to the longest
  // waiting next() or, without one, into `frames`.
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString())
    const waiter = waiters.shift()
    if (waiter) waiter(frame)
    else frames.push(frame)
  })
  const client: Client = {
    ws,
    frames,
    // Has no time limit of its own: if the frame never comes, the test ends by the runner's
    // timeout.
    next: () => (frames.length ? Promise.resolve(frames.shift()!) : new Promise((resolve) => waiters.push(resolve))),
    send: (frame) => ws.send(JSON.stringify(frame)),
  }
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(client))
    // A refused upgrade is an HTTP response, so the promise rejects with the bare status number,
    // such as 401 or 503.
    ws.once('unexpected-response', (_req, res) => reject(res.statusCode))
  })
}

/**
 * `from` is deliberately not the sender: the server must replace it with the member who owns the
 * socket. The positive `createTime` is kept as sent.
 */
const message = (to: string, content: string) => ({ cmd: 11, createTime: 1800000000000, chatType: 2, from: 'forged', to, msgType: 0, content })

async function testApi(method: string, path: string, body?: unknown) {
  // GET must go without a body, as fetch rejects one, so `undefined` is passed on instead of being
  // turned into text.
  const res = await fetch(`${server.base()}/__test__/chat${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

describe('chat socket', () => {
  it('refuses an upgrade without a live session token', async () => {
    await expect(connect('nobody')).rejects.toBe(401)
    await expect(connect('')).rejects.toBe(401)
  })

  it('a message gets an id and reaches the receiver\'s open sockets as command 11, from the socket\'s own member', async () => {
    const a = await connect(A)
    const b1 = await connect(B)
    const b2 = await connect(B)
    a.send(message('10002', `quote " and ' kept`))
    const [one, two] = await Promise.all([b1.next(), b2.next()])
    // One message is stored and pushed to both sockets, so even the random id is the same.
    expect(one).toEqual(two)
    expect(one).toMatchObject({ command: 11, data: { from: '10001', to: '10002', content: `quote " and ' kept`, msgType: 0, cmd: 11, chatType: 2 } })
    expect((one.data as { id: string }).id).toMatch(/^[0-9a-f]{32}$/)
    expect(a.frames).toEqual([])
    // The log keeps the frame as it was received, still with the forged `from`.
    expect(await testApi('GET', '/frames?memberId=10001')).toMatchObject([{ frame: message('10002', `quote " and ' kept`) }])
  })

  it('a message to a member without a socket waits: the offline query takes it once; history has it too, newest first', async () => {
    const a = await connect(A)
    a.send(message('10002', 'while away 1'))
    a.send(message('10002', 'while away 2'))
    // B may connect only after both messages were handled, or they would be pushed instead of left
    // waiting. The server logs and delivers a frame in one synchronous run, so two log entries are
    // proof enough.
    await expect.poll(async () => (await testApi('GET', '/frames?memberId=10001')).length).toBe(2)

    const b = await connect(B)
    // Type 1 reads history and takes nothing from the waiting list, so the offline query below
    // still finds both messages. The count of 2 keeps older seeded messages out.
    b.send({ cmd: 19, type: 1, userId: '10002', fromUserId: '10001', count: 2, offset: 0 })
    const history = await b.next()
    expect(history).toMatchObject({ command: 20, code: 10018 })
    const friends = (history.data as { friends: Record<string, { content: string }[]> }).friends['10001']
    expect(friends.map((m) => m.content)).toEqual(['while away 2', 'while away 1'])

    b.send({ cmd: 19, type: 0, userId: '10002', fromUserId: '10001' })
    const offline = await b.next()
    expect(offline).toMatchObject({ command: 20, code: 10016 })
    expect((offline.data as Record<string, { content: string }[]>)['10001'].map((m) => m.content)).toEqual(['while away 1', 'while away 2'])
    // The first query emptied the list; the second still gets the sender's key, with an empty
    // array.
    b.send({ cmd: 19, type: 0, userId: '10002', fromUserId: '10001' })
    expect(await b.next()).toEqual({ command: 20, code: 10016, data: { '10001': [] } })

    // another member's messages are not theirs to read
    b.send({ cmd: 19, type: 1, userId: '10001', fromUserId: '7' })
    expect(await b.next()).toEqual({ command: 20, code: 10018, data: { friends: { '7': [] } } })
  })

  it('an idle socket is pinged with a frame the app ignores; a socket that is sent something is pinged only once idle again', async () => {
    const before = chatTimings.pingAfter
    // Must be set before connecting, because the timer is started with this value when the socket
    // is added.
    chatTimings.pingAfter = 150
    try {
      const a = await connect(A)
      const b = await connect(B)
      const opened = Date.now()
      expect(await b.next()).toEqual(PING_FRAME)
      // The server starts its timer slightly before the client sees the socket open, so 140 leaves
      // 10 ms of slack.
      expect(Date.now() - opened).toBeGreaterThanOrEqual(140)
      // The reply restarts the idle timer, so the next ping comes a full 150 ms after it.
      b.send({ cmd: 19, type: 0, userId: '10002', fromUserId: '10001' })
      expect(await b.next()).toMatchObject({ command: 20, code: 10016 })
      const replied = Date.now()
      expect(await b.next()).toEqual(PING_FRAME)
      expect(Date.now() - replied).toBeGreaterThanOrEqual(140)
      a.ws.close()
    } finally {
      chatTimings.pingAfter = before
    }
  })

  it('a push in the moment a client gives its socket up also waits for the offline query; an older one does not', async () => {
    const old = await connect(B)
    // read long before the socket is given up
    const backThen = Date.now
    // Moves the server's clock 3 s back (2000 + 1000 ms), so this push is noted as older than the
    // 2000 ms window when the socket closes.
    Date.now = () => backThen() - GIVE_UP_WINDOW - 1000
    try {
      await testApi('POST', '/push', { from: '10001', to: '10002', content: 'pushed earlier' })
    } finally {
      Date.now = backThen
    }
    expect((await old.next()).data).toMatchObject({ content: 'pushed earlier' })
    // pushed as the client stops reading, before its close arrives
    old.ws.removeAllListeners('message')
    await testApi('POST', '/push', { from: '10001', to: '10002', content: 'in the gap' })
    old.ws.terminate()
    // The server moves recent pushes to the waiting list in its close handler, which runs some
    // time after terminate().
    await expect.poll(async () => (await testApi('GET', '/sockets?memberId=10002')).open).toBe(0)

    const fresh = await connect(B)
    fresh.send({ cmd: 19, type: 0, userId: '10002', fromUserId: '10001' })
    const offline = (await fresh.next()).data as Record<string, { content: string }[]>
    expect(offline['10001'].map((m) => m.content)).toEqual(['in the gap'])
  })

  it('keeps only the newest frames in its log', async () => {
    const a = await connect(A)
    // Runs from 0 to 500 inclusive, 501 frames for a log of 500, so only n = 0 drops out and the
    // log starts at 1. Command 0 is logged but not answered.
    for (let i = 0; i <= FRAME_LOG_LIMIT; i++) a.send({ cmd: 0, n: i })
    await expect.poll(async () => (await testApi('GET', '/frames?memberId=10001')).at(-1)?.frame.n).toBe(FRAME_LOG_LIMIT)
    const log = await testApi('GET', '/frames')
    expect(log).toHaveLength(FRAME_LOG_LIMIT)
    expect(log[0].frame.n).toBe(1)
  })

  it('history pages by offset and count; pictures come as addresses of this server', async () => {
    const a = await connect(A)
    a.send({ cmd: 19, type: 1, userId: '10001', fromUserId: '10002', count: 1, offset: 0 })
    const newest = ((await a.next()).data as { friends: Record<string, { msgType: number; content: string }[]> }).friends['10002']
    expect(newest).toEqual([expect.objectContaining({ msgType: 1, content: `${server.base()}/api/common/v1/file/view.json?id=demo-chat-photo` })])
    // Offset 1 skips the photo, and asking for 5 returns just the one message that remains.
    a.send({ cmd: 19, type: 1, userId: '10001', fromUserId: '10002', count: 5, offset: 1 })
    const older = ((await a.next()).data as { friends: Record<string, { content: string }[]> }).friends['10002']
    expect(older.map((m) => m.content)).toEqual(['看看这张照片'])
  })

  it('test switches: a push from any chat user; a drop closes the sockets and can refuse new ones; a reset closes all', async () => {
    const a = await connect(A)
    // The text must arrive unchanged, markup included. The nickname is filled in from the chat
    // user, as the push names none.
    await testApi('POST', '/push', { from: '0', to: '10001', content: '<img src=x onerror=alert(1)>' })
    expect(await a.next()).toMatchObject({ command: 11, data: { from: '0', nickName: '平台客服', content: '<img src=x onerror=alert(1)>' } })

    // Listens before the drop is requested, so the close cannot be missed.
    const closed = new Promise((resolve) => a.ws.once('close', resolve))
    await testApi('POST', '/drop', { memberId: 10001, refuse: true })
    await closed
    // 503 and not 401: the session is still live, but the member is on the refused list until
    // /allow.
    await expect(connect(A)).rejects.toBe(503)
    await testApi('POST', '/allow', { memberId: 10001 })
    const again = await connect(A)
    expect(await testApi('GET', '/sockets?memberId=10001')).toEqual({ open: 1 })

    const reset = new Promise((resolve) => again.ws.once('close', resolve))
    await fetch(`${server.base()}/__test__/reset`, { method: 'POST' })
    await reset
  })
})

describe('conversation endpoints', () => {
  it('lists the member\'s conversations newest first with the last message as JSON text, an empty one without', async () => {
    const { code, result } = await apiCall(server.base(), '/im/v1/member_relation/query_page.json', { pageNumber: 1, pageSize: 10 }, A)
    expect(code).toBe(200)
    expect(result.total).toBe(3)
    const rows = result.records as { user: { userId: string }; imUser: { userId: string; nickName: string }; imContent: string }[]
    // Sorted by the time of the last message. Shop 8 has none, so its seeded `updateTime` is used,
    // and that puts it first.
    expect(rows.map((r) => [r.imUser.userId, r.imUser.nickName])).toEqual([
      ['8', '谷仓良品'],
      ['10002', '第二会员'],
      ['7', '山茶小铺'],
    ])
    expect(rows.every((r) => r.user.userId === '10001')).toBe(true)
    expect(rows[0].imContent).toBe('')
    // The picture address is made absolute before the message is turned into JSON text, so it is
    // complete in here too.
    expect(JSON.parse(rows[1].imContent)).toMatchObject({ msgType: 1, content: expect.stringMatching(/^http:\/\//) })
    expect(JSON.parse(rows[2].imContent).content).toContain('"2024年春茶"')
  })

  // One id for each kind of chat user: the service, a shop and a member.
  it.each([
    ['0', '平台客服'],
    ['7', '山茶小铺'],
    ['10002', '第二会员'],
  ])('tells both sides of a conversation with %s, the id as asked', async (imUserId, nickName) => {
    const { result } = await apiCall(server.base(), '/im/v1/member_relation/query_avatar.json', { imUserId }, A)
    expect(result).toMatchObject({ user: { userId: '10001', nickName: '演示会员' }, imUser: { userId: imUserId, nickName } })
  })

  it('an unknown chat user is a failure; without a session a 401', async () => {
    expect(await apiCall(server.base(), '/im/v1/member_relation/query_avatar.json', { imUserId: '999' }, A)).toMatchObject({ code: 500 })
    // No token is passed here, so the request is turned down before any conversation is looked up.
    expect(await apiCall(server.base(), '/im/v1/member_relation/query_page.json', { pageNumber: 1, pageSize: 10 })).toMatchObject({ code: 401 })
  })
})
