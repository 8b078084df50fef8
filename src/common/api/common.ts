/*
 * Binds the account, content, message and settings calls to a `post` on a fixed path, and merges
 * in the account calls so that callers reach them through the same object. No state is kept: each
 * function builds its body and hands back the promise of `post`. The facade in `index.ts` fetches
 * this module at the first call outside the account members, so a function added here has to
 * return a promise.
 */
import { post } from '@/common/http/request'
import COMMON_ACCOUNT from './account'
import type { PageResult } from '@/common/types/account'
import type {
  AccountUpdate,
  AppVersion,
  Article,
  MemberAuthForm,
  PasswordChange,
  PayPwdForm,
  PosterCode,
  PosterItem,
  QrCodeRecord,
  ServiceContact,
  SmsReply,
} from '@/common/types/content'

interface Paging {
  pageNumber: number
  pageSize: number
}

// `any` rows: these lists are shown as they come from the server
/* eslint-disable @typescript-eslint/no-explicit-any */
const COMMON = {
  ...COMMON_ACCOUNT,
  updateAccount: (form: AccountUpdate) => post('/member/v1/account/update.json', form),
  // `auth: false` keeps the token headers off even while signed in, so the call is never refused
  // for want of a session. `sendSms` does the same.
  queryArticle: (articleBizType: number | string) =>
    post<Article>('/common/v1/article/query.json', { articleBizType }, { auth: false }),
  sendSms: (mobile: string, templateType: number | string) =>
    post<SmsReply>('/common/v1/sms/send.json', { mobile, templateType }, { auth: false }),
  // Has no `auth: false`, yet works signed out: the path is an open one, so the request goes out
  // with empty token headers instead of being refused. The service phone call behaves the same
  // way.
  queryQrCode: (body: { codeBizType: string; bizId: string | number }) =>
    post<QrCodeRecord>('/localize/v1/setting/query_qr_code.json', body),
  getServicePhone: () => post<ServiceContact>('/localize/v1/setting/get_service_phone.json', {}),
  // `type` stands before the spread, so 1 is just a default: `{ pageNumber: 2, pageSize: 10 }` is
  // sent with `type: 1` added, while a caller's own `type` replaces it. With the order reversed,
  // the caller's value would be lost.
  informationList: (body: Paging & { type?: number }) =>
    post<PageResult<any>>('/localize/v1/information/list_page.json', { type: 1, ...body }),
  updateLoginPwd: (form: PasswordChange) => post('/member/v1/account/update_pwd.json', form),
  updatePayPwd: (form: PasswordChange) => post('/member/v1/account/update_pay_pwd.json', form),
  setPayPwd: (form: PayPwdForm) => post('/member/v1/account/set_pay_pwd.json', form),
  getPosterWxCode: () => post<PosterCode>('/common/v1/poster/get_wx_code.json', {}),
  posterList: () => post<PosterItem[]>('/common/v1/poster/list.json', {}),
  helpList: (body: Paging) => post<PageResult<any>>('/repository/v1/help/list_page.json', body),
  articleDetail: (body: { contentId: string | number }) =>
    post<Article>('/repository/v1/article/query_detail.json', body),
  memberAuth: (form: MemberAuthForm) => post('/wallet/v1/withdraw/member_auth.json', form),
  getAppLastVersion: () => post<AppVersion>('/localize/v1/setting/get_last_version.json', {}),
  // The key is fixed here, so a caller cannot pick another setting through this function.
  querySetting: () => post<{ evalFlag?: number | string }>('/localize/v1/setting/query.json', { key: 'ORDER_COMMON_CONFIG' }),
  infoUnreadCount: () => post<{ unReadQty?: number }>('/localize/v1/information/stat_unread_count.json', {}),
  infoMarkRead: () => post('/localize/v1/information/mark_read.json', {}),
  logoutUser: () => post('/auth/v1/app/logoutUser.json', {}),
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export default COMMON
