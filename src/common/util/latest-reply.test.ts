/*
 * Walks one counter through 1, 2, 3 and 4 (two asks, a drop, another ask); a ticket holds only
 * while its number is current.
 */
import { describe, expect, it } from 'vitest'
import { latestReply } from './latest-reply'

describe('latestReply', () => {
  it('only the latest ask is current; a drop retires every ask', () => {
    const latest = latestReply()
    const first = latest.next()
    const second = latest.next()
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
    expect(latest.next()()).toBe(true)
  })
})
