import { readFileSync } from 'node:fs'
import { catalogueGoods } from './catalogue.ts'

// The state the areas share, in memory, seeded from fixtures/*.json. What only one area reads it
// keeps itself and resets in its own record (routes/index.ts).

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

/** A shop as the server keeps it; the public record is all of it. */
export interface Shop {
  merchantId: number
  merchantName: string
  [field: string]: unknown
}

export interface GoodsSku {
  skuId: number
  props: string
  salePrice: string
  stock: number
  picUrl: string
  skuName: string
}

export interface GoodsRecord {
  goodsId: number
  goodsName: string
  /** the shop selling it */
  spId: number
  mainUrl: string
  salePrice: string
  /** 2 on sale, 3 off sale */
  goodsStatus: number
  propList: { pid: number; pname: string; vlist: { vid: number; vname: string }[] }[]
  skuList: GoodsSku[]
  [field: string]: unknown
}

/** One cart line as the server keeps it; price, stock and names come from the goods. */
export interface CartItem {
  cartId: number
  memberId: number
  goodsId: number
  skuId: number
  qty: number
}

export interface StoredUpload {
  type: string
  data: Buffer
}

/** Sms codes sent, by "mobile:templateType", and how a send replies (steered by the tests). */
export interface SmsState {
  codes: Map<string, string>
  /** 1: replies carry switchFlag 1 and the code (a development server shows the code) */
  switchFlag: number
  /** a failure text every send answers with; "" sends */
  fail: string
}

/** Settings the app reads: the latest app version, the service contact, the share QR ids. */
export interface SettingState {
  lastVersion: Record<string, unknown>
  serviceContact: { servicePhone: string; serviceQrCode: string; serviceUrl: string }
  /** "codeBizType:bizId" -> qrCodeId */
  qrCodes: Map<string, number>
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
  sms: SmsState
  setting: SettingState
  shops: Shop[]
  goods: GoodsRecord[]
  carts: CartItem[]
  /** Uploaded pictures by id, served back by GET. */
  uploads: Map<string, StoredUpload>
  /** One-shot failure text for the next upload (test endpoint). */
  uploadFailMsg: string | null
  /** One-shot rules for the next upload of a named file: wait, then maybe fail (test endpoint). */
  uploadRules: Map<string, UploadRule>
}

export interface UploadRule {
  /** how long the reply waits */
  ms: number
  /** the failure text it answers with; null stores the file */
  msg: string | null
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
    sms: { codes: new Map(), switchFlag: 0, fail: '' },
    setting: { ...fixture<Omit<SettingState, 'qrCodes'>>('setting'), qrCodes: new Map() },
    shops: fixture<Shop[]>('shops'),
    goods: [...fixture<GoodsRecord[]>('goods'), ...fixture<GoodsRecord[]>('shop-goods'), ...catalogueGoods()],
    carts: fixture<CartItem[]>('carts'),
    uploads: new Map(),
    uploadFailMsg: null,
    uploadRules: new Map(),
  }
}

// One object for the life of the process: modules may keep a reference to it across resets.
export const state: State = seed()

/** The shared state back to its seed (the areas reset their own beside it). */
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
