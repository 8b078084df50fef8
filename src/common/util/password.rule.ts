import type { FieldRule } from 'vant'

// The one rule every new login password follows (register, reset, change).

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
