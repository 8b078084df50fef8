/*
 * Checks how chat messages are keyed and written to the local table. The batch call of the
 * database is replaced by a spy, so the cases read the SQL and bound values it was handed and
 * store nothing. Each spy is restored at the end of its test, since chatDb is shared by the whole
 * file.
 */
import { describe, expect, it, vi } from 'vitest'
import CHAT, { chatDb } from './chat'

describe('CHAT', () => {
  // Ids are compared as text, so "10" sorts before "9", and a missing id becomes an empty string,
  // which sorts first.
  it.each([
    [[9, 10], '10,9'],
    [['10', '9'], '10,9'],
    [[10001, 0], '0,10001'],
    [['7', 10001], '10001,7'],
    [[10001, undefined], ',10001'],
  ])('getConversationId(%j) is %j', (ids, id) => {
    expect(CHAT.getConversationId(ids)).toBe(id)
  })

  it('addMessage: one insert per message over the eleven columns, values bound, a missing field null', async () => {
    const batch = vi.spyOn(chatDb, 'executeBatch').mockResolvedValue()
    // Quotes and SQL in the content must reach the table only as a bound value.
    const text = { id: 'm1', from: '10', to: 9, msgType: 0, content: `it's "fine"'); DROP TABLE chatDbChat; --`, cmd: 11, chatType: 2, createTime: 1700000000000 }
    const picture = { from: 10001, to: '0', msgType: 1, content: 'http://p/1.png', avatar: 'a', nickName: '会员' }
    await CHAT.addMessage([text, picture])

    const [statements] = batch.mock.calls[0]
    expect(statements).toHaveLength(2)
    expect(statements[0].sql).toBe(
      'INSERT INTO chatDbChat ("id", "conversationId", "avatar", "nickName", "chatType", "msgType", "cmd", "content", "from", "to", "createTime") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    expect(statements[0].sql).not.toContain('fine')
    expect(statements.map((s) => s.bind)).toEqual([
      ['m1', '10,9', null, null, 2, 0, 11, text.content, '10', 9, 1700000000000],
      [null, '0,10001', 'a', '会员', null, 1, null, 'http://p/1.png', 10001, '0', null],
    ])
    // addMessage writes the conversation id onto the caller's own message, not onto a copy.
    expect(picture).toMatchObject({ conversationId: '0,10001' })
    batch.mockRestore()
  })

  it('addMessage: a failed write is logged, not passed on', async () => {
    const batch = vi.spyOn(chatDb, 'executeBatch').mockRejectedValue(new Error('disk full'))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await expect(CHAT.addMessage([{ from: 1, to: 2, msgType: 0, content: 'x' }])).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledWith('chat message store failed', 'disk full')
    batch.mockRestore()
    log.mockRestore()
  })
})
