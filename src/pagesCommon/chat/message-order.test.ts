/*
 * Checks where drawnMessages puts late offline messages among the history and the visit's
 * messages, and that repeated ids are dropped. Results are compared by content alone, so each
 * expected list reads as the drawing order.
 */
import { describe, expect, it } from 'vitest'
import { drawnMessages } from './message-order'

/**
 * Content falls back to the id, so most cases can name messages by id.
 */
const m = (id: string | undefined, createTime: number | string | undefined, content = id ?? '') => ({ id, createTime, content, from: '7', to: '10001', msgType: 0 })
const texts = (list: { content?: string }[]) => list.map((x) => x.content)

describe('the messages of a chat as drawn', () => {
  const HISTORY = [m('h1', 100), m('h2', 200)]

  it.each([
    ['a gap message older than what came after the reconnect goes above it', [m('reply', 400, 'REPLY-2'), m('later', 500, 'LATER-3')], [m('gap', 300, 'GAP-1')], ['h1', 'h2', 'GAP-1', 'REPLY-2', 'LATER-3']],
    ['the newest waits at the end', [m('reply', 400)], [m('gap', 600)], ['h1', 'h2', 'reply', 'gap']],
    ['older than the history too', [], [m('old', 50)], ['old', 'h1', 'h2']],
    ['equal times go by id', [m('b', 300)], [m('a', 300), m('c', 300)], ['h1', 'h2', 'a', 'b', 'c']],
    ['an own message without an id keeps its place by time', [m(undefined, 400, 'own')], [m('gap', 300)], ['h1', 'h2', 'gap', 'own']],
    ['a message without a time goes last', [m('reply', 400)], [m('gap', undefined)], ['h1', 'h2', 'reply', 'gap']],
    ['the time may come as text', [m('reply', '400')], [m('gap', '300')], ['h1', 'h2', 'gap', 'reply']],
  ])('%s', (_case, visit, offline, expected) => {
    expect(texts(drawnMessages(HISTORY, visit, offline))).toEqual(expected)
  })

  it('draws each id once, whichever way it came, the first place it came in', () => {
    const pushed = m('p', 300, 'pushed')
    // The history's p takes the id first, so the later copies and the repeated h1 are dropped.
    // Only w is new: 250 lies between h2 at 200 and p at 300.
    const drawn = drawnMessages([...HISTORY, m('p', 300, 'pushed')], [pushed, m('p', 300)], [m('h1', 100), m('p', 300), m('w', 250, 'waited')])
    expect(texts(drawn)).toEqual(['h1', 'h2', 'waited', 'pushed'])
  })
})
