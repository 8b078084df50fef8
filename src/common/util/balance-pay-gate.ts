import { isCode } from './code'
import { compare, isDecimal } from './decimal'

// Which way a balance payment goes before any password is typed. Whether the balance covers the
// amount is not asked here: a short balance is the server's refusal.

/** What a balance payment is paid from (the buyer's cash wallet; a shop owner's may differ). */
export interface PayAccount {
  balance: unknown
  /** the prompt's text when the balance is 0 */
  emptyTip: string
  /** where that prompt's confirm leads */
  rechargeUrl: string
}

/** 'password': open the pay-password popup; 'recharge': nothing to pay with; 'setPayPwd': no pay password yet. */
export type BalancePayGate = 'password' | 'recharge' | 'setPayPwd'

/**
 * A balance above 0 with a pay password set opens the popup; a balance of 0 leads to recharge even
 * without a pay password; anything else (no pay password, a negative or missing balance) asks for
 * the pay password to be set.
 */
export function balancePayGate(balance: unknown, isPayPwd: unknown): BalancePayGate {
  // a missing balance is not read as 0: it is no balance at all
  const known = isDecimal(balance)
  const amount = balance as number | string
  if (known && compare(amount, 0) > 0 && isCode(isPayPwd, 1)) return 'password'
  if (known && compare(amount, 0) === 0) return 'recharge'
  return 'setPayPwd'
}
