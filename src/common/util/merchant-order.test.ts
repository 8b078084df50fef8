import { describe, expect, it } from 'vitest'
import { DIST } from '@/common/my-router'
import { balancePayGate } from './balance-pay-gate'
import { enableClear, enableShopPay, getOrderStatusDesc, merchantPayAccount } from './merchant-order'

describe("the shop owner's status text", () => {
  it.each([
    // cleared first, whatever the order or after-sale state says
    [{ clearFlag: 1, orderStatus: 4 }, '已消除'],
    [{ clearFlag: '1', orderStatus: 2, saleAfterStatus: 1 }, '已消除'],
    [{ clearFlag: 1 }, '已消除'],
    // not cleared: the shared rule
    [{ clearFlag: 0, orderStatus: 4 }, '交易关闭'],
    [{ clearFlag: '', orderStatus: 0 }, '待付款'],
    [{ orderStatus: 2, saleAfterStatus: 1 }, '售后中'],
    [{ clearFlag: 2, orderStatus: 9 }, '交易完成'],
  ])('%j reads "%s"', (order, text) => {
    expect(getOrderStatusDesc(order)).toBe(text)
  })

  it('takes no order at all', () => {
    expect(getOrderStatusDesc(undefined)).toBe('')
  })
})

describe('which buttons a shop order offers', () => {
  it.each([
    [{ orderStatus: 0, payFlag: 1 }, true],
    [{ orderStatus: '0', payFlag: '1' }, true],
    // the buyer pays it, or nobody said
    [{ orderStatus: 0, payFlag: 0 }, false],
    [{ orderStatus: 0 }, false],
    [{ orderStatus: 1, payFlag: 1 }, false],
    [{ orderStatus: '', payFlag: 1 }, false],
  ])('pay: %j is %s', (order, shown) => {
    expect(enableShopPay(order)).toBe(shown)
  })

  it.each([
    [{ orderStatus: 4, clearFlag: 0 }, true],
    [{ orderStatus: '4', clearFlag: '0' }, true],
    [{ orderStatus: 4, clearFlag: 1 }, false],
    // a missing flag is not 0
    [{ orderStatus: 4 }, false],
    [{ orderStatus: 9, clearFlag: 0 }, false],
  ])('clear: %j is %s', (order, shown) => {
    expect(enableClear(order)).toBe(shown)
  })
})

describe("the shop owner's pay gates", () => {
  // what a tap on "立即支付" leads to: the popup, or a prompt and where its confirm goes
  function gateOf(userInfo: Parameters<typeof merchantPayAccount>[0] & { isPayPwd?: unknown }) {
    const account = merchantPayAccount(userInfo)
    const gate = balancePayGate(account.balance, userInfo.isPayPwd)
    if (gate === 'password') return 'popup'
    if (gate === 'recharge') return [account.emptyTip, account.rechargeUrl]
    return 'set pay password'
  }

  it.each([
    // a supported shop pays from its support funds; empty ones lead to the offline recharge
    [{ merchant: { merchantId: 8, supportFlag: 1 }, fcBalance: 0, balance: 500, isPayPwd: 1 }, ['您的扶持资金暂时没有可用余额', DIST.RECHARGE_OFFLINE]],
    [{ merchant: { merchantId: 8, supportFlag: '1' }, fcBalance: '20', balance: 0, isPayPwd: 1 }, 'popup'],
    [{ merchant: { merchantId: 8, supportFlag: 1 }, fcBalance: 20, isPayPwd: 0 }, 'set pay password'],
    // missing support funds are no balance at all
    [{ merchant: { merchantId: 8, supportFlag: 1 }, balance: 100, isPayPwd: 1 }, 'set pay password'],
    // any other shop pays from the cash wallet; an empty one leads to the online recharge
    [{ merchant: { merchantId: 9, supportFlag: 0 }, balance: 0, fcBalance: 100, isPayPwd: 1 }, ['您的钱包暂时没有可用余额', DIST.RECHARGE_ONLINE]],
    [{ merchant: { merchantId: 9, supportFlag: 2 }, balance: '0.01', isPayPwd: '1' }, 'popup'],
    [{ merchant: null, balance: '50.5', isPayPwd: 1 }, 'popup'],
    [{ merchant: { merchantId: 9 }, balance: '-1', isPayPwd: 1 }, 'set pay password'],
  ])('%j: %j', (userInfo, outcome) => {
    expect(gateOf(userInfo)).toEqual(outcome)
  })
})
