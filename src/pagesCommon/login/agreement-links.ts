import { COMMON } from '@/common/my-router'
import type { AgreementLink } from '@/components/zelq/comp/protocol-agree/protocol-agree.vue'
import { buildUrl } from '@/platform'

/** The agreements of sign-in and register: the user agreement (2) and the privacy policy (12). */
export const ACCOUNT_AGREEMENT_LINKS: AgreementLink[] = [
  { text: '《用户协议》', url: buildUrl(COMMON.WEBVIEW_INDEX, { articleBizType: 2 }) },
  { text: '《隐私政策》', url: buildUrl(COMMON.WEBVIEW_INDEX, { articleBizType: 12 }) },
]
