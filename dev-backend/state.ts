import { readFileSync } from 'node:fs'

// In-memory state of the back-end, seeded from fixtures/*.json. An area that needs more state
// adds a field to State, a fixture file, and a line in seed(); resetState() then covers it.

/** The account record the app reads (the server's field names). */
export interface Account {
  memberId: number
  avatar: string
  nickName: string
  phone: string
  sex: number
  realName: string
  idCardNo: string
  idCardUrlList: string[]
  realFlag: number
  auditReason: string
  identityLevel: number
  identityList: { identityName: string; createTime: string }[]
  storeFlag: number
  merchant: Record<string, unknown> | null
  balance: string
  dpBalance: string
  yjBalance: string
  fcBalance: string
  inviteCode: string
  parentId: number
  parentInviteCode: string
  isPayPwd: number
  switchFlag: number
  appDownUrl: string
}

/** A member as the server keeps it: the account plus the secrets that never leave the server. */
export interface Member extends Account {
  password: string
  /** Trade password; "" while none is set. */
  payPassword: string
}

export interface Notice {
  [field: string]: unknown
}

export interface Decoration {
  topicPageList: unknown[]
  [field: string]: unknown
}

export interface AppConfig {
  cancelOrderFlag: number
  bankRechargeFlag: number
  iosFlag: number
  onlineFlag: number
  transferConfig: { switchFlag1: number; switchFlag2: number }
}

export interface State {
  members: Member[]
  /** Session token -> memberId. */
  sessions: Map<string, number>
  /** Captcha uuid -> the code its picture shows. */
  captchas: Map<string, string>
  notices: Notice[]
  decoration: Decoration
  appConfig: AppConfig
}

const cache = new Map<string, unknown>()

/** A fresh deep copy of a fixture file; the file is read once. */
export function fixture<T>(name: string): T {
  if (!cache.has(name)) {
    const text = readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8')
    cache.set(name, JSON.parse(text))
  }
  return structuredClone(cache.get(name)) as T
}

function seed(): State {
  return {
    members: fixture<Member[]>('members'),
    sessions: new Map(),
    captchas: new Map(),
    notices: fixture<Notice[]>('notices'),
    decoration: fixture<Decoration>('decoration'),
    appConfig: fixture<AppConfig>('app-config'),
  }
}

// One object for the life of the process: modules may keep a reference to it across resets.
export const state: State = seed()

export function resetState(): void {
  Object.assign(state, seed())
}

export function findMember(memberId: number): Member | null {
  return state.members.find((m) => m.memberId === memberId) ?? null
}

/** The account record as replies carry it: everything but the secrets. */
export function toAccount(member: Member): Account {
  const { password: _password, payPassword: _payPassword, ...account } = member
  return account
}
