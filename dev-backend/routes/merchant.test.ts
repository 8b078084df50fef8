// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ledgerOf } from '../accounts.ts'
import { callAs, useTestBackend } from '../test-server.ts'
import { findMember, state } from '../state.ts'

/**
 * The cases need the seed data at their start: one clears order 6608 and the next expects it not
 * cleared.
 */
const server = useTestBackend()
// owns shop 8, which is supported: its payments come from the support funds
const OWNER = 10004
const PAY_PWD = '654321'
// owns shop 9, not supported
const OTHER_OWNER = 10003
const BUYER = 10002

async function call(path: string, body: unknown = {}, memberId = OWNER) {
  return callAs(server.base(), memberId, path, body)
}

/**
 * Asserts success and returns the result; the second argument of expect puts the path and the
 * server's message into the failure text.
 */
async function ok(path: string, body: unknown = {}, memberId = OWNER) {
  const reply = await call(path, body, memberId)
  expect(reply, `${path}: ${reply.message}`).toMatchObject({ code: 200 })
  return reply.result
}

/**
 * A refusal is read from the reply's code 500 together with its message, so a call refused for
 * another reason fails the case.
 */
async function refused(path: string, body: unknown, message: string, memberId = OWNER) {
  expect(await call(path, body, memberId)).toMatchObject({ code: 500, message })
}

/**
 * Goes through the back-end's test switch without a session and returns the HTTP status, because a
 * bad setting is told by status 400 rather than by a code in the reply.
 */
async function setShop(fields: Record<string, unknown>): Promise<number> {
  const res = await fetch(`${server.base()}/__test__/shop`, { method: 'POST', body: JSON.stringify(fields) })
  return res.status
}

const SHOP = '/merchant/v2/shop/query.json'
const UPDATE = '/merchant/v1/shop/update.json'
const DEPOSIT = '/merchant/v2/shop/pay_deposit.json'
const COUNTS = '/merchant/v1/order/stat_count.json'
const STATISTICS = '/merchant/v1/order/statistics.json'
const LIST = '/merchant/v1/order/list_page.json'
const DETAIL = '/merchant/v1/order/query_detail.json'
const CLEAR = '/merchant/v1/order/clear.json'
const PAY = '/mall/v2/pay/balance.json'
const TRACK = '/mall/v1/logistics/query_track.json'
const EVALS = '/localize/v1/order/sp_eval_page.json'
const EVAL_DETAIL = '/localize/v1/order/eval_detail.json'
const EVAL_DELETE = '/localize/v1/order/sp_eval_del.json'
const CREDIT = '/merchant/v1/asset/query_balance.json'
const CREDIT_LEDGER = '/merchant/v1/asset/record_page.json'
const ACCOUNT = '/member/v1/account/info.json'

/**
 * Fifty per page holds all twelve orders of the shop, so the id lists below are complete.
 */
const PAGE = { pageNumber: 1, pageSize: 50 }
const ids = (records: { orderId: number }[]) => records.map((o) => o.orderId)

describe('the own shop', () => {
  it('answers the public record with what only the owner sees; a member without a shop is refused', async () => {
    const shop = await ok(SHOP)
    expect(shop).toMatchObject({ merchantId: 8, merchantName: '谷仓良品', linkMan: '周明', linkPhone: '13700137000', editFlag: 1, depositFlag: 1, creditScore: 88 })
    expect(shop.logoUrl).toMatch(/^http:\/\/.+\/api\/common\/v1\/file\/view\.json\?id=demo-shop-8-logo$/)
    await refused(SHOP, {}, '您还没有开通店铺', BUYER)
  })

  it('updates name, pictures and contact everywhere the shop is told; "" takes a picture off; bad input is refused', async () => {
    // One update must show in three places: the shop query, the merchant part of the account
    // record and the shared shop list.
    await ok(UPDATE, { merchantName: '谷仓良品 2', logoUrl: 'http://pictures.test/logo.png', headerUrl: '', linkMan: '周明', linkPhone: '13700137001' })
    expect(await ok(SHOP)).toMatchObject({ merchantName: '谷仓良品 2', logoUrl: 'http://pictures.test/logo.png', headerUrl: '', linkPhone: '13700137001' })
    expect((await ok(ACCOUNT)).merchant).toMatchObject({ merchantName: '谷仓良品 2', headerUrl: '', linkPhone: '13700137001' })
    expect(state.shops.find((s) => s.merchantId === 8)).toMatchObject({ merchantName: '谷仓良品 2' })

    await refused(UPDATE, { merchantName: ' ', logoUrl: '', headerUrl: '', linkMan: '', linkPhone: '13700137000' }, '请输入门店名称')
    await refused(UPDATE, { merchantName: 'x', logoUrl: '', headerUrl: '', linkMan: '', linkPhone: '123' }, '请输入正确的手机号码')
    await refused(UPDATE, { merchantName: 'x', logoUrl: 'javascript:alert(1)', headerUrl: '', linkMan: '', linkPhone: '13700137000' }, '图片地址不正确')
    expect(await setShop({ merchantId: 8, editFlag: 0 })).toBe(200)
    // The form itself is valid here, so the refusal comes from editFlag 0 alone.
    await refused(UPDATE, { merchantName: 'x', logoUrl: '', headerUrl: '', linkMan: '', linkPhone: '13700137000' }, '店铺信息暂不可修改')
  })

  it('takes the deposit from the cash balance exactly, once; a short balance is refused; a deposit of 0 only activates', async () => {
    // The seeded shop has already paid, so the flag must be set back through the test switch
    // before a payment can be tried.
    await refused(DEPOSIT, {}, '店铺入驻金已缴纳')
    expect(await setShop({ merchantId: 8, depositFlag: 0, deposit: '100.00' })).toBe(200)
    expect((await ok(ACCOUNT)).merchant).toMatchObject({ depositFlag: 0, deposit: '100.00' })
    // 88.80 in the cash wallet
    await refused(DEPOSIT, {}, '余额不足')
    // 100.10 less 100.00 must leave exactly 0.10. Plain floating-point subtraction gives slightly
    // less, so the amounts have to be worked out in a way that does not carry that error.
    findMember(OWNER)!.balance = '100.10'
    await ok(DEPOSIT)
    expect(findMember(OWNER)!.balance).toBe('0.10')
    expect(ledgerOf(OWNER, 4, 2)[0]).toMatchObject({ amount: '100.00', afterAmount: '0.10', remark: '店铺入驻金' })
    expect(await ok(SHOP)).toMatchObject({ depositFlag: 1 })
    await refused(DEPOSIT, {}, '店铺入驻金已缴纳')

    // With a deposit of 0 the payment still goes through and sets depositFlag, while the balance
    // stays at the 0.10 left by the first payment.
    expect(await setShop({ merchantId: 8, depositFlag: 0, deposit: 0 })).toBe(200)
    await ok(DEPOSIT)
    expect(findMember(OWNER)!.balance).toBe('0.10')
    expect(await ok(SHOP)).toMatchObject({ depositFlag: 1 })
  })

  it('test settings name settable fields only', async () => {
    expect(await setShop({ merchantId: 99 })).toBe(400)
    expect(await setShop({ merchantId: 8, balance: '1' })).toBe(400)
    // The values come back in the type they were sent, the string '1' and the number 3;
    // toMatchObject does not convert between the two.
    expect(await setShop({ merchantId: 8, supportFlag: '1', supportApplyFlag: 3 })).toBe(200)
    expect((await ok(ACCOUNT)).merchant).toMatchObject({ supportFlag: '1', supportApplyFlag: 3 })
  })
})

describe('the shop orders', () => {
  it('lists them by tab, counts them and sums the figures from the same orders', async () => {
    const tab = async (tabFlag: number | string) => ids((await ok(LIST, { merchantId: '8', tabFlag, ...PAGE })).records)
    // The five tabs below hold 3, 1, 2, 4 and 2 orders, which add up to these twelve; the counts
    // further down must give the same numbers.
    expect(await tab(-1)).toHaveLength(12)
    expect(await tab(0)).toEqual([6601, 6602, 6603])
    expect(await tab(1)).toEqual([6604])
    expect(await tab(2)).toEqual([6610, 6605])
    expect(await tab(9)).toEqual([6607, 6606, 6611, 6612])
    expect(await tab('4')).toEqual([6608, 6609])
    // no merchantId: the own shop
    expect((await ok(LIST, { tabFlag: -1, ...PAGE })).total).toBe(12)
    await refused(LIST, { merchantId: 9, tabFlag: -1, ...PAGE }, '无权查看该店铺')

    expect(await ok(COUNTS)).toEqual({ waitPayQty: 3, waitSendQty: 1, waitReceiveQty: 2, finishQty: 4, cancelQty: 2 })
    // Three orders are unpaid, but 6603 is for the buyer to pay, so it does not count towards
    // unPayAmount.
    const figures = await ok(STATISTICS, { merchantId: '8' })
    // the two orders the owner pays: 41.50 + 39.00
    expect(figures).toMatchObject({ totalQty: 12, unPayAmount: '80.50' })
    expect(Number(figures.todayQty)).toBeGreaterThanOrEqual(1)
    const detail = await ok(DETAIL, { orderId: 6605 })
    expect(detail).toMatchObject({ orderId: 6605, orderStatusDesc: '卖家已发货', income: '5.00' })
    expect(detail).not.toHaveProperty('trackList')
    await refused(DETAIL, { orderId: 6621 }, '订单不存在')
  })

  it('pays one unit from the support funds of a supported shop, exactly, and never twice', async () => {
    await refused(PAY, { orderMainId: 6901, tradePassword: 'wrong' }, '支付密码错误')
    await refused(PAY, { orderMainId: 6903, tradePassword: PAY_PWD }, '该订单由买家支付')
    await ok(PAY, { orderMainId: 6901, tradePassword: PAY_PWD })
    // The unit costs 41.50, taken from support funds of 5000.00, which leaves 4958.50; the cash
    // balance must stay at 88.80.
    expect(findMember(OWNER)).toMatchObject({ fcBalance: '4958.50', balance: '88.80' })
    expect(await ok(DETAIL, { orderId: 6601 })).toMatchObject({ orderStatus: 1 })
    await refused(PAY, { orderMainId: 6901, tradePassword: PAY_PWD }, '订单已支付，请勿重复支付')
    // Order 6602 is still owed: 80.50 less the 41.50 just paid is 39.00.
    expect((await ok(STATISTICS, {})).unPayAmount).toBe('39.00')
  })

  it('pays every payable order with the password alone, from the cash wallet of a shop without support', async () => {
    expect(await setShop({ merchantId: 8, supportFlag: 0 })).toBe(200)
    // One cent less than the 80.50 owed. The unchanged unPayAmount after the refusal shows that
    // the payment is all or nothing, although the balance would have covered either order alone.
    findMember(OWNER)!.balance = '80.49'
    await refused(PAY, { tradePassword: PAY_PWD }, '余额不足')
    expect((await ok(STATISTICS, {})).unPayAmount).toBe('80.50')
    findMember(OWNER)!.balance = '80.50'
    await ok(PAY, { tradePassword: PAY_PWD })
    expect(findMember(OWNER)).toMatchObject({ balance: '0.00', fcBalance: '5000.00' })
    expect(ledgerOf(OWNER, 4, 2)[0]).toMatchObject({ amount: '80.50', afterAmount: '0.00' })
    // The order left to the buyer is still unpaid, and paying again finds nothing more that the
    // owner owes.
    expect((await ok(LIST, { tabFlag: 0, ...PAGE })).records.map((o: { orderId: number }) => o.orderId)).toEqual([6603])
    await refused(PAY, { tradePassword: PAY_PWD }, '没有需要支付的订单')
  })

  it("leaves the buyers' payments to them: a buyer's own order and a buyer without a shop", async () => {
    // the buyer's unpaid order of the orders area
    await ok(PAY, { orderMainId: 9001, tradePassword: '123456' }, BUYER)
    // For a shop owner the password alone means every payable order; a member without a shop gets
    // the message for a missing order instead.
    await refused(PAY, { tradePassword: '123456' }, '订单不存在', BUYER)
    // an owner paying a unit that is not its shop's goes the buyers' way
    await refused(PAY, { orderMainId: 6921, tradePassword: PAY_PWD }, '订单不存在')
  })

  it('clears a cancelled order for 10 business value, booked in the ledger; anything else is refused', async () => {
    await refused(CLEAR, { orderId: 6601 }, '只能消除已取消的订单')
    await refused(CLEAR, { orderId: 6609 }, '订单已消除')
    // 88 less 10 leaves 78, and the balance, the account record and the first ledger entry must
    // agree on it. Clearing sets clearFlag but keeps orderStatus at 4.
    await ok(CLEAR, { orderId: 6608 })
    expect(await ok(DETAIL, { orderId: 6608 })).toMatchObject({ clearFlag: 1, orderStatus: 4 })
    expect(await ok(CREDIT, { assetType: 2 })).toEqual({ balanceAmount: 78 })
    expect((await ok(ACCOUNT)).merchant.creditScore).toBe(78)
    const { records } = await ok(CREDIT_LEDGER, { walletType: 2, tradeType: 2, ...PAGE })
    expect(records[0]).toMatchObject({ tradeType: 2, amount: 10, afterAmount: 78 })
    expect(records[0].remark).toMatch(/^消除订单：/)

    // The order is already cleared by now, so the not-found message shows that ownership is
    // checked before the order's state.
    await refused(CLEAR, { orderId: 6608 }, '订单不存在', OTHER_OWNER)
  })

  it('refuses a clearing that would take the business value below 0, and leaves the order as it was', async () => {
    // 5 is less than the 10 a clearing costs, and clearFlag must still be 0 afterwards, so a
    // refusal may not leave the order marked.
    expect(await setShop({ merchantId: 8, creditScore: 5 })).toBe(200)
    await refused(CLEAR, { orderId: 6608 }, '经营值不足')
    expect(await ok(DETAIL, { orderId: 6608 })).toMatchObject({ clearFlag: 0 })
  })

  it('shows the logistics of its own shop orders to the owner only', async () => {
    const track = await ok(TRACK, { orderId: 6605, orderSource: 1 })
    expect(track.trackList.length).toBeGreaterThan(0)
    // The order its owner can follow reads as missing for the owner of another shop.
    await refused(TRACK, { orderId: 6605, orderSource: 1 }, '订单不存在', OTHER_OWNER)
  })
})

describe('evaluations and business value', () => {
  // The three star tabs split the full list without overlap: 6606, then 6607, then 6611 and 6612.
  it.each([
    ['', [6607, 6606, 6611, 6612]],
    [1, [6606]],
    [2, [6607]],
    // 0 stars counts with the bad ones
    [3, [6611, 6612]],
  ])('tab %j lists %j', async (tabFlag, expected) => {
    expect(ids((await ok(EVALS, { tabFlag, ...PAGE })).records)).toEqual(expected)
  })

  it('deletes an evaluation once; its detail and list entry go', async () => {
    expect(await ok(EVAL_DETAIL, { orderId: 6606 })).toMatchObject({ evaStar: 5, evaContent: '餐具做工精细，包装也很用心。' })
    await ok(EVAL_DELETE, { orderId: 6606 })
    await refused(EVAL_DETAIL, { orderId: 6606 }, '评价不存在')
    await refused(EVAL_DELETE, { orderId: 6606 }, '评价不存在')
    // Order 6601 exists but has no evaluation, and gets the same answer as one whose evaluation
    // was deleted.
    await refused(EVAL_DELETE, { orderId: 6601 }, '评价不存在')
    expect(ids((await ok(EVALS, { tabFlag: '', ...PAGE })).records)).not.toContain(6606)
  })

  it('pages the business-value ledger by direction', async () => {
    // Three of the four entries fit the page, so total must count the whole ledger and not the
    // records sent.
    const all = await ok(CREDIT_LEDGER, { walletType: 2, tradeType: '', pageNumber: 1, pageSize: 3 })
    expect(all.total).toBe(4)
    expect(all.records).toHaveLength(3)
    expect(all.records[0]).toMatchObject({ remark: '好评奖励', afterAmount: 88 })
    expect((await ok(CREDIT_LEDGER, { walletType: 2, tradeType: 1, ...PAGE })).total).toBe(3)
    await refused(CREDIT, { assetType: 6 }, '账户类型不存在')
  })
})
