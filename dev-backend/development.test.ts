// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { printTo } from './development.ts'
import { startBackend } from './server.ts'
import { findMember } from './state.ts'
import { apiCall, callAs } from './test-server.ts'
import { AUTO_AUDIT_MS, REAL_FLAG } from './routes/identity.ts'

// A back-end beside npm start tells its console what a real one would text or draw, and passes a
// real-name check by itself; its replies carry neither.

const printed: string[] = []
let backend: Awaited<ReturnType<typeof startBackend>>
let base = ''

// The printer is swapped before the start so that no line misses the array. Port 0 lets the system
// pick a free port, which is read back from backend.port.
beforeAll(async () => {
  printTo((line) => printed.push(line))
  backend = await startBackend({ port: 0, mode: 'development' })
  base = `http://127.0.0.1:${backend.port}`
})
afterAll(() => backend.close())

describe('a development back-end', () => {
  it('prints each sms code it sends, and the reply does not carry it', async () => {
    const reply = await apiCall(base, '/common/v1/sms/send.json', { mobile: '13800138000', templateType: 4 })
    expect(reply).toMatchObject({ code: 200, result: { switchFlag: 0 } })
    // No six digits in a row may appear anywhere, so a reply echoing the mobile number would fail
    // here too.
    expect(JSON.stringify(reply)).not.toMatch(/\d{6}/)
    expect(printed.at(-1)).toMatch(/^dev-backend: sms code for 13800138000 \(template 4\): \d{6}$/)
  })

  it('prints the text of each captcha it draws, which then signs in', async () => {
    const uuid = 'dev-console-captcha'
    const res = await fetch(`${base}/api/auth/v1/app/captcha.json?uuid=${uuid}`)
    const picture = await res.text()
    // The uuid ties picture, console line and sign-in together. If no line carries it, the code
    // becomes "" and the pattern check below fails.
    const line = printed.find((l) => l.includes(uuid)) ?? ''
    const code = /captcha text (\S+) /.exec(line)?.[1] ?? ''
    expect(code).toMatch(/^\w{4}$/)
    expect(picture).not.toContain(code)
    // The server runs in this same process, so findMember reads the state the server works on.
    const member = findMember(10003)!
    const signIn = await apiCall(base, '/auth/v1/app/login.json', { userName: member.phone, password: member.password, captcha: code, uuid })
    expect(signIn.code, signIn.message).toBe(200)
  })

  it('passes a real-name check a few seconds after it is sent, not before', async () => {
    // Only setTimeout is faked, leaving the other timers real while the HTTP call runs. It must
    // happen before the call, since a timer created earlier would not follow the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const reply = await callAs(base, 10001, '/wallet/v1/withdraw/member_auth.json', { userName: '周明远', idNo: '11010519491231002X', idCardUrl: [] })
      expect(reply.code, reply.message).toBe(200)
      const member = findMember(10001)!
      expect(member.realFlag).toBe(REAL_FLAG.REVIEW)
      // Stops one millisecond short of the delay, then steps over it, which pins the exact moment
      // of the change.
      vi.advanceTimersByTime(AUTO_AUDIT_MS - 1)
      expect(member.realFlag).toBe(REAL_FLAG.REVIEW)
      vi.advanceTimersByTime(1)
      expect(member.realFlag).toBe(REAL_FLAG.VERIFIED)
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into the
      // shutdown.
      vi.useRealTimers()
    }
  })
})
