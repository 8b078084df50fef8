/*
 * Checks the merchant centre's rules as plain functions: which management entries a shop sees,
 * what address each entry opens, the step of a support application and the deposit gate. Addresses
 * are compared as whole strings, so the order of query parameters counts as well. Many rows repeat
 * a value as number and as text, because some rules accept both while the application step accepts
 * numbers only.
 */
import { describe, expect, it } from 'vitest'
import { DIST, MALL } from '@/common/my-router'
import {
  coversDeposit,
  depositTip,
  depositVariant,
  MENU_OPT_LIST,
  menuOptList,
  menuTarget,
  ORDER_OPT_LIST,
  orderListTarget,
  supportApplyStep,
} from './merchant-menu'

const labels = (list: { label: string }[]) => list.map((e) => e.label)

describe('the management grid', () => {
  it.each([
    // the support entry by the shop's flag, the number or its text
    [1, true, ['我的店铺', '商品管理', '提现明细', '店铺钱包', '经营值', '扶持资金']],
    ['1', true, ['我的店铺', '商品管理', '提现明细', '店铺钱包', '经营值', '扶持资金']],
    [0, true, ['我的店铺', '商品管理', '提现明细', '店铺钱包', '经营值', '申请扶持资金']],
    ['0', true, ['我的店铺', '商品管理', '提现明细', '店铺钱包', '经营值', '申请扶持资金']],
    [2, true, ['我的店铺', '商品管理', '提现明细', '店铺钱包', '经营值']],
    [undefined, true, ['我的店铺', '商品管理', '提现明细', '店铺钱包', '经营值']],
    ['', true, ['我的店铺', '商品管理', '提现明细', '店铺钱包', '经营值']],
    // without the money features there is no shop wallet
    [1, false, ['我的店铺', '商品管理', '提现明细', '经营值', '扶持资金']],
    [undefined, false, ['我的店铺', '商品管理', '提现明细', '经营值']],
  ])('supportFlag %j, PaySwitch %s: %j', (supportFlag, paySwitch, expected) => {
    // The support entry is appended after the table's own entries, so it is expected last. Flag 0
    // with the money features gives five table entries plus the application, six in all; flag 2
    // adds nothing.
    expect(labels(menuOptList(supportFlag, paySwitch))).toEqual(expected)
  })

  it('hands out copies: a page writing into its entries leaves the table as it is', () => {
    const list = menuOptList(1, true)
    list[0].label = 'changed'
    expect(MENU_OPT_LIST[0].label).toBe('我的店铺')
  })

  it.each([
    ['我的店铺', 8, 1, `${MALL.MALL_MERCHANT_INDEX}?merchantId=8&supportFlag=1`],
    ['我的店铺', 8, undefined, `${MALL.MALL_MERCHANT_INDEX}?merchantId=8&supportFlag=`],
    ['提现明细', 8, 1, '/pages/add/withdraw-merchant-record?merchantId=8'],
    ['店铺钱包', 8, 1, `${DIST.MERCHANT_WALLET_INDEX}?merchantId=8`],
    ['商品管理', undefined, 1, `${DIST.MERCHANT_GOODS_MANAGER}?merchantId=`],
    ['扶持资金', 8, 1, DIST.DISTRIBUTION_SUPPER_WATER],
  ])('"%s" of shop %j (supportFlag %j) opens %s', (label, merchantId, supportFlag, url) => {
    // The fallback to 1 only serves to build a grid. The row's own flag goes on to menuTarget, so
    // an undefined one shows up as an empty supportFlag in the address.
    const entry = menuOptList(supportFlag ?? 1, true).find((e) => e.label === label)!
    expect(menuTarget(entry, merchantId, supportFlag)).toBe(url)
  })

  it('the application entry opens no page', () => {
    const apply = menuOptList(0, true).at(-1)!
    expect(apply.type).toBe('SUPPER_APPLY')
    // Null, not the entry's empty url, tells the caller that there is no page to open.
    expect(menuTarget(apply, 8, 0)).toBeNull()
  })
})

describe('the order grid', () => {
  it('opens the list with the tab flag, or without one for "全部" and the title', () => {
    // The fourth entry carries tab flag 9, so this also shows that the flag is sent and not the
    // position in the grid.
    expect(orderListTarget(ORDER_OPT_LIST[3], 8)).toBe(`${DIST.MERCHANT_ORDER_LIST}?tabFlag=9&merchantId=8`)
    expect(orderListTarget(null, 8)).toBe(`${DIST.MERCHANT_ORDER_LIST}?merchantId=8`)
    expect(ORDER_OPT_LIST.map((e) => e.countKey)).toEqual(['waitPayQty', 'waitSendQty', 'waitReceiveQty', 'finishQty', 'cancelQty'])
  })
})

describe('the support application', () => {
  it.each([
    [1, 'wait'],
    [2, 'wait'],
    [3, 'rejected'],
    // strictly as a number: a text is no state, so the application prompt opens
    ['1', 'apply'],
    ['3', 'apply'],
    [0, 'apply'],
    [undefined, 'apply'],
  ])('supportApplyFlag %j: %s', (flag, step) => {
    // Whatever is not exactly 1, 2 or 3 falls through to the application prompt, a missing flag
    // included.
    expect(supportApplyStep(flag)).toBe(step)
  })
})

describe('the deposit gate', () => {
  it.each([
    [100, 'pay', '您还需要缴纳店铺入驻金100元.'],
    ['100.00', 'pay', '您还需要缴纳店铺入驻金100.00元.'],
    [0, 'activate', '您的店铺即将激活.'],
    ['0', 'activate', '您的店铺即将激活.'],
    ['0.00', 'activate', '您的店铺即将激活.'],
    // nothing to read: neither prompt is drawn
    [undefined, null, '您的店铺即将激活.'],
    ['', null, '您的店铺即将激活.'],
    [-5, null, '您的店铺即将激活.'],
  ])('deposit %j: %s, "%s"', (deposit, variant, tip) => {
    expect(depositVariant(deposit)).toBe(variant)
    // The tip has wording for "pay" and one fallback for the rest, so an unreadable or negative
    // deposit gets the activation text although its variant is null. The amount is printed as it
    // came: "100.00" keeps its decimals.
    expect(depositTip(deposit)).toBe(tip)
  })

  it.each([
    ['50.5', 100, false],
    ['99.99', '100.00', false],
    ['100.00', 100, true],
    // exact decimals: 0.1 + 0.2 worth of balance covers 0.3
    ['0.3', '0.30', true],
    // a deposit of 0 passes for any balance that is not negative
    [0, 0, true],
    [undefined, 0, true],
    ['-1', 0, false],
    [undefined, 100, false],
  ])('balance %j against deposit %j: %s', (balance, deposit, covered) => {
    // A balance that cannot be read counts as 0, so it covers a deposit of 0 but not one of 100.
    // The row "99.99" against "100.00" guards against comparing as text, where "9" sorts after "1"
    // and the balance would seem enough.
    expect(coversDeposit(balance, deposit)).toBe(covered)
  })
})
