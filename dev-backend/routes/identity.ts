import { text } from '../context.ts'
import { refuse, signedIn, type Area, type Routes } from '../area.ts'
import { fail } from '../envelope.ts'
import { findMember, type Member } from '../state.ts'
import { later } from '../development.ts'

// Real-name verification: the member submits, the platform verifies or rejects later
// (in tests through POST /__test__/member-auth; beside npm start by itself, a few seconds later).

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character resident ID number with a right check character. */
function isIdNumber(value: string): boolean {
  const id = value.toUpperCase()
  if (!/^[1-9]\d{16}[\dX]$/.test(id)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === id[17]
}

/** How long a development back-end takes to pass a real-name check. */
export const AUTO_AUDIT_MS = 3000

export const REAL_FLAG = { REVIEW: 0, NONE: 1, VERIFIED: 2, REJECTED: 3 } as const

/** The platform's verdict on a submitted verification. */
export function auditMember(member: Member, realFlag: 2 | 3, auditReason = ''): void {
  member.realFlag = realFlag
  member.auditReason = realFlag === REAL_FLAG.REJECTED ? auditReason : ''
}

const routes: Routes = {
  '/wallet/v1/withdraw/member_auth.json': signedIn(({ body, member: m }) => {
    const userName = text(body.userName).trim()
    const idNo = text(body.idNo).trim().toUpperCase()
    if (m.realFlag === REAL_FLAG.VERIFIED) throw fail('已实名认证，无需重复提交')
    if (!userName) throw fail('请输入真实姓名')
    if (!isIdNumber(idNo)) throw fail('身份证号码格式不正确')
    const urls = Array.isArray(body.idCardUrl) ? body.idCardUrl.map(text) : []
    m.realName = userName
    m.idCardNo = idNo
    // positions matter (front, back, third picture)
    m.idCardUrlList = urls.some(Boolean) ? urls : []
    m.realFlag = REAL_FLAG.REVIEW
    m.auditReason = ''
    // no platform staff beside npm start: the check passes a few seconds later, unless it changed meanwhile
    later(AUTO_AUDIT_MS, () => {
      if (m.realFlag === REAL_FLAG.REVIEW && m.idCardNo === idNo) auditMember(m, REAL_FLAG.VERIFIED)
    })
    return {}
  }),
}

export const area: Area = {
  routes,
  test: {
    // the platform verifies (2) or rejects (3) a member's real-name check
    'POST /member-auth': ({ input }) => {
      const member = findMember(Number(input?.memberId))
      const realFlag = input?.realFlag
      if (!member) throw refuse('memberId must name a member')
      if (realFlag !== 2 && realFlag !== 3) throw refuse('realFlag must be 2 or 3')
      auditMember(member, realFlag, typeof input?.auditReason === 'string' ? input.auditReason : '')
    },
  },
}
