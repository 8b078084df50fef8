// Records of the wallet, distribution and back-office areas (field names are the server's).
import type { Amount, Goods, Id, Paging } from './mall'

/** Asset account code, also sent as `assetType`: 1 commission, 2 business value, 4 cash, 6 shop, 7 support funds. */
export type WalletType = number

export interface AppConfig {
  cancelOrderFlag?: number | string
  bankRechargeFlag?: number | string
  iosFlag?: number | string
  onlineFlag?: number | string
  transferConfig?: { switchFlag1?: number | string; switchFlag2?: number | string }
}

export interface BalanceResult {
  balanceAmount: Amount
}

export interface AssetRecordQuery extends Paging {
  walletType: WalletType
  /** "" all, 1 income, 2 expense */
  tradeType: '' | number | string
}

/** One asset ledger entry; `tradeType` 1 income, 2 expense. */
export interface WalletOrder {
  walletOrderId: Id
  remark?: string
  tradeType: number | string
  amount: Amount
  createTime?: string
  afterAmount?: Amount
}

export interface AssetTransferForm {
  /** as the query gave it ("1", "6"), else the number 1 */
  walletType: WalletType | string
  amount: number
  payPwd: string
}

export interface MemberTransferForm {
  realName: string
  amount: Amount
  phone: string
  payPwd: string
  /** as the query gave it, text; absent without one */
  walletType?: string
}

export interface WithdrawRule {
  balanceAmount: Amount
  rule?: string
}

export interface WithdrawBankCard {
  cardId: Id
  bankName: string
  cardNo: string
  banBranchName?: string
  [key: string]: unknown
}

export interface BankBindForm {
  cardType: number
  cardNo: string
  bankName: string
  subBranchName: string
  company: string
  password: string
  id?: Id
}

export interface WithdrawForm {
  /** null until the card has loaded */
  bankId: Id | null
  amount: Amount
  walletType: WalletType
  payPwd: string
}

/** A withdraw or recharge application; `checkStatus` 1 pending, 2 passed, 3 refused. */
export interface WithdrawRecord {
  digest?: string
  checkStatus: number | string
  checkTime?: string
  amount: Amount
  [key: string]: unknown
}

/** A receiving card of the platform for offline recharges; `limit` is its daily limit (a text). */
export interface PlatformBankCard {
  cardId: Id
  bankName: string
  cardNo: string
  accountName?: string
  limit?: string | null
  [key: string]: unknown
}

export interface RechargeForm {
  amount: Amount
  transferType: number
  platformCardId: Id
  /** the uploaded voucher address */
  transferImages: string
  note: string
}

export interface PayService {
  payService: string
  payIcon?: string
  banks?: { bankCode: string; bankName: string }[]
  channels?: { channelCode: string; channelName: string }[]
}

export interface DistOrderQuery extends Paging {
  searchKey: string
  tabFlag: number | string
}

export interface DistTeamQuery extends Paging {
  memberId?: Id
}

export interface DrawRule {
  leftDraws: number
}

/** The member's commission figures, shown as sent. */
export interface DistCommission {
  totalAmount?: Amount
  teamNum?: number | string
  unSettledAmount?: Amount
  balanceAmount?: Amount
  cashOutApplyAmount?: Amount
  cashOutAmount?: Amount
}

export interface DistSummary {
  avatar?: string
  realName?: string
  nickName?: string
  commission?: DistCommission
}

/** An order of the team that earns the member commission; `settleStatus` is settled only as the number 1. */
export interface DistOrder {
  orderId: Id
  orderNo: string
  createTime?: number | string
  settleStatus?: number | string
  income?: Amount
  buyer?: { avatar?: string; nickName?: string }
  orderDtlList?: { goodsId: Id; mainUrl?: string; goodsName?: string; qty?: number | string; payAmount?: Amount }[]
}

export interface TeamSummary {
  totalCount?: number | string
  totalOrders?: number | string
  newCount?: number | string
}

export interface TeamMember {
  memberId: Id
  avatar?: string
  nickName?: string
  phone?: string | null
  orderQty?: number | string
}

/** What a draw brings: `status` 0 (number or text) is no prize, anything else a prize. */
export interface ActivityDrawResult {
  status?: number | string
  msg?: string
  prize?: Goods | null
  expireTime?: number | string
  rate?: string | number
}

/** One draw record; the list reads nothing but `id`, the row shows what the record holds. */
export interface ActivityTicket {
  id: Id
  [key: string]: unknown
}

export interface MerchantUpdateForm {
  merchantName: string
  logoUrl: string
  headerUrl: string
  linkMan: string
  linkPhone: string
}

export interface MerchantOrderStatCount {
  waitPayQty?: number
  waitSendQty?: number
  waitReceiveQty?: number
  finishQty?: number
  cancelQty?: number
}

export interface MerchantOrderQuery extends Paging {
  merchantId: Id
  tabFlag: number | string
}

/** A buyer profile of the shop's purchase tasks. */
export interface Robot {
  robotId: Id
  nickName: string
  avatar?: string
  phone: string
  detail: string
  addressNo: string
  addressName: string
  [key: string]: unknown
}

export interface RobotForm extends Omit<Robot, 'robotId'> {
  /** "" = new */
  robotId: Id
}

export interface TaskGoodsItem {
  skuId: Id
  goodsId: Id
  qty: number
}

export interface AppointForm {
  goodsList: TaskGoodsItem[]
  /** robot ids */
  robotList: Id[]
  /** ms since the epoch */
  planTime: number
}

export interface AppointPlan {
  planId: Id
  planStatus?: number | string
  planTime?: number | string
  [key: string]: unknown
}
