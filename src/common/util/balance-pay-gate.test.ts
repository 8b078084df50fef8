import { describe, expect, it } from 'vitest'
import { balancePayGate } from './balance-pay-gate'

describe('balancePayGate', () => {
  it.each([
    // a positive balance and a pay password: the popup
    ['0.01', 1, 'password'],
    [200.5, '1', 'password'],
    ['1000.00', 1, 'password'],
    // a zero balance goes to recharge, with or without a pay password
    [0, 1, 'recharge'],
    ['0', 0, 'recharge'],
    ['0.00', 1, 'recharge'],
    ['0.00', undefined, 'recharge'],
    // a positive balance without a pay password
    ['50', 0, 'setPayPwd'],
    ['50', '0', 'setPayPwd'],
    ['50', undefined, 'setPayPwd'],
    ['50', '', 'setPayPwd'],
    // a negative or missing balance is neither zero nor positive
    ['-1', 1, 'setPayPwd'],
    [undefined, 1, 'setPayPwd'],
    [null, 1, 'setPayPwd'],
    ['', 1, 'setPayPwd'],
    ['abc', 1, 'setPayPwd'],
  ])('balance %j, isPayPwd %j: %s', (balance, isPayPwd, gate) => {
    expect(balancePayGate(balance, isPayPwd)).toBe(gate)
  })

  it('reads the balance exactly, not as a floating-point number', () => {
    expect(balancePayGate('0.000000000000000000001', 1)).toBe('password')
  })
})
