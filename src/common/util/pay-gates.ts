import { COMMON } from '@/common/my-router'
import type { UserInfo } from '@/common/types/account'
import { navigateTo, showModal } from '@/platform'
import { isCode, isOneOfCodes } from './code'

// The two gates of the recharge and withdraw pages, built once: the real-name prompt (the
// device's modal) and the pay-password check (the page shows the kit's modal while it holds).

export const REAL_NAME_UNDER_REVIEW = '您的实名认证还在审核，不能充值！'
export const REAL_NAME_MISSING = '您尚未进行实名认证，不能充值！'

/** What the real-name prompt says, by the page's action. */
export interface RealNameWording {
  underReview: string
  missing: string
}

const RECHARGE_WORDING: RealNameWording = { underReview: REAL_NAME_UNDER_REVIEW, missing: REAL_NAME_MISSING }

export function isRealVerified(userInfo: UserInfo): boolean {
  return isCode(userInfo.realFlag, 2)
}

/**
 * The real-name prompt: nothing for a verified member; otherwise a modal in red whose confirm
 * opens the real-name page. It speaks of recharging unless told otherwise, the withdraw pages included.
 * Resolves once the member has answered (at once when verified).
 */
export async function realTost(userInfo: UserInfo, wording: RealNameWording = RECHARGE_WORDING): Promise<void> {
  if (isRealVerified(userInfo)) return
  const underReview = isOneOfCodes(userInfo.realFlag, [0, 3])
  const { confirm } = await showModal({
    title: '提示',
    content: underReview ? wording.underReview : wording.missing,
    confirmText: underReview ? '查看认证' : '立即认证',
    cancelText: '暂不认证',
    confirmColor: 'red',
  })
  if (confirm) await navigateTo({ url: COMMON.AUTH_IDENTITY })
}

/** The pay-password prompt shows once the account record is in and it has no pay password (`isPayPwd` 1). */
export function needsPayPwd(userInfo: UserInfo): boolean {
  return userInfo.memberId !== undefined && userInfo.memberId !== null && !isCode(userInfo.isPayPwd, 1)
}

/** The prompt's text for the page's action word (`recharge`, `withdraw`). */
export function payPwdTip(word: string): string {
  return `${word}前，请先设置支付密码！`
}
