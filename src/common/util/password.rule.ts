import type { FieldRule } from 'vant'
import { isMobile } from '@/platform/validate'

// The one rule every new login password follows (register, reset, change), and the phone and
// confirmation rules the account forms share.

export const LOGIN_PASSWORD_MESSAGE = '密码必须是8-16为的英文字母，数字组合'
/** The fixed hint line under the password fields. */
export const LOGIN_PASSWORD_HINT = '密码必须是8-16为的英文字母，数字组合(不能是纯数字)'

// ASCII letters and digits only, so a full-width or accented letter fails too
const LOGIN_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,16}$/

export function isLoginPassword(value: unknown): boolean {
  return typeof value === 'string' && LOGIN_PASSWORD.test(value)
}

export const loginPasswordRule: FieldRule = {
  validator: (value: unknown) => isLoginPassword(value),
  message: LOGIN_PASSWORD_MESSAGE,
}

/** The phone field of the account forms. */
export function phoneRules(): FieldRule[] {
  return [
    { required: true, message: '请输入手机号码' },
    { validator: (v: string) => isMobile(v), message: '手机号码不正确' },
  ]
}

/** A confirmation that must equal another field, read when the rule runs. */
export function confirmRules(other: () => string, message: string): FieldRule[] {
  return [
    { required: true, message: '请输入确认密码' },
    { validator: (v: string) => v === other(), message },
  ]
}
