import { text } from '../context.ts'
import { signedIn, type Area, type Routes } from '../area.ts'
import { fail } from '../envelope.ts'
import { checkSmsCode } from './sms.ts'

// Passwords and profile of the signed-in member. Every path here needs a member: the server
// refuses the call before a handler runs without one.

export const LOGIN_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,16}$/
export const LOGIN_PASSWORD_MESSAGE = '密码必须是8-16为的英文字母，数字组合'
export const PASSWORDS_DIFFER = '两次密码不一致'
export const OLD_PASSWORD_WRONG = '原密码错误'
/** sms template of the trade password (set and forgotten) */
export const PAY_PWD_TEMPLATE = 4

const routes: Routes = {
  '/member/v1/account/update_pwd.json': signedIn(({ body, member: m }) => {
    const newPwd = text(body.newPwd)
    if (text(body.password) !== m.password) throw fail(OLD_PASSWORD_WRONG)
    if (newPwd !== text(body.confirmPass)) throw fail(PASSWORDS_DIFFER)
    if (!LOGIN_PASSWORD.test(newPwd)) throw fail(LOGIN_PASSWORD_MESSAGE)
    m.password = newPwd
    return {}
  }, { cipher: true }),

  '/member/v1/account/update_pay_pwd.json': signedIn(({ body, member: m }) => {
    const newPwd = text(body.newPwd)
    if (!m.payPassword) throw fail('请先设置交易密码')
    if (text(body.password) !== m.payPassword) throw fail(OLD_PASSWORD_WRONG)
    if (!newPwd) throw fail('请输入新密码')
    if (newPwd !== text(body.confirmPass)) throw fail(PASSWORDS_DIFFER)
    m.payPassword = newPwd
    return {}
  }, { cipher: true }),

  // sets the trade password, and resets a forgotten one, against an sms code sent to the account's phone
  '/member/v1/account/set_pay_pwd.json': signedIn(({ body, member: m, state }) => {
    const phone = text(body.phone)
    const password = text(body.password)
    if (phone !== m.phone) throw fail('手机号与当前账号不一致')
    if (!password) throw fail('请输入密码')
    if (password !== text(body.confirmPass)) throw fail(PASSWORDS_DIFFER)
    // last: a right code is used up
    if (!checkSmsCode(state, phone, PAY_PWD_TEMPLATE, text(body.verifyCode))) throw fail('验证码错误')
    m.payPassword = password
    m.isPayPwd = 1
    return {}
  }, { cipher: true }),

  '/member/v1/account/update.json': signedIn(({ body, member: m }) => {
    const nickName = text(body.nickName).trim()
    if (!nickName) throw fail('请输入昵称')
    m.nickName = nickName
    if (body.avatar !== undefined) m.avatar = text(body.avatar)
    if (body.sex !== undefined && body.sex !== '') m.sex = Number(body.sex)
    return {}
  }, { cipher: true }),
}

export const area: Area = { routes }
