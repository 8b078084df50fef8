import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { realTost } from '@/common/util/pay-gates'
import { applyButtonText, hasNoInviter, SHOP_REAL_NAME, statusTip } from './apply.rules'

vi.mock('@/platform', async (importOriginal) => {
  const actual = (await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>())
  return { ...actual, showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }
})

describe('the shop application by the account record', () => {
  it.each([
    [1, '您的申请已提交，请耐心等待审核~'],
    ['2', '您的店铺未开启，请联系在线客服~'],
    [3, '您的申请已被驳回，详情请资讯在线客服~'],
    ['3', '您的申请已被驳回，详情请资讯在线客服~'],
    [4, ''],
    ['', ''],
    [undefined, ''],
  ])('status %j prompts "%s"', (merchantStatus, tip) => {
    expect(statusTip(merchantStatus)).toBe(tip)
  })

  it.each([
    [null, '立即申请'],
    [{ merchantId: '', merchantStatus: 1 }, ''],
    [{ merchantId: '', merchantStatus: 2 }, ''],
    [{ merchantId: '', merchantStatus: 3, auditReason: '资料不全' }, '重新申请'],
    [{ merchantId: '', merchantStatus: '3', auditReason: '' }, '重新申请'],
    [{ merchantId: '', merchantStatus: 3, auditReason: '您的店铺已经关闭！' }, ''],
  ])('%j gives the button "%s"', (merchant, text) => {
    expect(applyButtonText(merchant)).toBe(text)
  })

  it.each([
    [0, true],
    ['0', true],
    [10000, true],
    ['10000', true],
    [10002, false],
    // no record yet is no judgement that the member has no inviter
    [undefined, false],
  ])('parentId %j has no inviter: %s', (parentId, none) => {
    expect(hasNoInviter(parentId)).toBe(none)
  })
})

describe('the real-name prompt of the shop application', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([
    [0, '您的实名认证还在审核，不能申请开店！', '查看认证'],
    [3, '您的实名认证还在审核，不能申请开店！', '查看认证'],
    [1, '您尚未进行实名认证，不能申请开店！', '立即认证'],
  ])('realFlag %j says "%s"', async (realFlag, content, confirmText) => {
    await realTost({ token: 't', memberId: 1, realFlag }, SHOP_REAL_NAME)
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content, confirmText, cancelText: '暂不认证', confirmColor: 'red' })
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pagesCommon/auth/identity' })
  })
})
