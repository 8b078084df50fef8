import { describe, expect, it } from 'vitest'
import { db64, eb64 } from './base64.util'

describe('db64', () => {
  it('decodes a stored word', () => {
    expect(db64('JUU0JUJEJTk5JUU5JUEyJTlE')).toBe('余额')
  })

  it.each(['提现', 'a&b#c%d', 'plain', ''])('reads back what eb64 stored: %s', (word) => {
    expect(db64(eb64(word))).toBe(word)
  })

  it.each([
    ['not base64', '@@not base64@@'],
    ['a broken escape', btoa('%E4%ZZ')],
    ['a cut-off UTF-8 sequence', btoa('%E4%BD')],
    ['no text', undefined as unknown as string],
  ])('gives "" for %s', (_, input) => {
    expect(db64(input)).toBe('')
  })
})
