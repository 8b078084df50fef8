import { randomInt } from 'node:crypto'
import { text } from '../context.ts'
import { refuse, sessionless, type Area, type Routes } from '../area.ts'
import { fail } from '../envelope.ts'
import type { State } from '../state.ts'
import { tellConsole } from '../development.ts'

// Sms codes. Nothing is texted: each send keeps a development code per phone and template
// (1 register, 4 trade password, 5 forgotten login password, or any other template a page sends),
// which the tests read back (a development back-end prints it) and the forms' routes check with checkSmsCode.

const MOBILE = /^1[3-9]\d{9}$/

function keyOf(mobile: string, templateType: unknown): string {
  return `${mobile}:${text(templateType)}`
}

/** Whether the code is the one last sent to this phone with this template; a right code is used up. */
export function checkSmsCode(state: State, mobile: string, templateType: number | string, code: string): boolean {
  const key = keyOf(mobile, templateType)
  const sent = state.sms.codes.get(key)
  if (!sent || !code || sent !== code) return false
  state.sms.codes.delete(key)
  return true
}

/** The code last sent (test endpoint GET /__test__/sms?mobile=X&templateType=T). */
export function sentSmsCode(state: State, mobile: string, templateType: string): string | null {
  return state.sms.codes.get(keyOf(mobile, templateType)) ?? null
}

/** How the next sends reply (test endpoint POST /__test__/sms-mode {switchFlag, fail?}). */
function setSmsMode(state: State, input: Record<string, unknown> | null): void {
  const switchFlag = input?.switchFlag
  if (switchFlag !== 0 && switchFlag !== 1) throw refuse('switchFlag must be 0 or 1')
  const failText = input?.fail
  if (failText !== undefined && typeof failText !== 'string') throw refuse('fail must be a text')
  state.sms.switchFlag = switchFlag
  state.sms.fail = failText ?? ''
}

const routes: Routes = {
  '/common/v1/sms/send.json': sessionless(({ body, state }) => {
    const mobile = text(body.mobile)
    if (!MOBILE.test(mobile)) throw fail('手机号码格式不正确')
    if (!text(body.templateType)) throw fail('短信模板不能为空')
    if (state.sms.fail) throw fail(state.sms.fail)
    const code = String(randomInt(0, 1000000)).padStart(6, '0')
    state.sms.codes.set(keyOf(mobile, body.templateType), code)
    tellConsole(`sms code for ${mobile} (template ${text(body.templateType)}): ${code}`)
    return state.sms.switchFlag ? { switchFlag: 1, code } : { switchFlag: 0 }
  }),
}

export const area: Area = {
  routes,
  test: {
    // the code last sent to ?mobile= with ?templateType=
    'GET /sms': ({ query, state }) => ({ code: sentSmsCode(state, query.get('mobile') ?? '', query.get('templateType') ?? '') }),
    'POST /sms-mode': ({ input, state }) => setSmsMode(state, input),
  },
}
