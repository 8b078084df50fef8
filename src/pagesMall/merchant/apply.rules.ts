import { COMMON } from '@/common/my-router'
import type { MerchantSummary } from '@/common/types/account'
import { isCode, isOneOfCodes } from '@/common/util/code'
import type { RealNameWording } from '@/common/util/pay-gates'
import type { AgreementLink } from '@/components/zelq/comp/protocol-agree/protocol-agree.vue'
import { buildUrl } from '@/platform'

// What the shop application reads from the account record, and its own texts.

export const APPLY_SENT = '您的申请已提交，请耐心等待审核~'
// 入住, not the link's 入驻: the toast is worded so
export const AGREE_FIRST = '请阅读并同意入住协议'
export const SHOP_CLOSED = '您的店铺已经关闭！'

export const SHOP_REAL_NAME: RealNameWording = {
  underReview: '您的实名认证还在审核，不能申请开店！',
  missing: '您尚未进行实名认证，不能申请开店！',
}

export const APPLY_AGREEMENT_LINKS: AgreementLink[] = [
  { text: '《入驻协议》', url: buildUrl(COMMON.WEBVIEW_INDEX, { articleBizType: 9 }) },
  { text: '《申请说明》', url: buildUrl(COMMON.WEBVIEW_INDEX, { articleBizType: 10 }) },
]

const STATUS_TIPS: Record<number, string> = {
  1: APPLY_SENT,
  2: '您的店铺未开启，请联系在线客服~',
  3: '您的申请已被驳回，详情请资讯在线客服~',
}

/** The status prompt's text of an application ("" for a state it does not know). */
export function statusTip(merchantStatus: unknown): string {
  const code = [1, 2, 3].find((c) => isCode(merchantStatus, c))
  return code ? STATUS_TIPS[code] : ''
}

export function isRejected(merchantStatus: unknown): boolean {
  return isCode(merchantStatus, 3)
}

/** The button under the form: a first or a renewed application, or none while one stands. */
export function applyButtonText(merchant: MerchantSummary | null | undefined): string {
  if (!merchant) return '立即申请'
  if (!isRejected(merchant.merchantStatus)) return ''
  // a closed shop's rejection cannot be answered with a new application
  return merchant.auditReason === SHOP_CLOSED ? '' : '重新申请'
}

/** 0 and 10000 stand for no inviter: the member then types the invite code. */
export function hasNoInviter(parentId: unknown): boolean {
  return isOneOfCodes(parentId, [0, 10000])
}
