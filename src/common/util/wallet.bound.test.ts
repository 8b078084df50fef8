import { describe, expect, it } from 'vitest'
import { aboveBound } from './wallet'

describe('the bound of the money forms', () => {
  it.each([
    // the balance itself passes, one cent more does not, whatever form either comes in
    ['88.80', 88.8, false],
    ['88.81', 88.8, true],
    [88.8, '88.80', false],
    ['0.3', 0.1 + 0.2, false],
    ['100.10', '100.1', false],
    ['12.5元', '12.5', false],
    ['12.51元', '12.5', true],
    ['+5', '4.99', true],
    ['-1', 0, false],
    ['0', 0, false],
    ['1e3', '999.99', true],
    // before the balance arrives, or when it is no number, every positive amount is above it
    ['0.01', 0, true],
    ['0.01', '', true],
    ['0.01', null, true],
    ['0.01', 'abc', true],
    // what is no amount is the other rule's to refuse
    ['abc', 0, false],
    ['', 0, false],
  ] as const)('%j against %j: above %s', (amount, bound, above) => {
    expect(aboveBound(amount, bound)).toBe(above)
  })
})
