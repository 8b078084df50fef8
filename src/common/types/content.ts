// Records of the content, settings and version areas.

export interface Article {
  title: string
  content: string
  articleType?: number | string
  linkUrl?: string
}

export interface SmsReply {
  switchFlag?: number | string
  code?: string
}

export interface QrCodeRecord {
  codeBizType: string
  qrCodeId: string | number
  qrCodeUrl: string
}

export interface ServiceContact {
  servicePhone?: string
  serviceQrCode?: string
  serviceUrl?: string
}

export interface PosterCode {
  avatar?: string
  nickName?: string
  qrCodeUrl?: string
  codeBizType?: string
  qrCodeId?: string | number
}

export interface PosterItem {
  imgUrl: string
  wxShareUrl?: string
  title?: string
}

export interface AppVersion {
  version: string
  versionNo: number | string
  remark?: string
  url?: string
  packageType?: number | string
  androidUrl?: string
  iosUrl?: string
  editionForce?: number | string
}

export interface PasswordChange {
  password: string
  newPwd: string
  confirmPass: string
}

export interface PayPwdForm {
  phone: string
  verifyCode: string
  password: string
  confirmPass: string
}

export interface AccountUpdate {
  avatar?: string
  nickName?: string
  sex?: number | string
}

export interface MemberAuthForm {
  userName: string
  idNo: string
  /** front, back, third picture */
  idCardUrl: string[]
}

/** One of the member's notices; `type` decides what a tap on its content opens. */
export interface InformationNotice {
  noticeId: number | string
  title: string
  /** rich text (HTML) */
  content: string
  type: number | string
  createTime: string
}

/** One entry of the help list. */
export interface HelpItem {
  contentId: number | string
  title: string
  description?: string
}
