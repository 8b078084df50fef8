// The app configuration the page runtime reads at launch. Pure data with no imports:
// vite.config.ts loads it in Node to preload the entry page with the app's own chunk.

export interface PageConfig {
  /**
   * No leading slash. In the main list this is the full path; in a sub-package it is relative to
   * the root, such as "cart/index" under "pagesMall". What allPages returns has the full path in
   * both cases.
   */
  path: string
  /** absent: the page falls back to the app name; "" shows an empty title */
  title?: string
  /** the page hides the system bar and draws its own */
  ownBar?: boolean
  /**
   * Turns off scrolling of the page as a whole.
   */
  disableScroll?: boolean
  /**
   * Lets the page underneath show through. The updater page sets it together with ownBar, so that
   * no bar is drawn over the page that opened it.
   */
  transparent?: boolean
  /** full paths of the pages this page can open, fetched ahead while the browser is idle */
  opens?: string[]
}

/**
 * Pages that share a path prefix: root "pagesCommon" and path "my/index" make
 * "pagesCommon/my/index". Only `path` is shortened this way; `opens` names full paths even between
 * pages of the same package.
 */
export interface SubPackage {
  /**
   * Written without slashes at either end, since allPages puts the one slash between root and
   * path.
   */
  root: string
  /** page paths below root */
  pages: PageConfig[]
}

/**
 * The two page lists may overlap: a page can stand in the main package and in a sub-package as
 * well. Code that needs each page once should go through allPages and not join the lists itself.
 */
export interface AppConfig {
  /**
   * Pages without a title fall back to this. The entry page and the search page spell the same
   * name out as their own title, so a new name has to be changed there too.
   */
  name: string
  /**
   * A full path, which must also be that of the first page in `pages`; the tests hold the two
   * together.
   */
  entryPage: string
  /** going back from these leaves the app */
  quitPages: string[]
  window: {
    /**
     * The type allows this one value, so another text colour needs the type widened first.
     */
    navigationBarTextStyle: 'white'
    navigationBarBackgroundColor: string
    backgroundColor: string
    /**
     * Set for the whole app; PageConfig has no field to override it for a single page.
     */
    enablePullDownRefresh: boolean
    darkMode: boolean
  }
  /**
   * One limit per kind of call, so uploads can be given more time without loosening ordinary
   * requests.
   */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  /** the main package, loaded first */
  pages: PageConfig[]
  /**
   * allPages reads these after `pages`, so where a full path stands in both, the main package's
   * title, flags and `opens` count and the entry here is passed over.
   */
  subPackages: SubPackage[]
}

/**
 * Shared by entryPage, quitPages and the first main page, which therefore move together. The
 * pagesMall list spells the same page as "index/index" and has to be changed by hand.
 */
const ENTRY_PAGE = 'pagesMall/index/index'

/**
 * A new page goes into one list, and its path into the router's tables, or into the test's list of
 * unkeyed pages. Its `opens` may hold at most six full paths of listed pages, not its own. The
 * tests check all of this, along with the number of pages per package and of those that draw their
 * own bar.
 */
export const appConfig: AppConfig = {
  name: 'Quorvane',
  entryPage: ENTRY_PAGE,
  quitPages: [ENTRY_PAGE],
  window: {
    navigationBarTextStyle: 'white',
    navigationBarBackgroundColor: '#ff9242',
    backgroundColor: '#ff9242',
    enablePullDownRefresh: false,
    darkMode: false,
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  pages: [
    // the tab bar's pages, a goods detail from the lists, the search
    {
      path: ENTRY_PAGE,
      title: 'Quorvane',
      opens: ['pagesMall/category/index', 'pagesMall/cart/index', 'pagesCommon/my/index', 'pagesMall/goods/detail', 'pagesMall/merchant/list', 'pagesMall/search/index'],
    },
    { path: 'pages/add/recharge-balance-record', ownBar: true },
    { path: 'pages/add/withdraw-merchant-record', ownBar: true },
    { path: 'pagesDist/wallet/withdraw', ownBar: true },
    { path: 'pagesDist/wallet/payWebView', title: '充值' },
    { path: 'pagesDist/wallet/rechargeSF', ownBar: true },
    { path: 'pagesCommon/my/logout', title: '注销用户' },
    // the updater's page: a see-through window over the page that opened it, no bar of any kind
    { path: 'pages/app-update/index', ownBar: true, transparent: true, disableScroll: true },
  ],
  subPackages: [
    {
      root: 'pagesCommon',
      pages: [
        { path: 'auth/identity', title: '实名认证' },
        { path: 'chat/list', title: '消息' },
        { path: 'chat/chat', title: '客服' },
        { path: 'forgetpass/forgetpass', title: '忘记密码' },
        { path: 'help/index', title: '反馈与帮助' },
        { path: 'help/detail', title: '反馈与帮助' },
        { path: 'invite/index', title: '邀请好友' },
        { path: 'login/password', title: '登录', opens: ['pagesCommon/register/register', 'pagesCommon/forgetpass/forgetpass'] },
        { path: 'message/list', title: '我的消息' },
        { path: 'my/forget-trade-pass', title: '忘记交易密码' },
        {
          path: 'my/index',
          title: '我的',
          ownBar: true,
          opens: ['pagesMall/order/list', 'pagesDist/wallet/index', 'pagesCommon/my/personal', 'pagesMall/goods/collections', 'pagesMall/address/list', 'pagesCommon/login/password'],
        },
        { path: 'my/personal-edit', title: '修改信息' },
        { path: 'my/personal', title: '用户中心' },
        { path: 'my/update-login-pass', title: '修改登录密码' },
        { path: 'my/update-trade-pass', title: '修改交易密码' },
        { path: 'my/setting-trade-pass', title: '设置交易密码' },
        { path: 'poster/index', title: '分享海报' },
        { path: 'register/register', title: '注册' },
        { path: 'service/online', title: '在线客服' },
        // the page sets the title of the address it shows
        { path: 'webview/index', title: '' },
      ],
    },
    {
      root: 'pagesMall',
      pages: [
        { path: 'address/list', title: '收货地址' },
        { path: 'address/edit', title: '收货地址' },
        { path: 'cart/index', title: '我的购物车', ownBar: true, opens: ['pagesMall/order/commit', 'pagesMall/goods/detail'] },
        {
          path: 'category/index',
          title: '商品分类',
          ownBar: true,
          disableScroll: true,
          opens: ['pagesMall/goods/list', 'pagesMall/goods/detail', 'pagesMall/search/index', 'pagesMall/cart/index', 'pagesCommon/my/index'],
        },
        { path: 'evaluate/index', title: '商品评价' },
        { path: 'evaluate/list', title: '商品评价' },
        { path: 'goods/collections', title: '我的收藏', opens: ['pagesMall/goods/detail'] },
        {
          path: 'goods/detail',
          title: '商品详情',
          ownBar: true,
          opens: ['pagesMall/order/commit', 'pagesMall/cart/index', 'pagesMall/goods/evaluates', 'pagesMall/merchant/index'],
        },
        { path: 'goods/evaluates', title: '商品评价' },
        { path: 'goods/footprint', title: '我的足迹', opens: ['pagesMall/goods/detail'] },
        { path: 'goods/group', title: '商品列表', opens: ['pagesMall/goods/detail'] },
        { path: 'goods/list', title: '商品列表', opens: ['pagesMall/goods/detail'] },
        { path: 'index/index', title: 'Quorvane' },
        { path: 'merchant/apply', title: '申请开店' },
        { path: 'merchant/index', title: '商家店铺', ownBar: true, opens: ['pagesMall/goods/detail'] },
        { path: 'merchant/list', title: '店铺列表', disableScroll: true, opens: ['pagesMall/merchant/index'] },
        { path: 'order/commit', title: '提交订单', opens: ['pagesMall/order/pay-result', 'pagesMall/address/list'] },
        { path: 'order/detail', ownBar: true },
        { path: 'order/list', ownBar: true, opens: ['pagesMall/order/detail', 'pagesMall/order/logistics'] },
        { path: 'order/logistics', title: '物流' },
        { path: 'order/pay-result', title: '支付结果' },
        { path: 'search/index', title: 'Quorvane', ownBar: true, opens: ['pagesMall/goods/list', 'pagesMall/goods/detail'] },
      ],
    },
    {
      root: 'pagesDist',
      pages: [
        { path: 'distribution/bank-card-add', ownBar: true },
        { path: 'distribution/bank-cards', ownBar: true },
        { path: 'distribution/center', ownBar: true },
        { path: 'distribution/commission-water', ownBar: true },
        { path: 'distribution/supper-water', ownBar: true },
        { path: 'distribution/orders', ownBar: true },
        { path: 'distribution/team', ownBar: true },
        { path: 'distribution/team-second', ownBar: true },
        { path: 'distribution/transfer-wallet', ownBar: true },
        { path: 'distribution/withdraw-records', ownBar: true },
        { path: 'distribution/withdraw', ownBar: true },
        { path: 'distribution/huzhuan', ownBar: true },
        { path: 'merchant/task/goods-selecter', ownBar: true },
        { path: 'merchant/wallet/index', ownBar: true },
        { path: 'merchant/wallet/withdraw', ownBar: true },
        { path: 'wallet/index', ownBar: true, opens: ['pagesDist/wallet/rechargeSF', 'pagesDist/wallet/recharge-offline', 'pagesDist/wallet/withdraw'] },
        { path: 'wallet/recharge-offline', ownBar: true },
        { path: 'goods/blind-box', title: '盲盒商品', ownBar: true },
        { path: 'goods/draw-records', title: '中奖记录' },
        { path: 'merchant/center/center', title: '商家中心', ownBar: true },
        { path: 'merchant/center/edit', title: '修改店铺信息' },
        { path: 'merchant/credit-score/list', title: '经营值明细' },
        { path: 'merchant/evaluate/detail', title: '评价详情' },
        { path: 'merchant/evaluate/manager', title: '评价管理' },
        { path: 'merchant/goods/manager', title: '商品管理' },
        { path: 'merchant/goods/add', title: '添加商品' },
        { path: 'merchant/order/list', title: '订单列表' },
        { path: 'merchant/order/detail', title: '订单详情' },
        { path: 'merchant/robot/edit', title: '机器人' },
        { path: 'merchant/robot/list', title: '机器人' },
        { path: 'merchant/task/add', title: '新增任务' },
        { path: 'merchant/task/detail', title: '任务详情' },
        { path: 'merchant/task/list', title: '任务列表' },
        { path: 'merchant/task/robot-selecter', title: '选择机器人' },
      ],
    },
  ],
}

/** Every page once, under its full path; the first listing of a page wins (the entry page stands in two lists). */
export function allPages(config: AppConfig): PageConfig[] {
  // A Map keeps the order of insertion, so the result runs through the main package first and then
  // the sub-packages as written.
  const seen = new Map<string, PageConfig>()
  const add = (page: PageConfig, path: string) => {
    // The copy gives the result its full path and leaves the configuration's own short path as it
    // was; writing to `page` would add the root again on the next call. The copy is shallow, so an
    // `opens` array is shared with the configuration and must not be changed through the result.
    if (!seen.has(path)) seen.set(path, { ...page, path })
  }
  // The main package has to go first. Its listing of the entry page carries `opens`, while the one
  // in pagesMall has only a title; the other way round, the entry page would lose the pages it
  // fetches ahead.
  for (const page of config.pages) add(page, page.path)
  for (const sub of config.subPackages) {
    // For example, root "pagesMall" and path "index/index" give "pagesMall/index/index", which the
    // main list has already added, so this second listing is dropped.
    for (const page of sub.pages) add(page, `${sub.root}/${page.path}`)
  }
  return [...seen.values()]
}

/**
 * The same object as the named export, so a change made through one import is seen through the
 * other.
 */
export default appConfig
