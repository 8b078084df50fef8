import { CHAT_SWITCH } from '@/common/config'
import { COMMON, DIST, MALL } from '@/common/my-router'
import type { UserInfo } from '@/common/types/account'
import type { OrderStatCount } from '@/common/types/mall'
import { isCode, isOneOfCodes } from '@/common/util/code'
import encryptUtil from '@/common/util/encrypt.util'
import { isRecharge } from '@/common/util/wallet'
import { buildUrl } from '@/platform'

// The personal centre's menu tables and the rules that pick, gate and aim their entries.

/** "" opens the target as it is; the others go through a gate first. */
export type MenuType = '' | 'AUTH_APPLY' | 'MERCHANT_APPLY' | 'DIST' | 'APP_UPDATER'

export interface MenuEntry {
  index: number
  icon: string
  label: string
  type: MenuType
  /** the target page path, possibly with a query; "" for none */
  url: string
  badge: number
}

export interface OrderShortcut {
  index: number
  icon: string
  label: string
  tabFlag: number
  /** the target in place of the order list with the tab flag */
  path?: string
  /** the count of `orderStarCount` shown as the badge */
  countKey: keyof OrderStatCount
  badge: number
}

const MY_ICONS = '/static/images/common/my/'
const ICONS = '/static/images/common/icon/'

/** Top row; 消息 is first and carries the unread-notice badge. */
export const MY_MENU_LIST: readonly MenuEntry[] = [
  { index: 1, icon: `${MY_ICONS}icon-message.png`, label: '消息', type: '', url: COMMON.MESSAGE_LIST, badge: 0 },
  { index: 2, icon: `${MY_ICONS}icon-collection.png`, label: '收藏', type: '', url: MALL.MALL_GOODS_COLLECTIONS, badge: 0 },
  {
    index: 3,
    icon: `${MY_ICONS}icon-certification.png`,
    label: '资质',
    type: '',
    url: buildUrl(COMMON.WEBVIEW_INDEX, { articleBizType: 4 }),
    badge: 0,
  },
  { index: 4, icon: `${MY_ICONS}icon-wallet-1.png`, label: encryptUtil.wallet, type: 'AUTH_APPLY', url: DIST.WALLET, badge: 0 },
]

export const QUALIFICATION_INDEX = 3
export const WALLET_INDEX = 4

export const ORDER_OPT_LIST: readonly OrderShortcut[] = [
  { index: 1, label: '待付款', tabFlag: 0, icon: `${MY_ICONS}order-wait-pay.png`, countKey: 'waitPayQty', badge: 0 },
  { index: 2, label: '待发货', tabFlag: 1, icon: `${MY_ICONS}order-wait-receive.png`, countKey: 'waitSendQty', badge: 0 },
  { index: 3, label: '待收货', tabFlag: 2, icon: `${MY_ICONS}order-wait-receive.png`, countKey: 'waitReceiveQty', badge: 0 },
  { index: 4, label: '已完成', tabFlag: 9, icon: `${MY_ICONS}order-refund.png`, countKey: 'finishQty', badge: 0 },
  { index: 5, label: '已取消', tabFlag: 4, icon: `${MY_ICONS}order-wait-evaluate.png`, countKey: 'cancelQty', badge: 0 },
]

/** Appended to the shortcuts while the evaluation switch is on. */
export const EVAL_ORDER_OPT: OrderShortcut = {
  index: 6,
  label: '待评价',
  tabFlag: 2,
  icon: `${MY_ICONS}order-wait-eval.png`,
  path: MALL.EVALUATE_LIST,
  countKey: 'waitEvalQty',
  badge: 0,
}

export const RECHARGE_INDEX = 14

/** Service entries by index; the two service lists pick from them. */
export const MY_SERVICE_OPT_LIST: readonly MenuEntry[] = [
  { index: 1, label: '我的地址', icon: `${MY_ICONS}icon-address.png`, type: '', url: MALL.ADDRESS_LIST, badge: 0 },
  {
    index: 4,
    label: '联系客服',
    icon: `${MY_ICONS}icon-customer.png`,
    type: '',
    url: CHAT_SWITCH ? buildUrl(COMMON.CHAT_CHAT, { to: 0 }) : COMMON.SERVICE_ONLINE,
    badge: 0,
  },
  { index: 7, label: '帮助中心', icon: `${MY_ICONS}icon-help.png`, type: '', url: COMMON.HELP_INDEX, badge: 0 },
  { index: 9, label: '申请开店', icon: `${ICONS}ic_dindan.png`, type: 'MERCHANT_APPLY', url: MALL.MALL_MERCHANT_APPLY, badge: 0 },
  { index: 10, label: `${encryptUtil.dist}中心`, icon: `${ICONS}dist-icon.png`, type: 'DIST', url: DIST.DISTRIBUTION_CENTER, badge: 0 },
  { index: 11, label: '商家中心', icon: `${ICONS}merchant-center.png`, type: '', url: DIST.MERCHANT_CENTER, badge: 0 },
  { index: 12, label: '邀请好友', icon: `${ICONS}invite.png`, type: '', url: COMMON.INVITE_INDEX, badge: 0 },
  { index: 13, label: '充值记录', icon: `${MY_ICONS}icon-recharge-r.png`, type: 'AUTH_APPLY', url: '/pages/add/recharge-balance-record', badge: 0 },
  { index: RECHARGE_INDEX, label: '充值', icon: `${MY_ICONS}icon-recharge.png`, type: 'AUTH_APPLY', url: DIST.RECHARGE_OFFLINE, badge: 0 },
  { index: 15, label: '商户提现', icon: `${MY_ICONS}icon-sh-tx.png`, type: 'MERCHANT_APPLY', url: DIST.MERCHANT_WALLET_WITHDRAW, badge: 0 },
]

/** The version check, appended while the money features are on. */
export const APP_UPDATER_OPT: MenuEntry = {
  index: 990,
  label: '版本更新',
  icon: `${ICONS}app-updater.png`,
  type: 'APP_UPDATER',
  url: '',
  badge: 0,
}

function byIndexes(indexes: number[]): MenuEntry[] {
  return indexes.map((index) => MY_SERVICE_OPT_LIST.find((e) => e.index === index) as MenuEntry)
}

/** A member without a shop. */
export const MENU_USER_OPT_LIST: readonly MenuEntry[] = byIndexes([14, 13, 1, 4, 12, 9, 10, 7])
/** A shop owner. */
export const MENU_MERCHANT_OPT_LIST: readonly MenuEntry[] = byIndexes([14, 13, 15, 1, 4, 12, 11, 10, 7])

const DIST_INDEX = 10
// without the money features: distribution centre, shop withdraw, merchant centre, shop
// application, invitation, recharge and recharge records
const MONEY_INDEXES = [10, 15, 11, 9, 12, 14, 13]

export interface ServiceFlags {
  storeFlag?: unknown
  iosFlag?: unknown
  paySwitch: boolean
}

/** The service grid's entries (copies, so the page may write into them). */
export function serviceList({ storeFlag, iosFlag, paySwitch }: ServiceFlags): MenuEntry[] {
  const list = (isCode(storeFlag, 1) ? MENU_MERCHANT_OPT_LIST : MENU_USER_OPT_LIST).map((e) => ({ ...e }))
  if (!paySwitch) return list.filter((e) => !MONEY_INDEXES.includes(e.index))
  list.push({ ...APP_UPDATER_OPT })
  return isCode(iosFlag, 1) ? list.filter((e) => e.index !== DIST_INDEX) : list
}

/** The top row: 资质 is left out on iOS builds whose configuration says so. */
export function topMenuList(iosFlag: unknown): MenuEntry[] {
  return MY_MENU_LIST.filter((e) => !(e.index === QUALIFICATION_INDEX && isCode(iosFlag, 1))).map((e) => ({ ...e }))
}

/** 充值 leads where the cash wallet's recharge button would: offline when offered, else online. */
export function rechargeTarget(userInfo: Pick<UserInfo, 'merchant'>, bankRechargeFlag: unknown): string {
  return isRecharge(userInfo, bankRechargeFlag) ? DIST.RECHARGE_OFFLINE : DIST.RECHARGE_ONLINE
}

/** How many balance cells the record has; it decides their layout. */
export function balanceCellCount(userInfo: Pick<UserInfo, 'storeFlag' | 'realFlag' | 'merchant'>): number {
  const store = isCode(userInfo.storeFlag, 1)
  return 1 + (store ? 1 : 0) + (isCode(userInfo.realFlag, 2) ? 1 : 0) + (store && isCode(userInfo.merchant?.supportFlag, 1) ? 1 : 0)
}

export interface RealNamePrompt {
  content: string
  confirmText: string
}

/** The real-name modal of a gate, for a member who is not verified. */
export function realNamePrompt(type: Exclude<MenuType, '' | 'APP_UPDATER'>, realFlag: unknown): RealNamePrompt {
  const inReview = isOneOfCodes(realFlag, [0, 3])
  const dist = encryptUtil.dist
  switch (type) {
    case 'MERCHANT_APPLY':
      return inReview
        ? { content: '您的实名认证还在审核，不能申请开店！', confirmText: '查看认证' }
        : { content: '您尚未进行实名认证，不能申请开店！', confirmText: '立即认证' }
    case 'DIST':
      return inReview
        ? { content: `您的实名认证还在审核，不能进入${dist}中心！`, confirmText: '查看认证' }
        : { content: `您尚进行实名认证，不能进入${dist}中心！`, confirmText: '立即认证' }
    default:
      return { content: '您尚未进行实名认证，请先实名认证！', confirmText: '立即认证' }
  }
}
