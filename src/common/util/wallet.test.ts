/*
 * Pins the rules that the money pages share, from which recharge a member is offered to which
 * payment address may be opened. The configuration reply is first reduced to three switches, and
 * these together with the member's shop decide the buttons. The ledger, review and amount cases
 * are plain input and output. The payment cases at the end depend on order, because building the
 * view's address also records it as handed over, and that record outlives the call.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import type { UserInfo } from '@/common/types/account'
import {
  amountError,
  cashWalletButtons,
  checkStatusText,
  isQuickRecharge,
  isRecharge,
  ledgerAmount,
  ledgerRemark,
  handedPayAddress,
  payAddressOf,
  payPath,
  payViewUrl,
  tradeSign,
  walletSwitches,
} from './wallet'

const noShop: UserInfo = { token: 't', memberId: 1, merchant: null }
/**
 * The cast lets text and undefined past the number type, which the strict comparisons of
 * supportFlag need as input.
 */
const shop = (supportFlag: unknown): UserInfo => ({ token: 't', memberId: 1, merchant: { merchantId: 8, supportFlag: supportFlag as number } })
const allOn = { transferConfig: 1, onlineFlag: 1, bankRechargeFlag: 1 }

describe('the cash wallet buttons', () => {
  // Switches match as number or text, supportFlag only as a number. With "0" as text the offline
  // recharge is shown because "0" !== 1 holds, while the quick one is not because "0" === 0 fails.
  it.each([
    ['no shop, every switch on: never the offline recharge', noShop, allOn, ['huzhuan', 'withdraw', 'online']],
    ['no shop, switches off: the withdraw alone', noShop, { transferConfig: 0, onlineFlag: 0, bankRechargeFlag: 0 }, ['withdraw']],
    ['a supported shop: neither recharge', shop(1), allOn, ['huzhuan', 'withdraw']],
    ['a shop with support 0: both recharges', shop(0), allOn, ['recharge', 'huzhuan', 'withdraw', 'online']],
    ['a shop with support ended (2): both recharges', shop(2), allOn, ['recharge', 'huzhuan', 'withdraw', 'online']],
    ['supportFlag "1" as text: offline yes, quick no', shop('1'), allOn, ['recharge', 'huzhuan', 'withdraw']],
    ['supportFlag "0" as text: offline yes, quick no', shop('0'), allOn, ['recharge', 'huzhuan', 'withdraw']],
    ['switches sent as text count', shop(0), { transferConfig: '1', onlineFlag: '1', bankRechargeFlag: '1' }, ['recharge', 'huzhuan', 'withdraw', 'online']],
    ['offline switch off', shop(0), { ...allOn, bankRechargeFlag: 0 }, ['huzhuan', 'withdraw', 'online']],
  ] as const)('%s', (_case, userInfo, switches, expected) => {
    expect(cashWalletButtons(userInfo, switches)).toEqual(expected)
  })

  it('takes the transfer switch from switchFlag1 only; a reply without transferConfig leaves it off', () => {
    // The two flags differ on purpose: reading switchFlag2 by mistake would give 1 here.
    expect(walletSwitches({ transferConfig: { switchFlag1: 0, switchFlag2: 1 }, onlineFlag: 1, bankRechargeFlag: 1 })).toEqual({
      transferConfig: 0,
      onlineFlag: 1,
      bankRechargeFlag: 1,
    })
    expect(walletSwitches({ onlineFlag: 1, bankRechargeFlag: 0 })).toEqual({ transferConfig: 0, onlineFlag: 1, bankRechargeFlag: 0 })
    expect(walletSwitches(null)).toEqual({ transferConfig: 0, onlineFlag: 0, bankRechargeFlag: 0 })
  })

  it('the personal centre reads the same two recharge rules', () => {
    expect(isRecharge(shop(0), 1)).toBe(true)
    expect(isRecharge(noShop, 1)).toBe(false)
    expect(isQuickRecharge(noShop, 1)).toBe(true)
    // A shop whose supportFlag is missing is neither 0 nor 2, so it is refused, whereas having no
    // shop at all is accepted.
    expect(isQuickRecharge(shop(undefined), 1)).toBe(false)
  })
})

describe('ledger lines and review states', () => {
  it.each([
    [1, '+'],
    ['1', '+'],
    [2, '-'],
    [undefined, '-'],
    ['', '-'],
    [3, '-'],
  ])('tradeType %j reads %s', (tradeType, sign) => {
    expect(tradeSign(tradeType)).toBe(sign)
  })

  it('a missing amount reads 0 and an empty remark "---"; the rest as it comes', () => {
    // Values that are present pass through unconverted, so "12.50" stays text and keeps its last
    // zero.
    expect([ledgerAmount(undefined), ledgerAmount(''), ledgerAmount(null), ledgerAmount('12.50'), ledgerAmount(0)]).toEqual([0, 0, 0, '12.50', 0])
    expect([ledgerRemark(''), ledgerRemark(undefined), ledgerRemark('订单支付')]).toEqual(['---', '---', '订单支付'])
  })

  it.each([
    [1, '待审核'],
    ['2', '审核通过'],
    [3, '审核不通过'],
    [4, ''],
    [undefined, ''],
    ['', ''],
  ])('checkStatus %j reads %j', (status, label) => {
    expect(checkStatusText(status)).toBe(label)
  })
})

describe('the amount rule of the money forms', () => {
  // Only an empty value asks for an amount; a single space counts as typed text without a leading
  // number and gets the second message. The sign and size are not judged here, so "0" and "-3"
  // give null.
  it.each([
    ['', '请输入充值金额！'],
    ['abc', '请输入正确的充值金额！'],
    ['元5', '请输入正确的充值金额！'],
    [' ', '请输入正确的充值金额！'],
    ['0', null],
    ['12.5元', null],
    ['-3', null],
    ['100.50', null],
  ])('%j gives %j', (amount, message) => {
    expect(amountError(amount, '充值')).toBe(message)
  })
})

describe('online payment addresses', () => {
  // Each "/" becomes %2F, so the dots before it stay inside one path segment and ".json" still
  // ends the path.
  it.each([
    ['quickpay', '/mall/v2/pay/online/quickpay.json'],
    ['../../member/v1/x', '/mall/v2/pay/online/..%2F..%2Fmember%2Fv1%2Fx.json'],
    ['a?b#c', '/mall/v2/pay/online/a%3Fb%23c.json'],
  ])('the service %j posts to %j', (service, path) => {
    expect(payPath(service)).toBe(path)
  })

  // The query must be JSON text of an address. A bare address does not parse and an object is no
  // address, and both give null without throwing.
  it.each([
    [JSON.stringify('https://pay.example.com/p?x=1&y=%20'), 'https://pay.example.com/p?x=1&y=%20'],
    [JSON.stringify('http://127.0.0.1:8790/api/pay.html'), 'http://127.0.0.1:8790/api/pay.html'],
    [JSON.stringify('javascript:alert(1)'), null],
    [JSON.stringify('//evil.example.com'), null],
    ['https://pay.example.com', null],
    ['{"url":"https://pay.example.com"}', null],
    [undefined, null],
  ])('the web view query %j opens %j', (query, address) => {
    expect(payAddressOf(query)).toBe(address)
  })
})

describe('the payment view takes only the address the recharge page handed over', () => {
  const PAY = 'https://pay.example.com/p?order=1&sign=a%2Fb'
  it('the handed address, as the runtime decodes its query, and no other', () => {
    // This has to run before payViewUrl: with nothing handed over yet, even the right address is
    // refused.
    expect(handedPayAddress(JSON.stringify(PAY))).toBeNull()
    // Building the address also records the JSON text, and parsing it decodes the query once, back
    // to that same text. A second decoding would turn "a%2Fb" into "a/b" and the two would no
    // longer match.
    const { path, query } = parseUrl(payViewUrl(PAY))
    expect(path).toBe('pagesDist/wallet/payWebView')
    expect(handedPayAddress(query.url)).toBe(PAY)
    expect(handedPayAddress(JSON.stringify('https://evil.example.com/pay'))).toBeNull()
    expect(handedPayAddress(undefined)).toBeNull()
    // a later hand-over replaces the earlier one
    payViewUrl('https://pay.example.com/second')
    // The query is as well formed as before; it is refused because the record now holds the second
    // address.
    expect(handedPayAddress(query.url)).toBeNull()
  })
})
