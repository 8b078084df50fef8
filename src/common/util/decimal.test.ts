import { describe, expect, it } from 'vitest'
import { add, mul } from './decimal'

describe('exact decimals', () => {
  it.each([
    [[0.1, 0.2], 0.3],
    [['19.90', '0.10'], 20],
    [[1.005, 2.01, 3], 6.015],
    [[], 0],
    [[5, '', null, undefined], 5],
  ])('add %j gives %d', (values, sum) => {
    expect(add(...values)).toBe(sum)
  })

  it.each([
    [[19.9, 3], 59.7],
    [['0.1', 3], 0.3],
    [[1.1, 1.1], 1.21],
    [['12.50', 0], 0],
  ])('mul %j gives %d', (values, product) => {
    expect(mul(...values)).toBe(product)
  })

  it('refuses a text that is not a number instead of guessing', () => {
    expect(() => add(1, 'abc')).toThrow()
  })
})
