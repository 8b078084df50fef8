/*
 * Drives a real store while the dynamic import of ./chat-client fails, to check the two fallbacks
 * in chatSocket.ts. Sending announces the message itself and returns notConnected, and starting
 * arms a retry timer that dispatches the start again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'

// the socket side's chunk does not arrive (the network went away after the first load)
const attempts = vi.hoisted(() => ({ count: 0 }))
vi.mock('./chat-client', () => {
  // Counted before the throw, so a failed load still leaves a trace the test can read.
  attempts.count++
  throw new Error('Failed to fetch dynamically imported module')
})

describe('chatSocket without its socket side', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a sent message is still announced and reported not connected; the start asks again every 1000 ms', async () => {
    const store = createAppStore()
    store.commit('common/setUserInfo', { token: 'tok1' })
    const outgoing = { from: 10001, to: '7', msgType: 1, content: 'http://p/1.png', avatar: '', nickName: '' }
    const result = await store.dispatch('chatSocket/sendChatMessage', outgoing)
    expect(result).toMatchObject({ rs: false, errorType: 1, msg: '未连接到当前设备，请稍后重试~[1]', message: { ...outgoing, cmd: 11 } })
    expect(store.state.chatSocket.newMessage).toMatchObject(outgoing)

    await store.dispatch('chatSocket/startChatWebsocket')
    expect(store.state.chatSocket.chatWebSocket).toBeNull()
    expect(store.state.chatSocket.retryTimer).not.toBeNull()
    // The send and the first start have already asked for the import, so the retry is judged by
    // growth over this count, not by a fixed number.
    const before = attempts.count
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(attempts.count).toBeGreaterThan(before))
  })
})
