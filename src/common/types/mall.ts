// Records of the mall area as the server sends them (field names are the server's).
import type { MerchantSummary, PageResult } from './account'

export type Id = number | string
/** Money as the server sends it: a number or its text. */
export type Amount = number | string

export interface Paging {
  pageNumber: number
  pageSize: number
}

export interface KeywordPaging extends Paging {
  keywords: string
}

/** A shop: the owner's summary, the back office's record, the shop front and the shop cards. */
export interface Merchant extends MerchantSummary {
  editFlag?: number | string
  levelDesc?: string
  linkMan?: string
  linkPhone?: string
  views?: number | string
  todayViews?: number | string
  sales?: number | string
  delivery?: MerchantDelivery | null
}

/** A shop's delivery terms as the shop cards show them. */
export interface MerchantDelivery {
  minPrice?: Amount | null
  deliveryFee?: Amount | null
  /** 0 pick-up, 1 delivered, 2 delivered free (numbers only) */
  deliveryType?: number | string | null
}

export interface DecorationList {
  /** `json` holds the JSON text of the block list */
  topicPageList: { json: string; [key: string]: unknown }[]
}

/** A tappable picture or grid entry of the home decoration. */
export interface NavItem {
  pic?: string
  name?: string
  /** 0 a goods group, 1 a goods, 2 a page path of the app (numbers only) */
  type?: number | string
  group?: { groupId?: Id; groupName?: string }
  goods?: { goodsId?: Id }
  wxapp_url?: string
  [key: string]: unknown
}

/** A home block that lists goods or shops from a server path. */
export interface DecorationChannel {
  title?: string
  /** relative API path */
  path?: string
  params?: Record<string, unknown> | null
  [key: string]: unknown
}

/** One block of the parsed decoration. */
export interface DecorationBlock {
  type?: string
  componentContent?: Record<string, unknown> | null
}

export interface NoticeItem {
  title: string
  content: string
}

export interface SearchCount {
  goodsCount: number
  activityCount: number
  shopCount: number
}

export interface Category {
  categoryId: Id
  categoryName: string
  categoryIcon?: string
  categoryNo?: string
  structureNo: string
  child?: Category[]
}

export interface CategoryQuery {
  /** 0 top level, 1 a subtree (with `pid`) or the whole tree */
  flag: number
  pid?: Id
}

/** A goods spec. */
export interface GoodsProp {
  pid: Id
  pname: string
  vlist: { vid: Id; vname: string }[]
}

/** A sellable combination; `props` is "pid:vid:pname:vname" per spec, joined by ";". */
export interface Sku {
  skuId: Id
  props: string
  salePrice: Amount
  stock: number
  picUrl?: string
  skuName?: string
}

/** Goods in list form. */
export interface Goods {
  goodsId: Id
  goodsName: string
  mainUrl?: string
  salePrice?: Amount
  marketPrice?: Amount
  sales?: number | string
  /** 2: on sale */
  goodsStatus?: number | string
  unit?: string
  skuName?: string
  [key: string]: unknown
}

/** Goods as the shop keeps them. */
export interface ShopGoods extends Goods {
  costPrice?: Amount
  sysFlag?: number | string
  propList?: GoodsProp[]
  skuList?: Sku[]
}

export interface GoodsMedia {
  /** 1 picture, 2 video */
  mediaType?: number | string
  /** the picture, or the video's poster */
  mediaUrl: string
  videoUrl?: string
}

export interface GoodsDetail extends ShopGoods {
  spId: Id
  totalStock?: number
  /** 1: collected by this member */
  collectFlag?: number | string
  /** plain text */
  description?: string
  /** HTML of the description pictures */
  descPic?: string
  mainMediaList?: GoodsMedia[]
}

export interface GoodsEvaluation {
  evaluateId: Id
  avatar?: string
  nickName?: string
  content?: string
  mediaList?: GoodsMedia[]
  replyTime?: string
}

export interface GoodsListQuery extends Paging {
  structureNo?: string
  merchantId?: Id
  excludeMerchantFlag?: number
}

export interface MerchantGoodsQuery extends Paging {
  merchantId?: Id
  structureNo?: string
  sysFlag?: number | string
  keywords?: string
}

export interface CollectForm {
  goodsIdList: { goodsId: Id }[]
  /** 1 collect, 0 cancel */
  optType: number
}

export interface ShopApplyForm {
  inviteCode: string
  merchantName: string
  realName: string
  idCardNo: string
  /** JSON text of the two uploaded picture addresses */
  idCardUrl: string
  structureNo: string
}

/** One line of the server cart. */
export interface CartLine {
  cartId: Id
  goodsId: Id
  skuId: Id
  qty: number
  salePrice: Amount
  stock?: number
  goodsStatus?: number | string
  goodsName?: string
  skuName?: string
  mainUrl?: string
  [key: string]: unknown
}

/** The server cart of one shop. */
export interface CartGroup {
  id?: Id
  spId: Id
  spName?: string
  skuList: CartLine[]
  [key: string]: unknown
}

/** The store's cart of the current shop. */
export interface MerchantCart {
  /** the shop id as it was asked for: text or number */
  merchantId: Id
  merchantName?: string
  skuList: CartLine[]
  totalPrice: number
  changeSign: number
  minPrice?: string
  deliveryFee?: string
  packingFee?: string
}

/** A loaded cart of one shop, before the store gives it its revision number. */
export type LoadedMerchantCart = Omit<MerchantCart, 'changeSign' | 'minPrice' | 'deliveryFee' | 'packingFee'>

export interface SkuLine {
  goodsId: Id
  skuId: Id
  qty: number
  cartId?: Id
}

export interface ConfirmForm {
  skuList: SkuLine[]
  deliveryType: number
}

export interface CreateOrderForm {
  deliveryType: number
  /** 0 when none */
  addressId: Id
  skuList: SkuLine[]
  remark: string
  cartFlag: number | boolean
  /** only when a referral code is stored */
  spread?: string
}

export interface CreateOrderResult {
  payStatus: number | string
  orderMainId: Id
  orderId: Id
}

export interface OrderDtl {
  orderDtlId: Id
  goodsId: Id
  goodsName: string
  mainUrl?: string
  salePrice: Amount
  skuName?: string
  qty: number
  saleAfterStatus?: number | string
  saleAfterId?: Id
}

export interface Order {
  orderId: Id
  orderMainId: Id
  orderNo: string
  orderStatus: number | string
  saleAfterStatus?: number | string
  orderStatusDesc?: string
  orderDtlList: OrderDtl[]
  spName?: string
  income?: Amount
  payFlag?: number | string
  clearFlag?: number | string
  evaStar?: number
  evaContent?: string
  [key: string]: unknown
}

export interface OrderStatCount {
  waitPayQty?: number
  waitSendQty?: number
  waitReceiveQty?: number
  finishQty?: number
  cancelQty?: number
  waitEvalQty?: number
}

export interface BalancePayForm {
  orderMainId?: Id
  tradePassword: string
}

/** What the pay-password popup offers its host: one awaited answer per payment. */
export interface PayPasswordAsk {
  /** Opens for this payment unit; resolves with the form on "确认支付", with nothing when closed without it. */
  ask(orderMainId?: Id): Promise<BalancePayForm | undefined>
}

export interface LogisticsQuery {
  orderId: Id | ''
  freightNumber: string
  orderSource: Id | ''
  logisticsNo: string
}

export interface LogisticsTrack {
  trackList: Record<string, unknown>[]
  trailUrl?: string
}

export interface MemberAddress {
  addressId: Id
  receiverName: string
  phone: string
  /** the full text */
  address: string
  /** 1: default */
  defaultFlag: number | string
  detail: string
  province: Id
  city: Id
  district: Id
  provinceName?: string
  cityName?: string
  districtName?: string
}

export interface AddressForm {
  /** "" = new */
  addressId: Id
  receiverName: string
  phone: string
  detail: string
  provinceId: Id
  cityId: Id
  districtId: Id
  addressDesc: string
  defaultFlag: number | string
}

export interface OrderEvaluation {
  evaStar: number
  evaContent: string
  orderId: Id
  mediaList: { mediaType: number; mediaUrl: string }[]
}

export type { PageResult }
