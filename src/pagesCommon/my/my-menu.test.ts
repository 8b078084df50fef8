/*
 * Pins the personal centre's menu rules by calling the functions directly, with no page mounted.
 * Lists are compared by label and in order, so a reordered table fails just as a missing entry
 * does. Flags come in as numbers and as text because the rules must treat both alike. The chat
 * switch case alone loads the menu module a second time, since that choice is fixed while the
 * module loads.
 */
import { describe, expect, it, vi } from 'vitest'
import encryptUtil from '@/common/util/encrypt.util'
import { balanceCellCount, rechargeTarget, realNamePrompt, serviceList, topMenuList } from './my-menu'

const OFFLINE = '/pagesDist/wallet/recharge-offline'
const ONLINE = '/pagesDist/wallet/rechargeSF'
/**
 * Built from the same utility value as the table's own label, so the expectations follow if that
 * wording changes.
 */
const DIST = `${encryptUtil.dist}中心`

describe('the recharge target', () => {
  it.each([
    ['an unsupported shop, offline recharge on', { supportFlag: 0 }, 1, OFFLINE],
    ['a shop without support flag, the switch as text', { merchantId: 9 }, '1', OFFLINE],
    ['a support flag "1" as text is not the number 1', { supportFlag: '1' }, 1, OFFLINE],
    ['a supported shop', { supportFlag: 1 }, 1, ONLINE],
    ['offline recharge off', { supportFlag: 0 }, 0, ONLINE],
    ['the switch missing', { supportFlag: 0 }, undefined, ONLINE],
    ['no shop record', null, 1, ONLINE],
  ])('%s', (_name, merchant, bankRechargeFlag, target) => {
    // The cast lets a row hold just the fields its rule looks at, or null for a member without a
    // shop record.
    expect(rechargeTarget({ merchant: merchant as never }, bankRechargeFlag)).toBe(target)
  })
})

describe('the service list', () => {
  const labels = (flags: Parameters<typeof serviceList>[0]) => serviceList(flags).map((e) => e.label)
  it.each([
    [
      'a member without a shop',
      { storeFlag: 0, iosFlag: 0, paySwitch: true },
      ['充值', '充值记录', '我的地址', '联系客服', '邀请好友', '申请开店', DIST, '帮助中心', '版本更新'],
    ],
    [
      'a shop owner, the flag as text',
      { storeFlag: '1', iosFlag: 0, paySwitch: true },
      ['充值', '充值记录', '商户提现', '我的地址', '联系客服', '邀请好友', '商家中心', DIST, '帮助中心', '版本更新'],
    ],
    [
      'a member on iOS with iosFlag',
      { storeFlag: 0, iosFlag: 1, paySwitch: true },
      ['充值', '充值记录', '我的地址', '联系客服', '邀请好友', '申请开店', '帮助中心', '版本更新'],
    ],
    [
      'a shop owner on iOS with iosFlag "1"',
      { storeFlag: 1, iosFlag: '1', paySwitch: true },
      ['充值', '充值记录', '商户提现', '我的地址', '联系客服', '邀请好友', '商家中心', '帮助中心', '版本更新'],
    ],
    ['money features off, no shop', { storeFlag: 0, iosFlag: 0, paySwitch: false }, ['我的地址', '联系客服', '帮助中心']],
    ['money features off, a shop owner on iOS', { storeFlag: 1, iosFlag: 1, paySwitch: false }, ['我的地址', '联系客服', '帮助中心']],
  ])('%s', (_name, flags, expected) => {
    // Without the money features the function returns before the version entry is added and before
    // the iOS filter, so both "off" rows end with the same three entries. A shop owner on iOS
    // starts with nine, gains 版本更新 and loses the distribution centre, which leaves nine again.
    expect(labels(flags)).toEqual(expected)
  })

  it('hands out copies: a badge written on the page does not reach the table', () => {
    // The write goes to one call's result and the check reads a second call's. If entries were
    // shared with the table, the second read would give 5.
    serviceList({ storeFlag: 0, paySwitch: true })[0].badge = 5
    expect(serviceList({ storeFlag: 0, paySwitch: true })[0].badge).toBe(0)
  })

  it.each([
    [false, '/pagesCommon/service/online'],
    [true, '/pagesCommon/chat/chat?to=0'],
  ])('with the chat switch %s customer service opens %s', async (chat, url) => {
    // The menu table picks the customer service address once, on load, so the registry has to be
    // emptied and the mock registered before the import. Otherwise the copy loaded at the top
    // would answer for both rows.
    vi.resetModules()
    vi.doMock('@/common/config', async (original) => ({ ...(await original<object>()), CHAT_SWITCH: chat }))
    const menu = await import('./my-menu')
    // The imported copy has already read its switch, so the mock can go here without touching the
    // check below, and later imports get the real configuration.
    vi.doUnmock('@/common/config')
    expect(menu.serviceList({ storeFlag: 0, paySwitch: true }).find((e) => e.label === '联系客服')?.url).toBe(url)
  })
})

describe('the top row', () => {
  it.each([
    [0, ['消息', '收藏', '资质', encryptUtil.wallet]],
    [1, ['消息', '收藏', encryptUtil.wallet]],
    ['1', ['消息', '收藏', encryptUtil.wallet]],
  ])('iosFlag %j', (iosFlag, labels) => {
    expect(topMenuList(iosFlag).map((e) => e.label)).toEqual(labels)
  })
})

describe('balance cells and real-name prompts', () => {
  it.each([
    [{}, 1],
    [{ realFlag: 2 }, 2],
    [{ storeFlag: 1 }, 2],
    [{ storeFlag: 1, realFlag: '2' }, 3],
    [{ storeFlag: 1, realFlag: 2, merchant: { merchantId: 1, supportFlag: 1 } }, 4],
    [{ storeFlag: 0, merchant: { merchantId: 1, supportFlag: 1 } }, 1],
  ])('%j counts %d cells', (record, count) => {
    // One cell is the base, and a shop, realFlag 2 and a supported shop add one each: 1 + 1 + 1 +
    // 1 = 4 in the fifth row. The last row stays at 1 because the support cell counts only
    // together with storeFlag 1.
    expect(balanceCellCount(record as never)).toBe(count)
  })

  it.each([
    ['AUTH_APPLY', 0, '您尚未进行实名认证，请先实名认证！', '立即认证'],
    ['AUTH_APPLY', 3, '您尚未进行实名认证，请先实名认证！', '立即认证'],
    ['MERCHANT_APPLY', 0, '您的实名认证还在审核，不能申请开店！', '查看认证'],
    ['MERCHANT_APPLY', '3', '您的实名认证还在审核，不能申请开店！', '查看认证'],
    ['MERCHANT_APPLY', 1, '您尚未进行实名认证，不能申请开店！', '立即认证'],
    ['MERCHANT_APPLY', undefined, '您尚未进行实名认证，不能申请开店！', '立即认证'],
    ['DIST', 0, `您的实名认证还在审核，不能进入${DIST}！`, '查看认证'],
    ['DIST', 1, `您尚进行实名认证，不能进入${DIST}！`, '立即认证'],
  ] as const)('%s with realFlag %j', (type, realFlag, content, confirmText) => {
    // AUTH_APPLY ignores realFlag, hence its two equal rows. For the other gates 0 and 3, also as
    // text, mean a review is running, and anything else, a missing flag included, asks the member
    // to verify.
    expect(realNamePrompt(type, realFlag)).toEqual({ content, confirmText })
  })
})
