// Records of the member account as the server sends them (field names are the server's).

export interface MerchantSummary {
  merchantId: number | string
  merchantName?: string
  logoUrl?: string
  headerUrl?: string
  merchantStatus?: number | string
  supportFlag?: number | string
  supportApplyFlag?: number | string
  deposit?: number | string
  depositFlag?: number | string
  creditScore?: number | string
  auditReason?: string
  [key: string]: unknown
}

export interface Identity {
  identityName: string
  createTime: string | number
}

export interface AccountRecord {
  memberId: number | string
  avatar?: string
  nickName?: string
  phone?: string
  sex?: number | string
  realName?: string
  idCardNo?: string
  idCardUrlList?: string[]
  /** 0 under review, 1 not verified, 2 verified, 3 rejected */
  realFlag?: number | string
  auditReason?: string
  identityLevel?: number | string
  identityList?: Identity[]
  storeFlag?: number | string
  merchant?: MerchantSummary | null
  balance?: number | string
  dpBalance?: number | string
  yjBalance?: number | string
  fcBalance?: number | string
  inviteCode?: string
  parentId?: number | string
  parentInviteCode?: string
  isPayPwd?: number | string
  switchFlag?: number | string
  appDownUrl?: string
  [key: string]: unknown
}

/** The session: the account record plus the token; signed out it is only { token: '' }. */
export type UserInfo = Partial<AccountRecord> & { token: string }

export interface TokenResult {
  token: string
}

export interface PageResult<T> {
  records: T[]
  total: number
}
