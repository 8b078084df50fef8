import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import type { UserInfo } from '@/common/types/account'
import { needsPayPwd, realTost } from './pay-gates'

vi.mock('@/platform', async (importOriginal) => {
  const actual = (await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>())
  return { ...actual, showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }
})

const member = (fields: Partial<UserInfo>): UserInfo => ({ token: 't', memberId: 7, ...fields })

describe('the real-name prompt', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([
    [2, null],
    ['2', null],
    [0, ['您的实名认证还在审核，不能充值！', '查看认证']],
    ['3', ['您的实名认证还在审核，不能充值！', '查看认证']],
    [1, ['您尚未进行实名认证，不能充值！', '立即认证']],
    [undefined, ['您尚未进行实名认证，不能充值！', '立即认证']],
    ['', ['您尚未进行实名认证，不能充值！', '立即认证']],
  ])('realFlag %j: %j', async (realFlag, wording) => {
    await realTost(member({ realFlag }))
    if (!wording) {
      expect(platform.showModal).not.toHaveBeenCalled()
      return
    }
    expect(platform.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: wording[0],
      confirmText: wording[1],
      cancelText: '暂不认证',
      confirmColor: 'red',
    })
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pagesCommon/auth/identity' })
  })

  it('"暂不认证" keeps the page', async () => {
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await realTost(member({ realFlag: 1 }))
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })
})

describe('the pay-password check', () => {
  it.each([
    [member({ isPayPwd: 1 }), false],
    [member({ isPayPwd: '1' }), false],
    [member({ isPayPwd: 0 }), true],
    [member({}), true],
    // the account record has not arrived yet: nothing to judge
    [{ token: 't' }, false],
  ] as [UserInfo, boolean][])('%j shows the prompt: %s', (userInfo, shown) => {
    expect(needsPayPwd(userInfo)).toBe(shown)
  })
})
