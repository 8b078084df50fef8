/*
 * Tries isLoginPassword at the limits of its length, its character set and its input type.
 */
import { describe, expect, it } from 'vitest'
import { isLoginPassword } from './password.rule'

// the browser tests cover letters only, digits only and a plain mix; these are the edges
describe('isLoginPassword', () => {
  // The line break fails because "$" without the m flag matches only at the very end of the text
  // in JavaScript.
  it.each([
    ['abc1234', false, 'seven characters'],
    ['abcd1234', true, 'eight characters'],
    ['abcdefgh12345678', true, 'sixteen characters'],
    ['abcdefgh123456789', false, 'seventeen characters'],
    ['ABCD1234', true, 'capitals'],
    ['abcd 1234', false, 'a space'],
    ['abcd_1234', false, 'a symbol'],
    ['abcdé1234', false, 'a letter outside A to Z'],
    ['ａｂｃｄ１２３４', false, 'full-width letters and digits'],
    ['abcd1234\n', false, 'a trailing line break'],
  ])('%s → %s (%s)', (value, expected) => {
    expect(isLoginPassword(value)).toBe(expected)
  })

  // The typeof check answers first; RegExp.test alone would turn a number into text.
  it('refuses anything that is not text', () => {
    expect(isLoginPassword(12345678)).toBe(false)
    expect(isLoginPassword(undefined)).toBe(false)
  })
})
