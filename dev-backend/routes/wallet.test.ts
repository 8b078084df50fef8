// @vitest-environment node
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { BALANCE_FIELD, ledgerOf, moveMoney, WALLET_TYPE, type WalletType } from '../accounts.ts'
import { callAs, useTestBackend, type TestReply } from '../test-server.ts'
import { findMember, fixture, state, type Member } from '../state.ts'

/**
 * The tests count on the fixture balances. Two of them start member 10002's cash wallet from
 * 200.50 and end at 301.00 and 220.50, so a change made by one must not carry over into the next.
 */
const server = useTestBackend()
const DEMO = 10001
const VERIFIED = 10002
const SUPPORTED_OWNER = 10004

function call(path: string, body: unknown = {}, memberId = VERIFIED): Promise<TestReply> {
  return callAs(server.base(), memberId, path, body)
}

/**
 * Calls a test endpoint without a member and gives back only the HTTP status, which is where these
 * endpoints report a refusal.
 */
async function testApi(path: string, body: unknown): Promise<number> {
  const res = await fetch(`${server.base()}/__test__${path}`, { method: 'POST', body: JSON.stringify(body) })
  return res.status
}

/**
 * Looks the member up afresh on each use, so an assertion after a request reads the present
 * balance.
 */
function member(id: number): Member {
  return findMember(id)!
}

const BALANCE = '/wallet/v1/asset/query_balance.json'
const RECORDS = '/wallet/v1/asset/record_page.json'
const APPLY = '/wallet/v1/recharge/apply.json'
const RECHARGES = '/wallet/v1/recharge/list_page.json'
const PAY_LIST = '/mall/v2/pay/payList.json'
/**
 * A complete application that member 10002 can file. The refusal cases each spoil at most one
 * field of it, so the message can be traced to that field.
 */
const GOOD_APPLY = { amount: '100.50', transferType: 1, platformCardId: 31, transferImages: 'http://pic/1.png', note: '' }

describe('accounts and ledgers', () => {
  it('every seeded ledger ends at the balance its member starts with, and each line follows from the one before', () => {
    const seeded = fixture<{ memberId: number; walletType: WalletType }[]>('ledger')
    // The seeded lines are reduced to distinct member and wallet pairs, such as "10002:4", so each
    // ledger is walked once.
    const accounts = new Set(seeded.map((l) => `${l.memberId}:${l.walletType}`))
    expect(accounts.size).toBeGreaterThan(3)
    for (const key of accounts) {
      const [memberId, walletType] = key.split(':').map(Number) as [number, WalletType]
      const lines = ledgerOf(memberId, walletType)
      expect(lines[0].afterAmount, key).toBe(member(memberId)[BALANCE_FIELD[walletType]])
      // Stops before the oldest line, which has no earlier one to follow from.
      for (let i = 0; i + 1 < lines.length; i++) {
        const signed = new Big(lines[i].amount ?? 0).times(lines[i].tradeType === 1 ? 1 : -1)
        // The older balance plus the signed amount must give the newer one: 200.50 before an
        // income of 100.50 leaves 301.00. An outgoing line counts as negative.
        expect(new Big(lines[i + 1].afterAmount).plus(signed).toFixed(2), `${key} line ${i}`).toBe(lines[i].afterAmount)
      }
    }
  })

  it('moves money in exact decimals, newest line first, and refuses more than the balance', () => {
    const m = member(DEMO)
    // Set by hand so the sums are known: 0.10 + 0.20 gives 0.30, and taking out 0.1 leaves 0.20.
    // Binary floating point would give 0.30000000000000004 at the first step.
    m.yjBalance = '0.10'
    moveMoney(m, WALLET_TYPE.COMMISSION, 1, '0.20', '推广佣金')
    // The amount is a number here and a string above; both must end up as two-decimal text.
    const out = moveMoney(m, WALLET_TYPE.COMMISSION, 2, 0.1, '佣金转出')
    expect(m.yjBalance).toBe('0.20')
    expect(out).toMatchObject({ amount: '0.10', afterAmount: '0.20', tradeType: 2, remark: '佣金转出' })
    expect(ledgerOf(DEMO, WALLET_TYPE.COMMISSION).map((l) => l.afterAmount)).toEqual(['0.20', '0.30'])
    // One cent more than the 0.20 left. This and the negative amount must throw before the balance
    // is touched, which the last line of the test confirms.
    expect(() => moveMoney(m, WALLET_TYPE.COMMISSION, 2, '0.21', '')).toThrow()
    expect(() => moveMoney(m, WALLET_TYPE.COMMISSION, 1, '-1', '')).toThrow()
    expect(m.yjBalance).toBe('0.20')
  })

  it('answers balances and ledger pages by account and direction', async () => {
    expect((await call(BALANCE, { assetType: 4 })).result).toEqual({ balanceAmount: '200.50' })
    expect((await call(BALANCE, { assetType: 7 }, SUPPORTED_OWNER)).result).toEqual({ balanceAmount: '5000.00' })
    expect((await call(BALANCE, { assetType: 3 })).message).toBe('账户类型不存在')

    const first = (await call(RECORDS, { walletType: 4, tradeType: '', pageNumber: 1, pageSize: 10 })).result
    const second = (await call(RECORDS, { walletType: 4, tradeType: '', pageNumber: 2, pageSize: 10 })).result
    expect(first.total).toBeGreaterThan(10)
    expect(first.records).toHaveLength(10)
    // Two pages of ten cover the whole ledger only while it has 11 to 20 lines, so seeding more
    // than 20 would break this sum.
    expect(first.records.length + second.records.length).toBe(first.total)
    expect(first.records[0]).not.toHaveProperty('memberId')
    const incomes = (await call(RECORDS, { walletType: 4, tradeType: 1, pageNumber: 1, pageSize: 50 })).result.records
    // Needed because every() is true for an empty list, so a filter that dropped all lines would
    // otherwise pass.
    expect(incomes.length).toBeGreaterThan(0)
    expect(incomes.every((l: { tradeType: number }) => l.tradeType === 1)).toBe(true)
  })
})

describe('offline recharge', () => {
  it.each([
    ['not verified', DEMO, {}, '请先完成实名认证'],
    ['no card', VERIFIED, { platformCardId: '' }, '收款银行卡不存在'],
    ['a text', VERIFIED, { amount: 'abc' }, '充值金额格式不正确'],
    ['a number with a unit', VERIFIED, { amount: '12.5元' }, '充值金额格式不正确'],
    ['zero', VERIFIED, { amount: '0' }, '充值金额必须大于0'],
    ['a negative amount', VERIFIED, { amount: '-5' }, '充值金额格式不正确'],
    ['no voucher', VERIFIED, { transferImages: '' }, '请上传转账凭证'],
  ])('refuses an application with %s', async (_case, memberId, change, message) => {
    const reply = await call(APPLY, { ...GOOD_APPLY, ...change }, memberId)
    expect(reply).toMatchObject({ code: 500, message })
    // Besides the message, no application with checkStatus 1 may be left behind. This also
    // requires that the fixtures give these members no pending one.
    expect((await call(RECHARGES, { pageNumber: 1, pageSize: 10 }, memberId)).result.records.filter((r: { checkStatus: number }) => r.checkStatus === 1)).toEqual([])
  })

  it('files a pending application; a pass credits the cash wallet with its ledger line, a second review is refused', async () => {
    expect((await call(APPLY, GOOD_APPLY)).code).toBe(200)
    const [pending] = (await call(RECHARGES, { pageNumber: 1, pageSize: 10 })).result.records
    expect(pending).toMatchObject({ digest: '线下充值', amount: '100.50', checkStatus: 1 })

    // Names only the member, not the application, so the endpoint has to find the pending one
    // itself.
    expect(await testApi('/recharge-review', { memberId: VERIFIED, checkStatus: 2 })).toBe(200)
    // The seeded 200.50 plus 100.50.
    expect(member(VERIFIED).balance).toBe('301.00')
    expect(ledgerOf(VERIFIED, 4)[0]).toMatchObject({ tradeType: 1, amount: '100.50', afterAmount: '301.00', remark: '线下充值' })
    expect((await call(RECHARGES, { pageNumber: 1, pageSize: 10 })).result.records[0].checkStatus).toBe(2)
    // The application has already passed, so even a rejection by its own id is refused.
    expect(await testApi('/recharge-review', { rechargeId: pending.rechargeId, checkStatus: 3 })).toBe(400)
  })
})

describe('online recharge', () => {
  async function payPage(url: string): Promise<string> {
    return (await fetch(url)).text()
  }

  it('lists services with and without banks, their icons as addresses', async () => {
    const services = (await call(PAY_LIST)).result
    // The order matters: the service with banks comes first, the one without second.
    expect(services.map((s: { banks: unknown[] }) => s.banks.length > 0)).toEqual([true, false])
    expect(services[0].payIcon).toMatch(/^http:\/\/.+\/api\/common\/v1\/file\/view\.json\?id=demo-/)
  })

  it.each([
    ['a bank the service lacks', 'quickpay', { bankCode: 'XX', channelCode: 'QP01' }, '请选择银行'],
    ['a channel the service lacks', 'quickpay', { bankCode: 'CCB', channelCode: 0 }, '请选择支付通道'],
    ['a bad amount', 'scanpay', { bankCode: '', channelCode: 'SC01' }, '充值金额格式不正确'],
  ])('refuses %s', async (_case, service, choice, message) => {
    // The amount follows from the expected message: the case about the amount sends "abc", while
    // the others send a valid 10 so that only the bank or channel can be at fault.
    const amount = message.includes('金额') ? 'abc' : '10'
    // The choice travels as JSON text inside the JSON body, so it is encoded twice.
    const reply = await call(`/mall/v2/pay/online/${service}.json`, { amount, jsonData: JSON.stringify(choice) })
    expect(reply.message).toBe(message)
  })

  it('an unknown service has no pay path', async () => {
    expect((await call('/mall/v2/pay/online/nosuch.json', { amount: '1', jsonData: '{}' })).code).toBe(404)
  })

  it('gives a payment page whose confirmation credits the cash wallet once, with a passed record', async () => {
    const reply = await call('/mall/v2/pay/online/scanpay.json', { amount: '20', jsonData: JSON.stringify({ bankCode: '', channelCode: 'SC01' }) })
    const { url } = reply.result as { url: string }
    expect(url).toMatch(/^http:\/\/.+\/api\/mall\/v2\/pay\/online\/page\.html\?payNo=\w+$/)
    const res = await fetch(url)
    // This header would stop the page from being shown in a frame, so it must be absent.
    expect(res.headers.get('x-frame-options')).toBeNull()
    expect(await res.text()).toContain('确认支付')

    const payNo = new URL(url).searchParams.get('payNo')!
    // Resolving "confirm.html" against the page address replaces "page.html" and drops the query,
    // so payNo has to go in the form body.
    const confirm = () =>
      fetch(new URL('confirm.html', url), { method: 'POST', body: `payNo=${payNo}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } }).then((r) => r.text())
    expect(await confirm()).toContain('支付成功')
    // The same payment is confirmed again. The balance below must be 200.50 + 20 = 220.50, not
    // 240.50, so the second call may only report that it is already paid.
    expect(await confirm()).toContain('该支付单已支付')
    expect(member(VERIFIED).balance).toBe('220.50')
    expect(ledgerOf(VERIFIED, 4)[0]).toMatchObject({ amount: '20.00', afterAmount: '220.50', remark: '在线充值' })
    expect((await call(RECHARGES, { pageNumber: 1, pageSize: 10 })).result.records[0]).toMatchObject({ digest: '在线充值', checkStatus: 2 })
    expect(await payPage(url.replace(/payNo=\w+/, 'payNo=nosuch'))).toContain('支付单不存在')
  })
})

describe('support funds', () => {
  it('the supported owner ends the support once; a member without a shop is refused', async () => {
    expect((await call('/merchant/v2/shop/support.json', {}, SUPPORTED_OWNER)).code).toBe(200)
    // The flag is held both on the member's merchant and on the shop record, and ending the
    // support must change the two together.
    expect(member(SUPPORTED_OWNER).merchant).toMatchObject({ supportFlag: 2 })
    expect(state.shops.find((s) => s.merchantId === 8)).toMatchObject({ supportFlag: 2 })
    expect((await call('/merchant/v2/shop/support.json', {}, SUPPORTED_OWNER)).message).toBe('扶持已终止')
    expect((await call('/merchant/v2/shop/support.json', {}, VERIFIED)).message).toBe('您还没有开通店铺')
  })
})
