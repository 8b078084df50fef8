/*
 * Turns wallet, distribution, activity, merchant, robot and appointment operations into posts on
 * fixed paths. The functions share no state, and the type given to `post` describes the reply to
 * the compiler without checking it at run time. Apart from `configData` and `goodsList`, whose
 * paths are open, a call without a session is rejected with a `login` error before anything is
 * sent, and the app is relaunched at the login page. The facade fetches this module lazily, so
 * each function has to return a promise.
 */
import { post } from '@/common/http/request'
import type {
  ActivityDrawResult,
  ActivityTicket,
  AppConfig,
  AppointForm,
  AppointPlan,
  AssetRecordQuery,
  AssetTransferForm,
  BalanceResult,
  BankBindForm,
  DistOrder,
  DistOrderQuery,
  DistSummary,
  DistTeamQuery,
  DrawRule,
  MemberTransferForm,
  MerchantOrderQuery,
  MerchantOrderStatCount,
  MerchantUpdateForm,
  PayService,
  PlatformBankCard,
  RechargeForm,
  Robot,
  RobotForm,
  TeamMember,
  TeamSummary,
  WalletOrder,
  WalletType,
  WithdrawBankCard,
  WithdrawForm,
  WithdrawRecord,
  WithdrawRule,
} from '@/common/types/dist'
import type { Goods, GoodsListQuery, Id, Merchant, MerchantGoodsQuery, Order, PageResult, Paging, ShopGoods } from '@/common/types/mall'

// `any` rows: these records are shown as they come from the server
/* eslint-disable @typescript-eslint/no-explicit-any */
const DIST = {
  // configuration, accounts, recharge and withdraw
  configData: () => post<AppConfig>('/common/app/config.json', {}),
  assetBalance: (body: { assetType: WalletType | string }) => post<BalanceResult>('/wallet/v1/asset/query_balance.json', body),
  assetRecord: (body: AssetRecordQuery) => post<PageResult<WalletOrder>>('/wallet/v1/asset/record_page.json', body),
  assetTransfer: (form: AssetTransferForm) => post('/wallet/v1/asset/transfer.json', form),
  // Differs from `assetTransfer` in both form type and path, so one cannot stand in for the other.
  transfer2: (form: MemberTransferForm) => post('/wallet/v1/asset/transfer2.json', form),
  withdrawRule: (body: { assetType: WalletType }) => post<WithdrawRule>('/localize/v1/setting/withdraw_rule.json', body),
  // The default counts only when the argument is left out: `withdrawBankList()` sends `{ cardType:
  // 2 }`. An object passed in replaces it whole; nothing is merged.
  withdrawBankList: (body: { cardType: number } = { cardType: 2 }) =>
    post<WithdrawBankCard[]>('/wallet/v1/withdraw/bank_list.json', body),
  withdrawOnlyBankBind: (form: BankBindForm) => post('/wallet/v1/withdraw/only_bank_bind.json', form),
  withdrawApply: (form: WithdrawForm) => post('/wallet/v1/withdraw/apply.json', form),
  withdrawRecords: (body: Paging) => post<PageResult<WithdrawRecord>>('/wallet/v1/withdraw/record_page.json', body),
  // the shop's records share the member's path; `orderType` 10 tells them apart
  withdrawMerchantRecords: (body: Paging) =>
    post<PageResult<WithdrawRecord>>('/wallet/v1/withdraw/record_page.json', { ...body, orderType: 10 }),
  // Works like the default of `withdrawBankList`: a bare call sends `{ type: 1 }`.
  rechargePlatformBanks: (body: { type: number } = { type: 1 }) =>
    post<PlatformBankCard[]>('/wallet/v1/recharge/platform_bank_list.json', body),
  rechargeApply: (form: RechargeForm) => post('/wallet/v1/recharge/apply.json', form),
  // Recharge rows are typed with the same `WithdrawRecord` as the two withdraw lists, so a change
  // to that type reaches the recharge pages too.
  rechargeRecords: (body: Paging) => post<PageResult<WithdrawRecord>>('/wallet/v1/recharge/list_page.json', body),
  kjPayList: () => post<PayService[]>('/mall/v2/pay/payList.json', {}),

  // distribution and blind box
  distMemberInfo: () => post<DistSummary>('/localize/v1/dist/member_info.json', {}),
  distOrders: (body: DistOrderQuery) => post<PageResult<DistOrder>>('/localize/v1/dist/order_page.json', body),
  distTeams: (body: DistTeamQuery) => post<PageResult<TeamMember>>('/localize/v1/dist/team_page.json', body),
  distTeamSummary: () => post<TeamSummary>('/localize/v1/dist/team_summary.json', {}),
  activityGoodsList: (body: Paging) => post<PageResult<Goods>>('/localize/v1/activity/goods_list.json', body),
  activityTickets: (body: Paging) => post<PageResult<ActivityTicket>>('/localize/v1/activity/tickets.json', body),
  activityDrawRule: () => post<DrawRule>('/localize/v1/activity/draw_rule.json', {}),
  activityDraw: () => post<ActivityDrawResult>('/localize/v1/activity/draw.json', {}),

  // merchant back office
  merchantInfo: () => post<Merchant>('/merchant/v2/shop/query.json', {}),
  merchantInfoUpdate: (form: MerchantUpdateForm) => post('/merchant/v1/shop/update.json', form),
  // Neither a shop id nor an amount goes into the body, so a caller has no say in either.
  merchantPayDeposit: () => post('/merchant/v2/shop/pay_deposit.json', {}),
  supportApply: () => post('/merchant/v2/shop/support.json', {}),
  merchantOrderStatCount: () => post<MerchantOrderStatCount>('/merchant/v1/order/stat_count.json', {}),
  mOrderList: (body: MerchantOrderQuery) => post<PageResult<Order>>('/merchant/v1/order/list_page.json', body),
  mOrderDetail: (body: { orderId: Id }) => post<Order>('/merchant/v1/order/query_detail.json', body),
  mOrderClear: (body: { orderId: Id }) => post('/merchant/v1/order/clear.json', body),
  // The reply is `any`, so the compiler will not catch a misspelt field where it is read. The same
  // goes for `orderEvalDetail` and `appointDetail`.
  mOrderStatistics: (body: { merchantId: Id }) => post<any>('/merchant/v1/order/statistics.json', body),
  // `MALL.merchantGoodsList` posts to this path as well, with the same query and row types; a
  // change to the path or its types has to be made in both groups.
  merchantGoodsList: (body: MerchantGoodsQuery) =>
    post<PageResult<ShopGoods>>('/merchant/v1/goods/list_page.json', body),
  merchantGoodsDelete: (body: { goodsId: Id }) => post('/merchant/v1/goods/delete.json', body),
  // Takes a list of bare ids, while `merchantGoodsDelete` takes one id: adding goods 101 and 102
  // is a single call with `{ goodsList: [101, 102] }`, removing them takes two calls.
  merchantGoodsAdd: (body: { goodsList: Id[] }) => post('/merchant/v1/goods/add.json', body),
  // Shares its path with `MALL.goodsList` but types the rows as `ShopGoods` instead of `Goods`.
  // The path is open, so a signed-out call is sent with empty token headers.
  goodsList: (body: GoodsListQuery) => post<PageResult<ShopGoods>>('/mall/v1/goods/list_page.json', body),
  orderSpEvals: (body: Paging & { tabFlag: number | string }) =>
    post<PageResult<Order>>('/localize/v1/order/sp_eval_page.json', body),
  orderEvalDetail: (body: { orderId: Id }) => post<any>('/localize/v1/order/eval_detail.json', body),
  deleteOrderSpEval: (body: { orderId: Id }) => post('/localize/v1/order/sp_eval_del.json', body),
  // The merchant counterpart of `assetBalance`, on a path of its own. A bare call sends `{
  // assetType: 2 }`, whereas `assetBalance` has no default and must be told the wallet.
  merchantAssetBalance: (body: { assetType: number } = { assetType: 2 }) =>
    post<BalanceResult>('/merchant/v1/asset/query_balance.json', body),
  merchantAssetRecord: (body: AssetRecordQuery) =>
    post<PageResult<WalletOrder>>('/merchant/v1/asset/record_page.json', body),
  robotList: (body: Paging) => post<PageResult<Robot>>('/localize/v1/robot/list.json', body),
  createRobot: (form: RobotForm) => post('/localize/v1/robot/create.json', form),
  deleteRobot: (body: { robotId: Id }) => post('/localize/v1/robot/delete.json', body),
  createAppoint: (form: AppointForm) => post('/localize/v1/appoint/create.json', form),
  appointList: (body: Paging & { planStatus: number | string }) =>
    post<PageResult<AppointPlan>>('/localize/v1/appoint/list.json', body),
  appointDetail: (body: { planId: Id }) => post<any>('/localize/v1/appoint/detail.json', body),
  cancelAppoint: (body: { planId: Id }) => post('/localize/v1/appoint/cancel.json', body),
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export default DIST
