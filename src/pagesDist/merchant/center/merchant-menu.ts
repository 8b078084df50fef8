import { COMMON, DIST, MALL } from '@/common/my-router'
import type { MerchantOrderStatCount } from '@/common/types/dist'
import { isCode } from '@/common/util/code'
import { compare, isDecimal } from '@/common/util/decimal'
import encryptUtil from '@/common/util/encrypt.util'
import { buildUrl } from '@/platform'

// The merchant centre's menu tables and the rules that pick and aim their entries, the deposit
// gate's wording and the support application's step.

export interface MerchantOrderEntry {
  icon: string
  label: string
  tabFlag: number
  /** the count of `merchantOrderStatCount` shown as the badge */
  countKey: keyof MerchantOrderStatCount
  badge: number
}

export type MerchantMenuType = 'merchant' | 'SUPPER' | 'SUPPER_APPLY'

export interface MerchantMenuEntry {
  index: number
  icon: string
  label: string
  type: MerchantMenuType
  url: string
}

const MY_ICONS = '/static/images/common/my/'
const ICONS = '/static/images/common/icon/'

/**
 * The order grid. The page shows this table itself and writes the counts into it, so the last
 * counts stay for the life of the app and a later visit shows them until new ones come.
 */
export const ORDER_OPT_LIST: MerchantOrderEntry[] = [
  { label: '待付款', tabFlag: 0, icon: `${MY_ICONS}order-wait-pay.png`, countKey: 'waitPayQty', badge: 0 },
  { label: '待发货', tabFlag: 1, icon: `${MY_ICONS}order-wait-delivery.png`, countKey: 'waitSendQty', badge: 0 },
  { label: '待收货', tabFlag: 2, icon: `${MY_ICONS}order-wait-receive.png`, countKey: 'waitReceiveQty', badge: 0 },
  { label: '已完成', tabFlag: 9, icon: `${MY_ICONS}order-refund.png`, countKey: 'finishQty', badge: 0 },
  { label: '已取消', tabFlag: 4, icon: `${MY_ICONS}order-wait-evaluate.png`, countKey: 'cancelQty', badge: 0 },
]

export const RECORDS_PATH = '/pages/add/withdraw-merchant-record'
const SHOP_WALLET_INDEX = 5

export const MENU_OPT_LIST: readonly MerchantMenuEntry[] = [
  { index: 0, label: '我的店铺', icon: `${ICONS}ic_dianpu.png`, type: 'merchant', url: MALL.MALL_MERCHANT_INDEX },
  { index: 1, label: '商品管理', icon: `${ICONS}ic_shangpin.png`, type: 'merchant', url: DIST.MERCHANT_GOODS_MANAGER },
  { index: 2, label: '提现明细', icon: `${ICONS}ic_mingxi.png`, type: 'merchant', url: RECORDS_PATH },
  {
    index: SHOP_WALLET_INDEX,
    label: `店铺${encryptUtil.wallet}`,
    icon: `${ICONS}ic_qianbao.png`,
    type: 'merchant',
    url: DIST.MERCHANT_WALLET_INDEX,
  },
  { index: 6, label: '经营值', icon: `${ICONS}ci_xin.png`, type: 'merchant', url: DIST.MERCHANT_CREDIT_SCORE },
]

/** Without the money features: no shop wallet. */
export const MENU_OPT_LIST1: readonly MerchantMenuEntry[] = MENU_OPT_LIST.filter((e) => e.index !== SHOP_WALLET_INDEX)

const SUPPORT_INDEX = 990
const SUPPORT_ICON = `${ICONS}ic_zijing.png`

/** The support entry by the shop's `supportFlag` (1 or 0, the number or its text); none for any other. */
export function supportEntry(supportFlag: unknown): MerchantMenuEntry | null {
  if (isCode(supportFlag, 1)) {
    return { index: SUPPORT_INDEX, icon: SUPPORT_ICON, label: `扶持${encryptUtil.capital}`, type: 'SUPPER', url: DIST.DISTRIBUTION_SUPPER_WATER }
  }
  if (isCode(supportFlag, 0)) {
    return { index: SUPPORT_INDEX, icon: SUPPORT_ICON, label: `申请扶持${encryptUtil.capital}`, type: 'SUPPER_APPLY', url: '' }
  }
  return null
}

/** The management grid's entries (copies, so the page may hold them as its own). */
export function menuOptList(supportFlag: unknown, paySwitch: boolean): MerchantMenuEntry[] {
  const list = (paySwitch ? MENU_OPT_LIST : MENU_OPT_LIST1).map((e) => ({ ...e }))
  const support = supportEntry(supportFlag)
  if (support) list.push(support)
  return list
}

/** Where a management entry of type "merchant" or "SUPPER" leads; null for the application. */
export function menuTarget(entry: MerchantMenuEntry, merchantId: unknown, supportFlag: unknown): string | null {
  if (entry.type === 'SUPPER') return entry.url
  if (entry.type !== 'merchant') return null
  const query: Record<string, unknown> = { merchantId: merchantId ?? '' }
  // the shop front tells the owner's own visit by the support flag
  if (entry.url === MALL.MALL_MERCHANT_INDEX) query.supportFlag = supportFlag ?? ''
  return buildUrl(entry.url, query)
}

/** The order list for a grid entry; without one (the grid's title) no tab is named: "全部". */
export function orderListTarget(entry: MerchantOrderEntry | null, merchantId: unknown): string {
  const query: Record<string, unknown> = entry ? { tabFlag: entry.tabFlag } : {}
  query.merchantId = merchantId ?? ''
  return buildUrl(DIST.MERCHANT_ORDER_LIST, query)
}

export const CREDIT_SCORE_ARTICLE = buildUrl(COMMON.WEBVIEW_INDEX, { articleBizType: 5 })

export type SupportApplyStep = 'wait' | 'rejected' | 'apply'

/** The support application by `supportApplyFlag`, compared strictly as a number ("1" is no state). */
export function supportApplyStep(supportApplyFlag: unknown): SupportApplyStep {
  if (supportApplyFlag === 1 || supportApplyFlag === 2) return 'wait'
  if (supportApplyFlag === 3) return 'rejected'
  return 'apply'
}

export const SUPPORT_REJECTED_TIP = '您的申请已被驳回，详情请咨询在线客服。'
export const supportApplyTip = (): string => `确定要申请扶持${encryptUtil.capital}吗？`

// ---- the deposit gate ----

/** "pay" for a deposit above 0, "activate" for 0 (the number or its text), null when there is none to read. */
export type DepositVariant = 'pay' | 'activate'

export function depositVariant(deposit: unknown): DepositVariant | null {
  if (isCode(deposit, 0)) return 'activate'
  if (isDecimal(deposit) && compare(deposit as number | string, 0) > 0) return 'pay'
  return null
}

export function depositTip(deposit: unknown): string {
  return depositVariant(deposit) === 'pay' ? `您还需要缴纳店铺入驻金${String(deposit)}元.` : '您的店铺即将激活.'
}

/** Whether the cash balance covers the deposit, in exact decimals ("50.5" does not cover 100). */
export function coversDeposit(balance: unknown, deposit: unknown): boolean {
  const have = isDecimal(balance) ? (balance as number | string) : 0
  const need = isDecimal(deposit) ? (deposit as number | string) : 0
  return compare(have, need) >= 0
}
