import { timingSafeEqual } from 'node:crypto'
import { text } from './context.ts'
import { fail } from './envelope.ts'
import type { Member } from './state.ts'

// The trade password check of every payment and money move (order payments, withdraws,
// transfers), in one place so that they all answer alike.

export const PAY_PASSWORD_UNSET = '请先设置支付密码'
export const PAY_PASSWORD_WRONG = '支付密码错误'

function same(typed: string, kept: string): boolean {
  const a = Buffer.from(typed, 'utf8')
  const b = Buffer.from(kept, 'utf8')
  return a.length === b.length && timingSafeEqual(a, b)
}

/** Throws the failure reply when the member has no trade password or typed another one. */
export function checkPayPassword(member: Member, typed: unknown): void {
  if (Number(member.isPayPwd) !== 1 || !member.payPassword) throw fail(PAY_PASSWORD_UNSET)
  if (!same(text(typed), member.payPassword)) throw fail(PAY_PASSWORD_WRONG)
}
