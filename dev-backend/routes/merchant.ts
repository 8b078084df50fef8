import Big from 'big.js'
import { moveMoney, nowText, WALLET_TYPE } from '../accounts.ts'
import { text, type Ctx } from '../context.ts'
import { refuse, signedIn, type Area, type Routes } from '../area.ts'
import { fail, page } from '../envelope.ts'
import { checkPayPassword } from '../pay-password.ts'
import { fixture, state, type Member, type Shop } from '../state.ts'
import { tracksOf, type OrderRecord } from './orders.ts'
import { findShop, publicShop } from '../shops.ts'
import { pictureAddress } from './upload.ts'

// The shop owner's back office: the own shop record with its deposit and edit, the shop's orders
// (lists by state, counts, figures, the owner's balance payment, clearing), the buyers'
// evaluations of them and the shop's business value with its ledger. The shop's public record
// stays in the shops area; what only its owner sees is kept here. Seeded on first use, so a
// reset only has to drop the state.

/** What only the owner's back office holds of a shop. */
export interface BackOffice {
  merchantId: number
  linkMan: string
  linkPhone: string
  /** 1: the owner may edit the shop */
  editFlag: number
  deposit: string
  /** 0: the deposit is still to be paid (or the shop to be activated) */
  depositFlag: number
}

/** An order placed with a shop, as its owner sees it. */
export interface ShopOrder extends Omit<OrderRecord, 'memberId' | 'isAfterSale' | 'evaFlag'> {
  /** 1: the owner pays it (a purchase the shop makes for its buyer) */
  payFlag: number
  /** 1: cleared by the owner */
  clearFlag: number
  /** the owner's earning on it */
  income: string
  orderStatusDesc?: string
  evaFlag: number
  evaStar?: number
  evaContent?: string
  /** the owner deleted the evaluation */
  evaDeleted?: boolean
}

/** One line of a shop's business-value ledger. */
export interface CreditLine {
  walletOrderId: number
  merchantId: number
  tradeType: 1 | 2
  amount: number
  afterAmount: number
  remark: string
  createTime: string
}

type SeededOrder = Omit<ShopOrder, 'createTime' | 'payTime'> & { ageMinutes: number; paidAgeMinutes?: number }

interface MerchantFixture {
  shops: BackOffice[]
  orders: SeededOrder[]
  creditLedger: CreditLine[]
}

interface MerchantState {
  shops: BackOffice[]
  orders: ShopOrder[]
  /** newest first */
  creditLedger: CreditLine[]
  nextCreditId: number
}

const MINUTE = 60_000

let merchant: MerchantState | null = null

function current(): MerchantState {
  if (!merchant) {
    const seed = fixture<MerchantFixture>('merchant')
    const now = Date.now()
    // seeded times are ages, so that the figures of today have something to count
    const orders = seed.orders.map(({ ageMinutes, paidAgeMinutes, ...o }): ShopOrder => ({
      ...o,
      createTime: now - ageMinutes * MINUTE,
      payTime: paidAgeMinutes === undefined ? null : now - paidAgeMinutes * MINUTE,
    }))
    merchant = {
      shops: seed.shops,
      orders,
      creditLedger: seed.creditLedger,
      nextCreditId: seed.creditLedger.reduce((max, l) => Math.max(max, l.walletOrderId), 0) + 1,
    }
  }
  return merchant
}

/** Back to the fixtures (the test reset). */
function resetMerchant(): void {
  merchant = null
}

// ---- the own shop ----

interface OwnShop {
  owner: Member
  shop: Shop
  office: BackOffice
}

function backOffice(merchantId: number): BackOffice {
  const offices = current().shops
  let office = offices.find((o) => o.merchantId === merchantId)
  if (!office) {
    // a shop opened after the seed: nothing to pay, nothing to edit until the platform says so
    office = { merchantId, linkMan: '', linkPhone: '', editFlag: 0, deposit: '0.00', depositFlag: 1 }
    offices.push(office)
  }
  return office
}

function ownShopOf(member: Member | null): OwnShop | null {
  const id = member?.merchant?.merchantId
  if (!member || Number(member.storeFlag) !== 1 || id === undefined || id === null) return null
  const shop = findShop(state.shops, id)
  return shop ? { owner: member, shop, office: backOffice(shop.merchantId) } : null
}

function ownShop(member: Member | null): OwnShop {
  const own = ownShopOf(member)
  if (!own) throw fail('您还没有开通店铺')
  return own
}

function ownerOf(merchantId: number): Member | null {
  return state.members.find((m) => Number(m.merchant?.merchantId) === merchantId) ?? null
}

const SUMMARY_FIELDS = ['merchantName', 'logoUrl', 'headerUrl', 'linkMan', 'linkPhone', 'supportFlag', 'supportApplyFlag', 'creditScore', 'deposit', 'depositFlag'] as const
const OFFICE_FIELDS = ['linkMan', 'linkPhone', 'editFlag', 'deposit', 'depositFlag'] as const

/**
 * Changes fields of a shop where each is kept (the public record, the back office) and in the
 * summary on its owner's account record, so that every reply tells the same.
 */
function changeShop(merchantId: number, fields: Record<string, unknown>): void {
  const shop = findShop(state.shops, merchantId)
  const office = backOffice(merchantId)
  for (const [key, value] of Object.entries(fields)) {
    if ((OFFICE_FIELDS as readonly string[]).includes(key)) Object.assign(office, { [key]: value })
    else if (shop) Object.assign(shop, { [key]: value })
  }
  const summary = ownerOf(merchantId)?.merchant
  if (summary) for (const key of SUMMARY_FIELDS) if (key in fields) summary[key] = fields[key]
}

function shopRecord({ shop, office }: OwnShop, headers: Ctx['headers']) {
  const { merchantId: _id, ...own } = office
  return { ...publicShop(shop, headers), ...own }
}

// ---- business value ----

function creditScoreOf(shop: Shop): number {
  return Number(shop.creditScore) || 0
}

/** Books business value into (1) or out of (2) a shop; going below 0 is refused. */
function bookCredit(shop: Shop, tradeType: 1 | 2, amount: number, remark: string): void {
  const before = creditScoreOf(shop)
  const after = tradeType === 1 ? before + amount : before - amount
  if (after < 0) throw fail('经营值不足')
  changeShop(shop.merchantId, { creditScore: after })
  const book = current()
  book.creditLedger.unshift({ walletOrderId: book.nextCreditId++, merchantId: shop.merchantId, tradeType, amount, afterAmount: after, remark, createTime: nowText() })
}

// ---- the shop's orders ----

export const CLEAR_COST = 10

// which order states each tab of the shop's order list shows (-1 and anything else: all)
const TAB_STATES: Record<string, number[]> = {
  '0': [0],
  '1': [1, 3],
  '2': [2],
  '9': [6, 9],
  '4': [4],
}

/** The orders placed with a shop, newest first. */
export function shopOrdersOf(merchantId: number): ShopOrder[] {
  return current()
    .orders.filter((o) => o.spId === merchantId)
    .sort((a, b) => b.createTime - a.createTime)
}

function publicShopOrder(o: ShopOrder, headers: Ctx['headers']) {
  const { trackList: _t, trailUrl: _u, evaDeleted: _d, ...fields } = o
  return { ...fields, orderDtlList: o.orderDtlList.map((line) => ({ ...line, mainUrl: pictureAddress(headers, line.mainUrl) })) }
}

/** The list's shop: the one the query names must be the member's own. */
function listedShop(ctx: Ctx): OwnShop {
  const own = ownShop(ctx.member)
  const asked = text(ctx.body.merchantId)
  if (asked && asked !== String(own.shop.merchantId)) throw fail('无权查看该店铺')
  return own
}

function orderOfShop(own: OwnShop, orderId: unknown): ShopOrder {
  const id = text(orderId)
  const order = current().orders.find((o) => o.spId === own.shop.merchantId && String(o.orderId) === id)
  if (!order) throw fail('订单不存在')
  return order
}

const isPayable = (o: ShopOrder) => o.orderStatus === 0 && o.payFlag === 1 && o.clearFlag !== 1

function sameDay(time: number, now = new Date()): boolean {
  return new Date(time).toDateString() === now.toDateString()
}

/** What the owner earns on an order once it is paid. */
const earns = (o: ShopOrder) => o.orderStatus !== 0 && o.orderStatus !== 4

/**
 * The owner's balance payment of its shop's orders, through the buyers' pay path: {`orderMainId`,
 * `tradePassword`} pays that unit, {`tradePassword`} alone every payable order of the shop. A
 * supported shop pays from its support funds, any other from the cash wallet. Undefined when
 * the call is not the owner's (the buyers' payment then goes on).
 */
export function payShopOrders(ctx: Ctx): Record<string, never> | undefined {
  const own = ownShopOf(ctx.member)
  if (!own) return undefined
  const mainId = text(ctx.body.orderMainId)
  const orders = shopOrdersOf(own.shop.merchantId)
  let open: ShopOrder[]
  if (!mainId) {
    open = orders.filter(isPayable)
    if (!open.length) throw fail('没有需要支付的订单')
  } else {
    const unit = orders.filter((o) => String(o.orderMainId) === mainId)
    if (!unit.length) return undefined
    const unpaid = unit.filter((o) => o.orderStatus === 0 && o.clearFlag !== 1)
    if (!unpaid.length) throw fail(unit.some((o) => o.orderStatus === 4) ? '订单已关闭' : '订单已支付，请勿重复支付')
    if (unpaid.some((o) => o.payFlag !== 1)) throw fail('该订单由买家支付')
    open = unpaid
  }
  const { owner } = own
  checkPayPassword(owner, ctx.body.tradePassword)
  const amount = open.reduce((total, o) => total.plus(o.payAmount), new Big(0))
  const account = Number(own.shop.supportFlag) === 1 ? WALLET_TYPE.SUPPORT : WALLET_TYPE.CASH
  // a short balance is refused by the ledger, before any order is marked
  if (amount.gt(0)) moveMoney(owner, account, 2, amount, `店铺订单支付：${open.map((o) => o.orderNo).join('，')}`)
  const now = Date.now()
  for (const o of open) {
    o.orderStatus = 1
    o.payTime = now
    delete o.orderStatusDesc
  }
  return {}
}

/** An order of the member's own shop, for the logistics tracks of the buyers' path. */
export function shopOrderFor(member: Member | null, orderId: unknown): ShopOrder | null {
  const own = ownShopOf(member)
  if (!own) return null
  const id = text(orderId)
  return current().orders.find((o) => o.spId === own.shop.merchantId && String(o.orderId) === id) ?? null
}

// ---- evaluations ----

// which stars each rating tab shows; "" (and anything else) all
const EVAL_TABS: Record<string, (star: number) => boolean> = {
  '1': (star) => star >= 4,
  '2': (star) => star === 3,
  '3': (star) => star <= 2,
}

const isEvaluated = (o: ShopOrder) => o.evaFlag === 1 && !o.evaDeleted

function evaluatedOrder(own: OwnShop, orderId: unknown): ShopOrder {
  const order = orderOfShop(own, orderId)
  if (!isEvaluated(order)) throw fail('评价不存在')
  return order
}

// ---- test settings (POST /__test__/shop) ----

const SETTABLE = ['depositFlag', 'deposit', 'supportFlag', 'supportApplyFlag', 'editFlag', 'creditScore', 'views', 'todayViews', 'linkMan', 'linkPhone', 'merchantName', 'levelDesc'] as const

/** {merchantId, ...fields}: sets fields of a shop (the record, the back office and its owner's summary). */
function setShopFields(input: Record<string, unknown> | null): void {
  const merchantId = Number(input?.merchantId)
  if (!input || !findShop(state.shops, merchantId)) throw refuse('merchantId must name a shop')
  const unknown = Object.keys(input).filter((k) => k !== 'merchantId' && !(SETTABLE as readonly string[]).includes(k))
  if (unknown.length) throw refuse(`fields not settable: ${unknown.join(', ')} (settable: ${SETTABLE.join(', ')})`)
  const { merchantId: _id, ...fields } = input
  changeShop(merchantId, fields)
}

// ---- the server's paths ----

const routes: Routes = {
  '/merchant/v2/shop/query.json': signedIn(({ member, headers }) => shopRecord(ownShop(member), headers)),

  '/merchant/v1/shop/update.json': signedIn(({ body, member }) => {
    const own = ownShop(member)
    if (Number(own.office.editFlag) !== 1) throw fail('店铺信息暂不可修改')
    const merchantName = text(body.merchantName).trim()
    if (!merchantName) throw fail('请输入门店名称')
    const linkPhone = text(body.linkPhone).trim()
    if (!/^1\d{10}$/.test(linkPhone)) throw fail('请输入正确的手机号码')
    const pictures = { logoUrl: text(body.logoUrl).trim(), headerUrl: text(body.headerUrl).trim() }
    // a picture is a stored address of ours or an http(s) address; "" takes it off
    for (const address of Object.values(pictures)) {
      if (address && !/^https?:\/\//.test(address) && !address.startsWith('/')) throw fail('图片地址不正确')
    }
    changeShop(own.shop.merchantId, { merchantName, ...pictures, linkMan: text(body.linkMan).trim(), linkPhone })
    return {}
  }),

  '/merchant/v2/shop/pay_deposit.json': signedIn(({ member }) => {
    const own = ownShop(member)
    if (Number(own.office.depositFlag) !== 0) throw fail('店铺入驻金已缴纳')
    const deposit = new Big(own.office.deposit || 0)
    // the deposit leaves the cash wallet (a short balance is refused there); 0 only activates
    if (deposit.gt(0)) moveMoney(own.owner, WALLET_TYPE.CASH, 2, deposit, '店铺入驻金')
    changeShop(own.shop.merchantId, { depositFlag: 1 })
    return {}
  }),

  '/merchant/v1/order/stat_count.json': signedIn(({ member }) => {
    const orders = shopOrdersOf(ownShop(member).shop.merchantId)
    const count = (states: number[]) => orders.filter((o) => states.includes(o.orderStatus)).length
    return {
      waitPayQty: count([0]),
      waitSendQty: count([1, 3]),
      waitReceiveQty: count([2]),
      finishQty: count([6, 9]),
      cancelQty: count([4]),
    }
  }),

  '/merchant/v1/order/statistics.json': signedIn((ctx) => {
    const orders = shopOrdersOf(listedShop(ctx).shop.merchantId)
    const today = orders.filter((o) => sameDay(o.createTime))
    const income = (list: ShopOrder[]) => list.filter(earns).reduce((sum, o) => sum.plus(o.income || 0), new Big(0)).toFixed(2)
    return {
      totalQty: orders.length,
      todayQty: today.length,
      totalIncome: income(orders),
      todayIncome: income(today),
      unPayAmount: orders.filter(isPayable).reduce((sum, o) => sum.plus(o.payAmount), new Big(0)).toFixed(2),
    }
  }),

  '/merchant/v1/order/list_page.json': signedIn((ctx) => {
    const states = TAB_STATES[text(ctx.body.tabFlag)]
    const orders = shopOrdersOf(listedShop(ctx).shop.merchantId).filter((o) => !states || states.includes(o.orderStatus))
    const { records, total } = page(orders, ctx.body)
    return { records: records.map((o) => publicShopOrder(o, ctx.headers)), total }
  }),

  '/merchant/v1/order/query_detail.json': signedIn(({ body, member, headers }) => publicShopOrder(orderOfShop(ownShop(member), body.orderId), headers)),

  '/merchant/v1/order/clear.json': signedIn(({ body, member }) => {
    const own = ownShop(member)
    const order = orderOfShop(own, body.orderId)
    if (order.orderStatus !== 4) throw fail('只能消除已取消的订单')
    if (order.clearFlag === 1) throw fail('订单已消除')
    bookCredit(own.shop, 2, CLEAR_COST, `消除订单：${order.orderNo}`)
    order.clearFlag = 1
    delete order.orderStatusDesc
    return {}
  }),

  '/localize/v1/order/sp_eval_page.json': signedIn(({ body, member, headers }) => {
    const tab = EVAL_TABS[text(body.tabFlag)]
    const evaluated = shopOrdersOf(ownShop(member).shop.merchantId).filter(
      (o) => isEvaluated(o) && (!tab || tab(Number(o.evaStar) || 0)),
    )
    const { records, total } = page(evaluated, body)
    return { records: records.map((o) => publicShopOrder(o, headers)), total }
  }),

  '/localize/v1/order/eval_detail.json': signedIn(({ body, member, headers }) => publicShopOrder(evaluatedOrder(ownShop(member), body.orderId), headers)),

  '/localize/v1/order/sp_eval_del.json': signedIn(({ body, member }) => {
    evaluatedOrder(ownShop(member), body.orderId).evaDeleted = true
    return {}
  }),

  '/merchant/v1/asset/query_balance.json': signedIn(({ body, member }) => {
    if (Number(body.assetType) !== 2) throw fail('账户类型不存在')
    return { balanceAmount: creditScoreOf(ownShop(member).shop) }
  }),

  '/merchant/v1/asset/record_page.json': signedIn(({ body, member }) => {
    if (Number(body.walletType) !== 2) throw fail('账户类型不存在')
    const merchantId = ownShop(member).shop.merchantId
    const direction = text(body.tradeType) === '' ? null : Number(body.tradeType)
    const lines = current()
      .creditLedger.filter((l) => l.merchantId === merchantId && (direction === null || l.tradeType === direction))
      .map(({ merchantId: _m, ...line }) => line)
    return page(lines, body)
  }),
}

export const area: Area = {
  routes,
  reset: resetMerchant,
  extend: {
    // a shop owner pays its shop's orders through the buyers' pay path
    '/mall/v2/pay/balance.json': (ctx, next) => payShopOrders(ctx) ?? next(ctx),
    // and follows their logistics on the buyers' page
    '/mall/v1/logistics/query_track.json': (ctx, next) => {
      const order = shopOrderFor(ctx.member, ctx.body.orderId)
      return order ? tracksOf(order) : next(ctx)
    },
  },
  test: { 'POST /shop': ({ input }) => setShopFields(input) },
}
