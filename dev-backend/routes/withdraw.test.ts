// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ledgerOf } from '../accounts.ts'
import { apiCall, useTestBackend } from '../test-server.ts'
import { findMember, state, type Member } from '../state.ts'

/**
 * The tests need the fixtures back before each one: the cash wallet of 10002 is expected to reach
 * 202.80 in one test and to stand at 200.50 in the next.
 */
const server = useTestBackend()
/**
 * The cases lean on the fixtures: 10001 is not verified; 10002 is verified, has no card, and holds
 * 12.30 commission and 200.50 cash; 10004 has card 501, 88.80 cash and 320.00 shop balance.
 */
const DEMO = 10001
const VERIFIED = 10002
const OWNER = 10003
const CARD_OWNER = 10004

/**
 * Signs the member in by writing the session straight into the shared state, so no login call is
 * needed. It does so on every call, which keeps the token valid after a reset.
 */
async function call(path: string, body: unknown = {}, memberId = VERIFIED) {
  const token = `t${memberId}`
  state.sessions.set(token, memberId)
  return apiCall(server.base(), path, body, token)
}

/**
 * Gives back the HTTP status alone, because a refused test setting shows there as 400, while the
 * app's own failures are read from `code` in the reply.
 */
async function testApi(path: string, body: unknown): Promise<number> {
  const res = await fetch(`${server.base()}/__test__${path}`, { method: 'POST', body: JSON.stringify(body) })
  return res.status
}

function member(id: number): Member {
  return findMember(id)!
}

const BANKS = '/wallet/v1/withdraw/bank_list.json'
const BIND = '/wallet/v1/withdraw/only_bank_bind.json'
const RULE = '/localize/v1/setting/withdraw_rule.json'
const APPLY = '/wallet/v1/withdraw/apply.json'
const RECORDS = '/wallet/v1/withdraw/record_page.json'
const TRANSFER = '/wallet/v1/asset/transfer.json'
const TRANSFER2 = '/wallet/v1/asset/transfer2.json'
const PAY_BALANCE = '/mall/v2/pay/balance.json'

/**
 * A first binding that passes for 10002: `company` is the holder and has to equal that member's
 * real name. The branch goes out as `subBranchName` and is listed as `banBranchName`.
 */
const NEW_CARD = { cardType: 2, cardNo: '6217001234567890', bankName: '工商银行', subBranchName: 'A&B #1', company: '林晓', password: '' }
/**
 * Valid for CARD_OWNER, not for OWNER: card 501 and this pay password are those of 10004. Each
 * refusal row below spoils one part of it or sends it as another member.
 */
const OWNER_APPLY = { bankId: 501, amount: '20.50', walletType: 4, payPwd: '654321' }

describe('the withdraw card', () => {
  it('lists the member\'s one card, binds a first card and changes it by id', async () => {
    // An exact match, so the reply must also leave out the card's `memberId`.
    expect((await call(BANKS, { cardType: 2 }, CARD_OWNER)).result).toEqual([
      { cardId: 501, cardType: 2, bankName: '工商银行', cardNo: '6222021202003456789', banBranchName: '杭州西湖支行', company: '周明' },
    ])
    expect((await call(BANKS, { cardType: 2 })).result).toEqual([])

    expect((await call(BIND, NEW_CARD)).code).toBe(200)
    const [card] = (await call(BANKS, { cardType: 2 })).result
    expect(card).toMatchObject({ cardNo: '6217001234567890', bankName: '工商银行', banBranchName: 'A&B #1' })

    // The `id` turns the same call into a change. Without it a member who has a card is refused.
    const change = { ...NEW_CARD, cardNo: '6228480000111122223', bankName: '农业银行', subBranchName: '西湖支行', id: card.cardId }
    expect((await call(BIND, change)).code).toBe(200)
    // Still one entry with the old `cardId`: the change overwrites the card in place and adds
    // none.
    expect((await call(BANKS, { cardType: 2 })).result).toEqual([
      { ...card, cardNo: '6228480000111122223', bankName: '农业银行', banBranchName: '西湖支行' },
    ])
  })

  // The order of the handler's checks decides the message. Empty fields come first, then
  // verification, the holder's name, the number's format and last the card itself, so an
  // unverified member without a holder is told about the holder. An id that is not the member's
  // own gets one answer, whether or not the card exists.
  it.each([
    ['a second card', CARD_OWNER, { company: '周明' }, '您已绑定银行卡，请勿重复绑定'],
    ['an unknown id', CARD_OWNER, { company: '周明', id: 9999 }, '银行卡不存在'],
    ["another member's card", VERIFIED, { id: 501 }, '银行卡不存在'],
    ['a holder who is not the member', VERIFIED, { company: '周明' }, '持卡人必须与实名认证姓名一致'],
    ['no holder (not verified)', DEMO, { company: '' }, '请输入持卡人姓名'],
    ['an unverified member', DEMO, { company: '张三' }, '请先完成实名认证'],
    ['no branch', VERIFIED, { subBranchName: ' ' }, '请输入开户支行'],
    ['a card number with letters', VERIFIED, { cardNo: '6217abc' }, '银行卡号格式不正确'],
  ])('refuses %s', async (_case, memberId, change, message) => {
    const before = (await call(BANKS, { cardType: 2 }, memberId)).result
    expect(await call(BIND, { ...NEW_CARD, ...change }, memberId)).toMatchObject({ code: 500, message })
    expect((await call(BANKS, { cardType: 2 }, memberId)).result).toEqual(before)
  })
})

describe('withdraw', () => {
  it('gives the balance as a number and the rule as the platform wrote it', async () => {
    // The account holds the text 88.80; the rule call sends it as a JSON number, which drops the
    // last zero.
    const { result } = await call(RULE, { assetType: 4 }, CARD_OWNER)
    expect(result.balanceAmount).toBe(88.8)
    expect(result.rule).toContain('onerror=')
    expect((await call(RULE, { assetType: 1 })).result.balanceAmount).toBe(12.3)
    expect((await call(RULE, { assetType: 7 })).message).toBe('账户类型不存在')
  })

  // Rows follow the handler's order: verification, pay password, card, amount, balance. So a
  // missing password is reported even when `bankId` is empty too. "-1" is no amount at all and
  // gets the format message, while "0" gets its own; 88.81 is one cent above the balance.
  it.each([
    ['not verified', DEMO, { payPwd: '' }, '请先完成实名认证'],
    ['no pay password set', OWNER, { payPwd: '', bankId: '' }, '请先设置支付密码'],
    ['a wrong pay password', CARD_OWNER, { payPwd: '123456' }, '支付密码错误'],
    ['no card', VERIFIED, { payPwd: '123456', bankId: '' }, '请先绑定银行卡'],
    ["another member's card", CARD_OWNER, { bankId: 502 }, '银行卡不存在'],
    ['a zero amount', CARD_OWNER, { amount: '0' }, '提现金额必须大于0'],
    ['a negative amount', CARD_OWNER, { amount: '-1' }, '提现金额格式不正确'],
    ['more than the balance', CARD_OWNER, { amount: '88.81' }, '余额不足'],
    ['an unknown account', CARD_OWNER, { walletType: 7 }, '账户类型不存在'],
  ])('refuses an application with %s, nothing moves', async (_case, memberId, change, message) => {
    // Clears the password in the server's own state, so the row does not depend on what the
    // fixture holds for this member.
    if (memberId === OWNER) Object.assign(member(OWNER), { isPayPwd: 0, payPassword: '' })
    const balance = member(memberId).balance
    expect(await call(APPLY, { ...OWNER_APPLY, ...change }, memberId)).toMatchObject({ code: 500, message })
    expect(member(memberId).balance).toBe(balance)
    // Looks at pending records only, so reviewed ones from the fixtures do not count.
    expect((await call(RECORDS, { pageNumber: 1, pageSize: 10 }, memberId)).result.records.filter((r: { checkStatus: number }) => r.checkStatus === 1)).toEqual([])
  })

  it('takes the amount off at once with its ledger line and files a pending record; a refusal brings it back', async () => {
    expect((await call(APPLY, OWNER_APPLY, CARD_OWNER)).code).toBe(200)
    // 88.80 - 20.50 = 68.30, taken before any review.
    expect(member(CARD_OWNER).balance).toBe('68.30')
    expect(ledgerOf(CARD_OWNER, 4)[0]).toMatchObject({ tradeType: 2, amount: '20.50', afterAmount: '68.30', remark: '提现' })
    const [pending] = (await call(RECORDS, { pageNumber: 1, pageSize: 10 }, CARD_OWNER)).result.records
    expect(pending).toMatchObject({ digest: '现金提现', amount: '20.50', checkStatus: 1 })

    // No `withdrawId` here, so the review picks the member's latest pending application.
    expect(await testApi('/withdraw-review', { memberId: CARD_OWNER, checkStatus: 3 })).toBe(200)
    expect(member(CARD_OWNER).balance).toBe('88.80')
    expect(ledgerOf(CARD_OWNER, 4)[0]).toMatchObject({ tradeType: 1, amount: '20.50', afterAmount: '88.80', remark: '提现退回' })
    expect((await call(RECORDS, { pageNumber: 1, pageSize: 10 }, CARD_OWNER)).result.records[0].checkStatus).toBe(3)
    // Named by id to reach the check for reviewed records, since a search by member finds pending
    // ones only. Without that check a second refusal could return the amount twice.
    expect(await testApi('/withdraw-review', { withdrawId: pending.withdrawId, checkStatus: 2 })).toBe(400)
  })

  it('keeps the shop\'s applications apart from the member\'s (orderType 10); a pass keeps the amount off', async () => {
    // Account 6 is the shop balance, kept in `dpBalance`: 320.00 - 20 = 300.00. The number 20 is
    // filed as "20.00".
    expect((await call(APPLY, { ...OWNER_APPLY, walletType: 6, amount: 20 }, CARD_OWNER)).code).toBe(200)
    expect(member(CARD_OWNER).dpBalance).toBe('300.00')
    expect((await call(RECORDS, { pageNumber: 1, pageSize: 10 }, CARD_OWNER)).result.records).toEqual([])
    const shop = (await call(RECORDS, { pageNumber: 1, pageSize: 10, orderType: 10 }, CARD_OWNER)).result.records
    expect(shop).toMatchObject([{ digest: '店铺提现', amount: '20.00', checkStatus: 1 }])
    expect(await testApi('/withdraw-review', { memberId: CARD_OWNER, checkStatus: 2 })).toBe(200)
    // Unchanged by the pass, because the amount had already left when the application was made.
    expect(member(CARD_OWNER).dpBalance).toBe('300.00')
  })
})

describe('transfers', () => {
  it('moves commission into the cash wallet with a ledger line on each side', async () => {
    // The account may come as text and the amount as a number: 12.30 - 2.30 = 10.00 and 200.50 +
    // 2.30 = 202.80.
    expect((await call(TRANSFER, { walletType: '1', amount: 2.3, payPwd: '123456' })).code).toBe(200)
    expect([member(VERIFIED).yjBalance, member(VERIFIED).balance]).toEqual(['10.00', '202.80'])
    expect(ledgerOf(VERIFIED, 1)[0]).toMatchObject({ tradeType: 2, amount: '2.30', afterAmount: '10.00', remark: '佣金转出' })
    expect(ledgerOf(VERIFIED, 4)[0]).toMatchObject({ tradeType: 1, amount: '2.30', afterAmount: '202.80', remark: '佣金转入' })
  })

  // For 12.31 against 12.30 the debit throws before the credit runs, so the cash wallet must stay
  // as it was. Swapping the two moves would break this.
  it.each([
    ['an empty pay password', { payPwd: '' }, '支付密码错误'],
    ['the cash wallet as source', { walletType: 4 }, '转出账户不支持'],
    ['more than the balance', { amount: 12.31 }, '余额不足'],
  ])('refuses a transfer into the cash wallet with %s', async (_case, change, message) => {
    expect(await call(TRANSFER, { walletType: '1', amount: 1, payPwd: '123456', ...change })).toMatchObject({ code: 500, message })
    expect([member(VERIFIED).yjBalance, member(VERIFIED).balance]).toEqual(['12.30', '200.50'])
  })

  // The payee is CARD_OWNER, found by phone and then checked against the real name.
  const TO_OWNER = { realName: '周明', amount: '50.25', phone: '13700137000', payPwd: '123456', walletType: '4' }

  // The name is compared before the check for oneself, so that row needs the sender's own name and
  // phone. An `undefined` account overrides the default in the spread and so stands for a missing
  // one.
  it.each([
    ['not verified', DEMO, {}, '请先完成实名认证'],
    ['a wrong pay password', VERIFIED, { payPwd: '000000' }, '支付密码错误'],
    ['a zero amount', VERIFIED, { amount: '0' }, '互转金额必须大于0'],
    ['more than the balance', VERIFIED, { amount: '200.51' }, '余额不足'],
    ['an unknown payee', VERIFIED, { phone: '13000000000' }, '收款人不存在'],
    ['a name that does not match the phone', VERIFIED, { realName: '林晓' }, '收款人姓名与手机号不匹配'],
    ['oneself', VERIFIED, { realName: '林晓', phone: '13900139000' }, '不能给自己转账'],
    ['no account', VERIFIED, { walletType: undefined }, '账户类型不存在'],
  ])('refuses a transfer to another member with %s, nothing moves', async (_case, memberId, change, message) => {
    const before = [member(memberId).balance, member(CARD_OWNER).balance]
    expect(await call(TRANSFER2, { ...TO_OWNER, ...change }, memberId)).toMatchObject({ code: 500, message })
    expect([member(memberId).balance, member(CARD_OWNER).balance]).toEqual(before)
  })

  it('sends money to another member: a ledger line on each side, the payee\'s in the cash wallet', async () => {
    expect((await call(TRANSFER2, TO_OWNER)).code).toBe(200)
    // 200.50 - 50.25 = 150.25 for the sender, and 88.80 + 50.25 = 139.05 for the payee.
    expect(ledgerOf(VERIFIED, 4)[0]).toMatchObject({ tradeType: 2, amount: '50.25', afterAmount: '150.25', remark: '互转转出' })
    expect(ledgerOf(CARD_OWNER, 4)[0]).toMatchObject({ tradeType: 1, amount: '50.25', afterAmount: '139.05', remark: '互转转入' })
  })
})

describe('one pay-password check for payments and money moves', () => {
  // All four are sent by 10002, who has no card: the withdraw row still gets the password message
  // because the password is checked before the card.
  it.each([
    [PAY_BALANCE, { orderMainId: 9001, tradePassword: '000000' }],
    [APPLY, { ...OWNER_APPLY, bankId: 0, payPwd: '000000' }],
    [TRANSFER, { walletType: 1, amount: 1, payPwd: '000000' }],
    [TRANSFER2, { walletType: 4, amount: 1, payPwd: '000000' }],
  ])('%s answers a wrong password alike', async (path, body) => {
    expect(await call(path, body)).toMatchObject({ code: 500, message: '支付密码错误' })
    // The same body is sent again with no password set, which has to be told apart from a wrong
    // one.
    Object.assign(member(VERIFIED), { isPayPwd: 0, payPassword: '' })
    expect(await call(path, body)).toMatchObject({ code: 500, message: '请先设置支付密码' })
  })
})
