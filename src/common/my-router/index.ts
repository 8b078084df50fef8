/*
 * Holds the page paths as constant tables and turns a few of their entries into relaunch requests.
 * Each method builds a url from a table, lays the caller's options over it and passes the asking
 * page to reLaunch as a separate argument. The promise from reLaunch goes back untouched, so its
 * boolean, or a rejection, is the caller's to handle. The module keeps no state of its own.
 */
import { reLaunch, type NavigationFrom, type NavigationOptions } from '@/platform/router'
import { buildUrl } from '@/platform/query'

// Page paths by package, and the four ways to start the page stack afresh.
// Some keys carry old spellings (ORDER_LOGOSTICS, SUPPER, HUZHUAN, SELECTER) that pages already use.

export const COMMON = {
  AUTH_IDENTITY: '/pagesCommon/auth/identity',
  CHAT_LIST: '/pagesCommon/chat/list',
  CHAT_CHAT: '/pagesCommon/chat/chat',
  LOGIN_PAGE: '/pagesCommon/login/password',
  REGISTER_PAGE: '/pagesCommon/register/register',
  FORGET_PASS_PAGE: '/pagesCommon/forgetpass/forgetpass',
  SERVICE_ONLINE: '/pagesCommon/service/online',
  WEBVIEW_INDEX: '/pagesCommon/webview/index',
  // not a page of ours: only the page named in share paths
  QRCODE_PAGE: '/pagesCommon/qrcode/index',
  UPDATE_LOGIN_PASS: '/pagesCommon/my/update-login-pass',
  UPDATE_TRADE_PASS: '/pagesCommon/my/update-trade-pass',
  SETTING_TRADE_PASS: '/pagesCommon/my/setting-trade-pass',
  FORGET_TRADE_PASS: '/pagesCommon/my/forget-trade-pass',
  MY_INDEX: '/pagesCommon/my/index',
  MY_PERSONAL: '/pagesCommon/my/personal',
  MY_PERSONAL_EDIT: '/pagesCommon/my/personal-edit',
  POSTER: '/pagesCommon/poster/index',
  MESSAGE_LIST: '/pagesCommon/message/list',
  HELP_INDEX: '/pagesCommon/help/index',
  HELP_DETAIL: '/pagesCommon/help/detail',
  INVITE_INDEX: '/pagesCommon/invite/index',
} as const

/**
 * Paths are bare, with no query; parameters are added through buildUrl, as toHomePage and
 * toMerchantIndex do. "as const" makes each value a readonly literal type, so a mistyped key fails
 * type checking. The tests require the /pagesMall/ prefix on every value, so a page moved to
 * another package has to move to that package's table.
 */
export const MALL = {
  MALL_INDEX: '/pagesMall/index/index',
  MALL_SEARCH_INDEX: '/pagesMall/search/index',
  MALL_GOODS_DETAIL: '/pagesMall/goods/detail',
  MALL_GOODS_EVALUATES: '/pagesMall/goods/evaluates',
  MALL_GOODS_COLLECTIONS: '/pagesMall/goods/collections',
  MALL_GOODS_FOOTPRINT: '/pagesMall/goods/footprint',
  MALL_GOODS_LIST: '/pagesMall/goods/list',
  MALL_GOODS_GROUP: '/pagesMall/goods/group',
  MALL_MERCHANT_APPLY: '/pagesMall/merchant/apply',
  MALL_MERCHANT_LIST: '/pagesMall/merchant/list',
  MALL_MERCHANT_INDEX: '/pagesMall/merchant/index',
  ORDER_COMMIT: '/pagesMall/order/commit',
  ORDER_PAY_RESULT: '/pagesMall/order/pay-result',
  ORDER_LIST: '/pagesMall/order/list',
  ORDER_LOGOSTICS: '/pagesMall/order/logistics',
  ORDER_DETAIL: '/pagesMall/order/detail',
  MALL_CART: '/pagesMall/cart/index',
  ADDRESS_LIST: '/pagesMall/address/list',
  ADDRESS_EDIT: '/pagesMall/address/edit',
  CATEGORY_INDEX: '/pagesMall/category/index',
  EVALUATE_INDEX: '/pagesMall/evaluate/index',
  EVALUATE_LIST: '/pagesMall/evaluate/list',
} as const

/**
 * Three keys lead to different withdraw pages: DISTRIBUTION_WITHDRAW under distribution,
 * MERCHANT_WALLET_WITHDRAW under the merchant wallet and RECHARGE_WALLET_WITHDRAW under wallet.
 * Choose by path, as the key names are easily confused.
 */
export const DIST = {
  WALLET: '/pagesDist/wallet/index',
  RECHARGE_ONLINE: '/pagesDist/wallet/rechargeSF',
  RECHARGE_OFFLINE: '/pagesDist/wallet/recharge-offline',
  DISTRIBUTION_CENTER: '/pagesDist/distribution/center',
  DISTRIBUTION_COMMISSION_WATER: '/pagesDist/distribution/commission-water',
  DISTRIBUTION_SUPPER_WATER: '/pagesDist/distribution/supper-water',
  DISTRIBUTION_ORDERS: '/pagesDist/distribution/orders',
  DISTRIBUTION_TEAM: '/pagesDist/distribution/team',
  DISTRIBUTION_TEAM_SECOND: '/pagesDist/distribution/team-second',
  DISTRIBUTION_WITHDRAW: '/pagesDist/distribution/withdraw',
  DISTRIBUTION_HUZHUAN: '/pagesDist/distribution/huzhuan',
  DISTRIBUTION_WITHDRAW_RECORDS: '/pagesDist/distribution/withdraw-records',
  DISTRIBUTION_BANK_CARDS: '/pagesDist/distribution/bank-cards',
  DISTRIBUTION_BANK_CARD_ADD: '/pagesDist/distribution/bank-card-add',
  BLIND_BOX_GOODS: '/pagesDist/goods/blind-box',
  GOODS_DRAW_RECORDS: '/pagesDist/goods/draw-records',
  DISTRIBUTION_TRANSFER_WALLET: '/pagesDist/distribution/transfer-wallet',
  MERCHANT_CENTER: '/pagesDist/merchant/center/center',
  MERCHANT_EDIT: '/pagesDist/merchant/center/edit',
  MERCHANT_CREDIT_SCORE: '/pagesDist/merchant/credit-score/list',
  MERCHANT_ORDER_LIST: '/pagesDist/merchant/order/list',
  MERCHANT_ORDER: '/pagesDist/merchant/order/detail',
  MERCHANT_GOODS_MANAGER: '/pagesDist/merchant/goods/manager',
  MERCHANT_GOODS_ADD: '/pagesDist/merchant/goods/add',
  MERCHANT_EVALUATE_DETAIL: '/pagesDist/merchant/evaluate/detail',
  MERCHANT_EVALUATE_MANAGER: '/pagesDist/merchant/evaluate/manager',
  MERCHANT_ROBOT_INDEX: '/pagesDist/merchant/robot/list',
  MERCHANT_ROBOT_EDIT: '/pagesDist/merchant/robot/edit',
  MERCHANT_TASK_LIST: '/pagesDist/merchant/task/list',
  MERCHANT_TASK_DETAIL: '/pagesDist/merchant/task/detail',
  MERCHANT_TASK_ADD: '/pagesDist/merchant/task/add',
  MERCHANT_GOODS_SELECTER: '/pagesDist/merchant/task/goods-selecter',
  MERCHANT_ROBOT_SELECTER: '/pagesDist/merchant/task/robot-selecter',
  MERCHANT_WALLET_INDEX: '/pagesDist/merchant/wallet/index',
  MERCHANT_WALLET_WITHDRAW: '/pagesDist/merchant/wallet/withdraw',
  RECHARGE_WALLET_WITHDRAW: '/pagesDist/wallet/withdraw',
} as const

// Each takes the page that asks (see navigateTo), for a call made after a reply or a timer.

/** The home page; ?state=1 keeps it from opening its first notice by itself. */
function toHomePage(arg?: unknown, from?: NavigationFrom, opts?: NavigationOptions): Promise<boolean> {
  // arg is only logged and never reaches the url: toHomePage('x') and toHomePage() relaunch the
  // same address. The asking page therefore has to be the second argument here; given first, it
  // would be logged and reLaunch would get no page.
  console.log('toHomePage', arg)
  // Gives /pagesMall/index/index?state=1. Spreading an undefined opts adds nothing, so leaving it
  // out is fine; a url key inside opts would win, because opts is spread last.
  return reLaunch({ url: buildUrl(MALL.MALL_INDEX, { state: 1 }), ...opts }, from)
}

function toLoginPage(from?: NavigationFrom, opts?: NavigationOptions): Promise<boolean> {
  // The path needs no query, so it goes out without buildUrl.
  return reLaunch({ url: COMMON.LOGIN_PAGE, ...opts }, from)
}

function toMyPage(from?: NavigationFrom, opts?: NavigationOptions): Promise<boolean> {
  // With { delay: 1000 } the request becomes { url: '/pagesCommon/my/index', delay: 1000 }, and
  // the page travels beside it as the second argument.
  return reLaunch({ url: COMMON.MY_INDEX, ...opts }, from)
}

function toMerchantIndex(merchantId: string | number, from?: NavigationFrom, opts?: NavigationOptions): Promise<boolean> {
  // Hand over the raw id, since buildUrl encodes it: '7&x=1' becomes merchantId=7%26x%3D1 and so
  // cannot add a parameter of its own. An id encoded beforehand would be encoded twice.
  return reLaunch({ url: buildUrl(MALL.MALL_MERCHANT_INDEX, { merchantId }), ...opts }, from)
}

/**
 * The tables are shared by reference, so myRouter.MALL and the named export MALL are one object.
 * None of the methods uses "this", so they can be taken off the object and passed around freely.
 */
const myRouter = { COMMON, MALL, DIST, toHomePage, toLoginPage, toMyPage, toMerchantIndex }

/**
 * Derived from the object, so a member added above shows up in the type with no second edit.
 */
export type MyRouter = typeof myRouter

export default myRouter
