import { text } from '../context.ts'
import { refuse, signedIn, type Area, type Routes } from '../area.ts'
import { fail } from '../envelope.ts'
import { findMember, state } from '../state.ts'

// The shop application. It lives in the member's record, as the app reads it: `merchant` with
// `merchantStatus` 1 once sent, 2 or 3 after the platform's review, `storeFlag` 1 once the shop
// is open. The review is the platform's: a test endpoint plays it.

/** The two ID-card pictures as the app sends them: the JSON text of two addresses. */
function idCardPictures(value: unknown): string[] | null {
  try {
    const list: unknown = JSON.parse(text(value))
    return Array.isArray(list) && list.length === 2 && list.every((v) => typeof v === 'string') ? (list as string[]) : null
  } catch {
    return null
  }
}

const routes: Routes = {
  '/merchant/v2/shop/apply.json': signedIn((ctx) => {
    const { member, body } = ctx
    if (Number(member.storeFlag) === 1) throw fail('您已开通店铺')
    if (member.merchant && Number(member.merchant.merchantStatus) === 1) throw fail('您的申请正在审核中，请勿重复提交')
    if (Number(member.realFlag) !== 2) throw fail('请先完成实名认证')
    const merchantName = text(body.merchantName).trim()
    const realName = text(body.realName).trim()
    const idCardNo = text(body.idCardNo).trim()
    if (!merchantName) throw fail('请输入门店名称')
    if (!realName) throw fail('请输入真实姓名')
    if (!idCardNo) throw fail('请输入身份证号码')
    const inviteCode = text(body.inviteCode).trim()
    if (!inviteCode) throw fail('请输入邀请码')
    const inviter = state.members.find((m) => m.inviteCode === inviteCode && m !== member)
    if (!inviter) throw fail('邀请码不存在')
    const pictures = idCardPictures(body.idCardUrl)
    if (!pictures) throw fail('身份证照片格式不正确')
    member.merchant = {
      merchantName,
      realName,
      idCardNo,
      idCardUrl: text(body.idCardUrl),
      structureNo: text(body.structureNo),
      inviteCode,
      merchantStatus: 1,
      auditReason: '',
    }
    return {}
  }),
}

/**
 * POST /__test__/shop-review: the platform's verdict on a member's application.
 * {memberId, merchantStatus: 2 | 3 | "3", auditReason?} or {memberId, storeFlag: 1} (the shop opens).
 */
function reviewShopApply(input: Record<string, unknown> | null): void {
  const member = findMember(Number(input?.memberId))
  if (!input || !member) throw refuse('memberId must name a member')
  const merchant = member.merchant
  if (!merchant) throw refuse('the member has no application')
  if (input.storeFlag !== undefined) {
    if (input.storeFlag !== 1) throw refuse('storeFlag must be 1')
    const merchantId = Math.max(0, ...state.shops.map((s) => s.merchantId)) + 1
    const merchantName = text(merchant.merchantName)
    state.shops.push({ merchantId, merchantName, logoUrl: '', headerUrl: '', merchantStatus: 1, supportFlag: 0, supportApplyFlag: 0 })
    member.merchant = { ...merchant, merchantId, merchantStatus: 1, auditReason: '' }
    member.storeFlag = 1
    return
  }
  const status = input.merchantStatus
  // the text "3" is what some server versions send
  if (status !== 2 && status !== 3 && status !== '3') throw refuse('merchantStatus must be 2, 3 or "3"')
  const auditReason = input.auditReason === undefined ? '' : input.auditReason
  if (typeof auditReason !== 'string') throw refuse('auditReason must be a text')
  member.merchant = { ...merchant, merchantStatus: status, auditReason }
}

export const area: Area = {
  routes,
  test: { 'POST /shop-review': ({ input }) => reviewShopApply(input) },
}
