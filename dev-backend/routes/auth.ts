import { randomBytes } from 'node:crypto'
import { captchaSvg, newCaptchaCode } from '../captcha.ts'
import { tellConsole } from '../development.ts'
import { requireMember, text, type RawRoutes } from '../context.ts'
import { sessionless, type Area, type Routes } from '../area.ts'
import { fail } from '../envelope.ts'
import type { Member, State } from '../state.ts'
import { LOGIN_PASSWORD, LOGIN_PASSWORD_MESSAGE, PASSWORDS_DIFFER } from './account.ts'
import { checkSmsCode } from './sms.ts'

const MOBILE = /^1[3-9]\d{9}$/
// sms templates: 1 registration, 5 forgotten login password
const REGISTER_TEMPLATE = 1
const FORGOT_PWD_TEMPLATE = 5

function newSession(state: State, member: Member): string {
  const token = randomBytes(16).toString('hex')
  state.sessions.set(token, member.memberId)
  return token
}

function endSessions(state: State, memberId: number): void {
  for (const [token, id] of state.sessions) if (id === memberId) state.sessions.delete(token)
}

/** A new member as the server opens one: nothing verified, no balance, no trade password. */
function newMember(state: State, phone: string, password: string, parent: Member | null): Member {
  const memberId = Math.max(10000, ...state.members.map((m) => m.memberId)) + 1
  return {
    memberId,
    avatar: '',
    nickName: `会员${phone.slice(-4)}`,
    phone,
    sex: 0,
    realName: '',
    idCardNo: '',
    idCardUrlList: [],
    realFlag: 1,
    auditReason: '',
    identityLevel: 0,
    identityList: [],
    storeFlag: 0,
    merchant: null,
    balance: '0.00',
    dpBalance: '0.00',
    yjBalance: '0.00',
    fcBalance: '0.00',
    inviteCode: `QV${memberId}`,
    parentId: parent?.memberId ?? 0,
    parentInviteCode: parent?.inviteCode ?? '',
    isPayPwd: 0,
    switchFlag: 0,
    appDownUrl: state.members[0]?.appDownUrl ?? '',
    password,
    payPassword: '',
  }
}

const routes: Routes = {
  '/auth/v1/app/login.json': sessionless(({ body, state }) => {
    const uuid = text(body.uuid)
    const expected = state.captchas.get(uuid)
    // Any attempt uses the code up, right or wrong, so a captcha cannot be guessed at leisure.
    state.captchas.delete(uuid)
    if (!expected || text(body.captcha).trim() !== expected) throw fail('图片验证码错误')

    const member = state.members.find((m) => m.phone === text(body.userName) && m.password === text(body.password))
    if (!member) throw fail('账号或密码错误')

    return { token: newSession(state, member) }
  }, { cipher: true }),

  // a new member is signed in at once
  '/auth/v1/app/register.json': sessionless(({ body, state }) => {
    const phone = text(body.phone).trim()
    const password = text(body.password)
    const inviteCode = text(body.inviteCode).trim()
    if (!MOBILE.test(phone)) throw fail('手机号码不正确')
    if (state.members.some((m) => m.phone === phone)) throw fail('手机号已注册')
    if (password !== text(body.confirmPass)) throw fail(PASSWORDS_DIFFER)
    if (!LOGIN_PASSWORD.test(password)) throw fail(LOGIN_PASSWORD_MESSAGE)
    const parent = inviteCode ? (state.members.find((m) => m.inviteCode === inviteCode) ?? null) : null
    if (inviteCode && !parent) throw fail('邀请码不存在')
    // last: a right code is used up, so every other check comes first
    if (!checkSmsCode(state, phone, REGISTER_TEMPLATE, text(body.verifyCode))) throw fail('验证码错误')
    const member = newMember(state, phone, password, parent)
    state.members.push(member)
    return { token: newSession(state, member) }
  }, { cipher: true }),

  '/auth/v1/app/forgot_pwd.json': sessionless(({ body, state }) => {
    const phone = text(body.phone).trim()
    const password = text(body.password)
    const member = state.members.find((m) => m.phone === phone)
    if (!member) throw fail('手机号未注册')
    if (password !== text(body.confirmPass)) throw fail(PASSWORDS_DIFFER)
    if (!LOGIN_PASSWORD.test(password)) throw fail(LOGIN_PASSWORD_MESSAGE)
    if (!checkSmsCode(state, phone, FORGOT_PWD_TEMPLATE, text(body.verifyCode))) throw fail('验证码错误')
    member.password = password
    // a reset password signs every device out
    endSessions(state, member.memberId)
    return {}
  }, { cipher: true }),

  // cancels the account for good: it can no longer sign in and its sessions die
  '/auth/v1/app/logoutUser.json': sessionless((ctx) => {
    const member = requireMember(ctx)
    ctx.state.members = ctx.state.members.filter((m) => m !== member)
    endSessions(ctx.state, member.memberId)
    return {}
  }, { cipher: true }),
}

const rawRoutes: RawRoutes = {
  // Loaded by an <img>: a plain GET without envelope or session headers.
  'GET /auth/v1/app/captcha.json': ({ query, state, res }) => {
    const uuid = query.uuid ?? ''
    if (!uuid) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('uuid is required')
      return
    }
    const code = newCaptchaCode()
    state.captchas.set(uuid, code)
    tellConsole(`captcha text ${code} (uuid ${uuid})`)
    res
      .writeHead(200, {
        'content-type': 'image/svg+xml; charset=utf-8',
        // Every load must show the current code, never a cached picture of an old one.
        'cache-control': 'no-store, no-cache, must-revalidate, max-age=0',
        pragma: 'no-cache',
        expires: '0',
      })
      .end(captchaSvg(code))
  },
}

export const area: Area = {
  routes,
  raw: rawRoutes,
  // the code a captcha picture shows
  test: { 'GET /captcha': ({ query, state }) => ({ code: state.captchas.get(query.get('uuid') ?? '') ?? null }) },
}
