// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiCall, useTestBackend } from '../test-server.ts'
import { findMember, state, toAccount } from '../state.ts'

const server = useTestBackend()
const APPLY = '/merchant/v2/shop/apply.json'
/** verified, invited by the platform (parentId 10000) */
const NO_INVITER = 10021
/** verified, invited by member 10002 ("QV8002") */
const INVITED = 10022
/** not verified */
const UNVERIFIED = 10023
const SHOP_OWNER = 10003

/**
 * Puts the session straight into the shared state, so no captcha or login is needed. The token
 * depends on the member alone: 10021 gives "t10021", and a repeated call overwrites the same
 * entry.
 */
function call(path: string, body: unknown, memberId: number) {
  const token = `t${memberId}`
  state.sessions.set(token, memberId)
  return apiCall(server.base(), path, body, token)
}

/**
 * The test endpoint takes no session and reports a refusal as HTTP 400 with an `error` text, so
 * status and body come back raw instead of as an envelope with a code.
 */
async function review(body: unknown) {
  const res = await fetch(`${server.base()}/__test__/shop-review`, { method: 'POST', body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/**
 * Passes every check for a verified applicant. The invite code must belong to a member other than
 * the applicant, and `idCardUrl` is JSON text of exactly two strings, of which only count and type
 * are checked.
 */
const FORM = { inviteCode: 'QV8001', merchantName: '一号小店', realName: '赵一', idCardNo: '440106199003071231', idCardUrl: '["",""]', structureNo: '' }

const account = async (memberId: number) => (await call('/member/v1/account/info.json', {}, memberId)).result

describe('shop application', () => {
  it('keeps the application in the member record as submitted (1) and refuses a second one under review', async () => {
    expect(await call(APPLY, FORM, NO_INVITER)).toMatchObject({ code: 200 })
    const { merchant, storeFlag } = await account(NO_INVITER)
    expect(storeFlag).toBe(0)
    expect(merchant).toMatchObject({ merchantStatus: 1, auditReason: '', merchantName: '一号小店', realName: '赵一', idCardNo: FORM.idCardNo, structureNo: '' })
    expect(await call(APPLY, FORM, NO_INVITER)).toMatchObject({ code: 500, message: '您的申请正在审核中，请勿重复提交' })
  })

  // The handler stops at its first failed check, so each row must pass all earlier ones.
  // Verification is tested before the form fields, hence no change for the unverified member. A
  // member's own code is left out of the inviter search and so answers like an unknown one.
  it.each([
    ['an unknown invite code', NO_INVITER, { inviteCode: 'NOPE' }, '邀请码不存在'],
    ['no invite code', NO_INVITER, { inviteCode: '' }, '请输入邀请码'],
    ['its own invite code', NO_INVITER, { inviteCode: 'QV8021' }, '邀请码不存在'],
    ['no shop name', INVITED, { inviteCode: 'QV8002', merchantName: ' ' }, '请输入门店名称'],
    ['ID pictures that are not two addresses', INVITED, { inviteCode: 'QV8002', idCardUrl: '[""]' }, '身份证照片格式不正确'],
    ['an unverified member', UNVERIFIED, {}, '请先完成实名认证'],
    ['a shop owner', SHOP_OWNER, {}, '您已开通店铺'],
  ])('refuses %s and stores nothing', async (_case, memberId, change, message) => {
    // A copy, because comparing with the live record would miss a change made in place.
    const before = structuredClone(findMember(memberId)!.merchant)
    expect(await call(APPLY, { ...FORM, ...change }, memberId)).toMatchObject({ code: 500, message })
    expect(findMember(memberId)!.merchant).toEqual(before)
  })

  it('the review: rejected with a reason (also as the text "3"), applied again, not opened, then opened', async () => {
    await call(APPLY, FORM, NO_INVITER)
    expect(await review({ memberId: NO_INVITER, merchantStatus: 3, auditReason: '资料不全' })).toEqual({ status: 200, body: { ok: true } })
    expect((await account(NO_INVITER)).merchant).toMatchObject({ merchantStatus: 3, auditReason: '资料不全', merchantName: '一号小店' })
    // a rejected applicant may send again
    expect(await call(APPLY, { ...FORM, merchantName: '二号小店' }, NO_INVITER)).toMatchObject({ code: 200 })
    // Applying again replaces the whole record, which is what clears the old reason.
    expect((await account(NO_INVITER)).merchant).toMatchObject({ merchantStatus: 1, auditReason: '', merchantName: '二号小店' })
    await review({ memberId: NO_INVITER, merchantStatus: '3' })
    // `toBe` pins the type too: the review must store the text "3" without turning it into a
    // number.
    expect((await account(NO_INVITER)).merchant.merchantStatus).toBe('3')
    await review({ memberId: NO_INVITER, merchantStatus: 2 })
    expect((await account(NO_INVITER)).merchant.merchantStatus).toBe(2)

    await review({ memberId: NO_INVITER, storeFlag: 1 })
    const opened = await account(NO_INVITER)
    expect(opened.storeFlag).toBe(1)
    // Opening gives the shop the highest existing merchantId plus 1 and writes it into the
    // member's record, the only link between the two.
    const shop = state.shops.find((s) => s.merchantId === opened.merchant.merchantId)
    expect(shop).toMatchObject({ merchantName: '二号小店' })
    // Opening sets merchantStatus back to 1, so this message depends on storeFlag being checked
    // before the under-review status.
    expect(await call(APPLY, FORM, NO_INVITER)).toMatchObject({ message: '您已开通店铺' })
  })

  it.each([
    [{ memberId: INVITED, merchantStatus: 3 }, 'the member has no application'],
    [{ memberId: 1, merchantStatus: 3 }, 'memberId must name a member'],
    [{ memberId: NO_INVITER, merchantStatus: 1 }, 'merchantStatus must be 2, 3 or "3"'],
    [{ memberId: NO_INVITER, storeFlag: 2 }, 'storeFlag must be 1'],
  ])('the review refuses %j', async (body, error) => {
    // Gives 10021 an application so that its rows get as far as the value checks; 10022 stays
    // without one.
    await call(APPLY, FORM, NO_INVITER)
    expect(await review(body)).toEqual({ status: 400, body: { error } })
  })

  // Expects no application for 10021, though earlier tests file one, so it needs the seeded state
  // restored.
  it('the seeded applicants: no inviter, a real inviter, not verified', () => {
    const pick = (id: number) => {
      const { parentId, parentInviteCode, realFlag, storeFlag, merchant } = toAccount(findMember(id)!)
      return { parentId, parentInviteCode, realFlag, storeFlag, merchant }
    }
    expect([NO_INVITER, INVITED, UNVERIFIED].map(pick)).toEqual([
      { parentId: 10000, parentInviteCode: '', realFlag: 2, storeFlag: 0, merchant: null },
      { parentId: 10002, parentInviteCode: 'QV8002', realFlag: 2, storeFlag: 0, merchant: null },
      { parentId: 0, parentInviteCode: '', realFlag: 1, storeFlag: 0, merchant: null },
    ])
  })
})
