import { randomBytes } from 'node:crypto'
import { captchaSvg, newCaptchaCode } from '../captcha.ts'
import { text, type RawRoutes, type Routes } from '../context.ts'
import { fail } from '../envelope.ts'

export const routes: Routes = {
  '/auth/v1/app/login.json': ({ body, state }) => {
    const uuid = text(body.uuid)
    const expected = state.captchas.get(uuid)
    // Any attempt uses the code up, right or wrong, so a captcha cannot be guessed at leisure.
    state.captchas.delete(uuid)
    if (!expected || text(body.captcha).trim() !== expected) return fail('图片验证码错误')

    const member = state.members.find((m) => m.phone === text(body.userName) && m.password === text(body.password))
    if (!member) return fail('账号或密码错误')

    const token = randomBytes(16).toString('hex')
    state.sessions.set(token, member.memberId)
    return { token }
  },
}

export const rawRoutes: RawRoutes = {
  // Loaded by an <img>: a plain GET without envelope or session headers.
  'GET /auth/v1/app/captcha.json': ({ query, state, res }) => {
    const uuid = query.uuid ?? ''
    if (!uuid) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('uuid is required')
      return
    }
    const code = newCaptchaCode()
    state.captchas.set(uuid, code)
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
