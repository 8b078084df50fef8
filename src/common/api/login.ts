/*
 * Posts the sign-in, registration and password reset forms, each with `auth: false`, so no token
 * header goes out even while a session is held. The forms are sent unchanged, `confirmPass`
 * included; sign-in and registration are typed to answer with a `TokenResult`.
 */
import { post } from '@/common/http/request'
import type { TokenResult } from '@/common/types/account'

export interface LoginForm {
  userName: string
  password: string
  uuid: string
  captcha: string
}

export interface RegisterForm {
  areaCode: string
  phone: string
  verifyCode: string
  password: string
  confirmPass: string
  inviteCode: string
}

export interface ForgotPwdForm {
  phone: string
  verifyCode: string
  password: string
  confirmPass: string
}

const LOGIN = {
  appLogin: (form: LoginForm) => post<TokenResult>('/auth/v1/app/login.json', form, { auth: false }),
  appRegister: (form: RegisterForm) => post<TokenResult>('/auth/v1/app/register.json', form, { auth: false }),
  appForgotPwd: (form: ForgotPwdForm) => post('/auth/v1/app/forgot_pwd.json', form, { auth: false }),
}

export default LOGIN
