/*
 * Joins the two entry-page calls with the rest of the shopping calls, from search through cart and
 * order to payment and evaluation. Nothing is stored here: the cart is held by the server, so a
 * change to it is seen by fetching `shopCartList` again. Signed out, calls on open paths still go
 * out with empty token headers, while the others are rejected with a `login` error and not sent.
 * The facade fetches this module at the first call outside `MALL_HOME`, so each function has to
 * return a promise.
 */
import { post } from '@/common/http/request'
import MALL_HOME from './mall-home'
import type {
  AddressForm,
  BalancePayForm,
  CartGroup,
  Category,
  CategoryQuery,
  CollectForm,
  ConfirmForm,
  CreateOrderForm,
  CreateOrderResult,
  Goods,
  GoodsDetail,
  GoodsEvaluation,
  GoodsListQuery,
  Id,
  KeywordPaging,
  LogisticsQuery,
  LogisticsTrack,
  MemberAddress,
  Merchant,
  MerchantGoodsQuery,
  Order,
  OrderEvaluation,
  OrderStatCount,
  PageResult,
  Paging,
  SearchCount,
  ShopApplyForm,
  ShopGoods,
} from '@/common/types/mall'

// `any` rows: these records are shown as they come from the server
/* eslint-disable @typescript-eslint/no-explicit-any */
const MALL = {
  // home, search and goods
  ...MALL_HOME,
  // The reply is typed as a page, but no page number is sent, so a caller cannot ask for a later
  // one.
  recommendGoods: () => post<PageResult<Goods>>('/mall/v1/goods/recommend_page.json', {}),
  searchQueryCount: (body: { keywords: string }) => post<SearchCount>('/localize/v1/search/query_count.json', body),
  searchGoods: (body: KeywordPaging) => post<PageResult<Goods>>('/localize/v1/search/goods_page.json', body),
  searchActivityGoods: (body: KeywordPaging) =>
    post<PageResult<Goods>>('/localize/v1/search/activity_goods_page.json', body),
  searchShops: (body: KeywordPaging) => post<PageResult<Merchant>>('/localize/v1/search/shop_page.json', body),
  categoryList: (body: CategoryQuery) => post<Category[]>('/mall/v2/category/list.json', body),
  // Same path as `categoryList`, but it may be called bare and then sends `{ flag: 1 }`. A query
  // passed in replaces that default whole, so a missing `flag` is not filled in.
  goodsCategoryList: (body: CategoryQuery = { flag: 1 }) => post<Category[]>('/mall/v2/category/list.json', body),
  goodsList: (body: GoodsListQuery) => post<PageResult<Goods>>('/mall/v1/goods/list_page.json', body),
  groupGoodsList: (body: Paging & { groupId: Id }) =>
    post<PageResult<Goods>>('/merchant/v1/shop/group_goods_page.json', body),
  // an open path: signed in, the session tells the server whose collectFlag to send
  queryGoodsDetail: (goodsId: Id) => post<GoodsDetail>('/mall/v1/goods/query_detail.json', { goodsId }),
  goodsEvals: (body: Paging & { goodsId: Id }) =>
    post<PageResult<GoodsEvaluation>>('/mall/v1/goods/eval_page.json', body),
  goodsBatchCollect: (body: CollectForm) => post('/mall/v1/goods/batch_collect.json', body),
  goodsCollectList: (body: Paging) => post<PageResult<Goods>>('/mall/v1/collect/list_page.json', body),
  footmarkList: (body: Paging) => post<PageResult<Goods>>('/mall/v1/footmark/list_page.json', body),

  // shops
  shopIndex: (body: { merchantId: Id }) => post<Merchant>('/merchant/v2/shop/index.json', body),
  merchantGoodsList: (body: MerchantGoodsQuery) =>
    post<PageResult<ShopGoods>>('/merchant/v1/goods/list_page.json', body),
  shipApply: (form: ShopApplyForm) => post('/merchant/v2/shop/apply.json', form),

  // cart
  shopCartList: (body: { merchantId: Id; showSp?: boolean }) =>
    post<CartGroup[]>('/mall/v1/shop_cart/list.json', body),
  // With `||`, a quantity of 0 becomes 1 just as a missing one does. The amount is added to what
  // the line holds: 2 more on a line of 3 gives 5. Mind the argument order, as the three ids share
  // the type `Id` and the compiler cannot tell them apart.
  addToShopCart: (goodsId: Id, skuId: Id, merchantId: Id, qty?: number) =>
    post('/mall/v1/shop_cart/add.json', { goodsId, skuId, qty: qty || 1, merchantId }),
  // Sets the quantity outright where `addToShopCart` adds to it: a line of 5 updated with 1 holds
  // 1 afterwards.
  updateShopCartQty: (cartId: Id, qty: number) => post('/mall/v1/shop_cart/update_qty.json', { cartId, qty }),
  // Removes whole lines, not just their quantities. Entries are objects, `{ cartId: 5002 }`, not
  // bare ids.
  clearShopCartQty: (cartList: { cartId: Id }[]) => post('/mall/v1/shop_cart/batch_delete.json', { cartList }),
  // The one-line case of `clearShopCartQty`, on the same path: 5001 is sent as `{ cartList: [{
  // cartId: 5001 }] }`.
  removeFromShopCart: (cartId: Id) => post('/mall/v1/shop_cart/batch_delete.json', { cartList: [{ cartId }] }),

  // orders, payment, addresses and evaluations
  orderToConfirm: (form: ConfirmForm) => post<any>('/dist/v1/order/to_confirm.json', form),
  createOrder: (form: CreateOrderForm) => post<CreateOrderResult>('/dist/v1/order/create.json', form),
  orderList: (body: Paging & { tabFlag: number | string }) =>
    post<PageResult<Order>>('/mall/v1/order/list_page.json', body),
  orderDetail: (body: { orderId: Id }) => post<Order>('/mall/v1/order/query_detail.json', body),
  cancelOrder: (body: { orderId: Id }) => post('/mall/v1/order/cancel.json', body),
  orderStarCount: () => post<OrderStatCount>('/mall/v1/order/stat_count.json', {}),
  payBalance: (form: BalancePayForm) => post('/mall/v2/pay/balance.json', form),
  logisticsTrack: (body: LogisticsQuery) => post<LogisticsTrack>('/mall/v1/logistics/query_track.json', body),
  // Takes either a page request or `{ defaultFlag: 1 }`. The reply is typed as a page in both
  // cases, so a caller using the flag still has to take the address out of the page.
  addressList: (body: Paging | { defaultFlag: 1 }) =>
    post<PageResult<MemberAddress>>('/member/v1/address/list_page.json', body),
  updateAddress: (form: AddressForm) => post('/member/v1/address/add_update.json', form),
  deleteAddress: (body: { addressId: Id }) => post('/member/v1/address/delete.json', body),
  orderEval: (form: OrderEvaluation) => post('/localize/v1/order/eval.json', form),
  orderEvals: (body: Paging) => post<PageResult<Order>>('/localize/v1/order/eval_page.json', body),
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export default MALL
