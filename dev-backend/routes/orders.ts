import Big from 'big.js'
import { moveMoney, WALLET_TYPE } from '../accounts.ts'
import { text, type Ctx } from '../context.ts'
import { refuse, signedIn, type Area, type Routes } from '../area.ts'
import { fail, page } from '../envelope.ts'
import { checkPayPassword } from '../pay-password.ts'
import { fixture, type GoodsRecord, type Member, type State } from '../state.ts'
import { findAddress, publicAddress } from './address.ts'
import { findShop } from '../shops.ts'
import { pictureAddress } from './upload.ts'

// Orders: confirmation and creation (from the cart or bought at once), the lists by state, the
// detail, cancel, the balance payment with the pay password, logistics tracks and the counts the
// personal centre shows. The state is kept here and seeded on first use; a reset drops it.

export interface OrderLine {
  orderDtlId: number
  goodsId: number
  skuId: number
  goodsName: string
  /** a picture path of this server, made absolute when sent */
  mainUrl: string
  salePrice: string
  skuName: string
  qty: number
  saleAfterStatus: number
  saleAfterId?: number
}

export interface OrderRecord {
  orderId: number
  /** the payment unit: the orders of one commit are paid together */
  orderMainId: number
  orderNo: string
  memberId: number
  spId: number
  spName: string
  /** 0 unpaid, 1 paid, 2 shipped, 3 to ship, 4 closed, 5 after-sale, 6 signed, 9 done */
  orderStatus: number
  saleAfterStatus: number
  isAfterSale: number
  orderType: number
  orderSource: number
  createTime: number
  payTime: number | null
  totalAmount: string
  freightFee: string
  payAmount: string
  payInter: string
  remark: string
  spread?: string
  orderAddress: { address: string; receiverName: string; phone: string }
  orderDtlList: OrderLine[]
  /** 1 once the buyer has evaluated it */
  evaFlag: number
  trackList: { time: string; context: string }[]
  trailUrl: string
}

interface OrderBook {
  orders: OrderRecord[]
  nextOrderId: number
  nextMainId: number
  nextLineId: number
  /** test switch: new orders are settled at creation and answer payStatus 1 */
  paidOnCreate: boolean
}

let book: OrderBook | null = null

function current(): OrderBook {
  if (!book) {
    const orders = fixture<OrderRecord[]>('orders')
    const max = (pick: (o: OrderRecord) => number[], floor: number) => Math.max(floor, ...orders.flatMap(pick)) + 1
    book = {
      orders,
      nextOrderId: max((o) => [o.orderId], 8500),
      nextMainId: max((o) => [o.orderMainId], 9500),
      nextLineId: max((o) => o.orderDtlList.map((l) => l.orderDtlId), 85000),
      paidOnCreate: false,
    }
  }
  return book
}

function resetOrders(): void {
  book = null
}

/** POST /__test__/order-mode {paidOnCreate}: whether new orders are settled at creation. */
function setOrderMode(input: Record<string, unknown> | null): void {
  if (!input || typeof input.paidOnCreate !== 'boolean') throw refuse('body must be {"paidOnCreate": true or false}')
  current().paidOnCreate = input.paidOnCreate
}

/** The orders of a member (shared with the areas that read them, such as evaluations). */
export function ordersOf(memberId: number): OrderRecord[] {
  return current().orders.filter((o) => o.memberId === memberId)
}

/** A received order (signed or done) that its buyer has not evaluated yet. */
export function awaitsEvaluation(o: OrderRecord): boolean {
  return (o.orderStatus === 6 || o.orderStatus === 9) && o.evaFlag !== 1
}

// the server's own status texts, which the order lists prefer; signed orders carry none
const STATUS_DESC: Record<number, string> = {
  0: '等待买家付款',
  1: '买家已付款',
  2: '卖家已发货',
  3: '等待卖家发货',
  4: '订单已关闭',
  9: '交易成功',
}

// which order states each tab of the order list shows
const TAB_STATES: Record<string, number[]> = {
  '0': [0],
  '1': [1, 3],
  '2': [2],
  '9': [6, 9],
  '4': [4],
}

type Headers = Ctx['headers']

/** An order as the app receives it (shared with the evaluations). */
export function publicOrder(o: OrderRecord, headers: Headers) {
  const { memberId: _m, trackList: _t, trailUrl: _u, spread: _s, ...fields } = o
  const desc = STATUS_DESC[o.orderStatus]
  return {
    ...fields,
    ...(desc ? { orderStatusDesc: desc } : {}),
    orderDtlList: o.orderDtlList.map((line) => ({ ...line, mainUrl: pictureAddress(headers, line.mainUrl) })),
  }
}

function ownOrder(member: Member, orderId: unknown): OrderRecord | null {
  const id = text(orderId)
  return current().orders.find((o) => o.memberId === member.memberId && String(o.orderId) === id) ?? null
}

interface SettledLine {
  goods: GoodsRecord
  skuId: number
  qty: number
  cartId?: unknown
  salePrice: string
  skuName: string
  mainUrl: string
}

/** The lines of a confirm or create, checked against the goods; a failure reply is thrown. */
function settle(state: State, skuList: unknown): SettledLine[] {
  if (!Array.isArray(skuList) || !skuList.length) throw fail('请选择要购买的商品')
  return skuList.map((raw) => {
    const item = (raw ?? {}) as Record<string, unknown>
    const goods = state.goods.find((g) => String(g.goodsId) === text(item.goodsId))
    if (!goods) throw fail('商品不存在')
    if (goods.goodsStatus !== 2) throw fail(`${goods.goodsName}已下架`)
    const sku = goods.skuList.find((s) => String(s.skuId) === text(item.skuId))
    if (!sku) throw fail('商品规格不存在')
    const qty = Number(item.qty)
    if (!Number.isInteger(qty) || qty < 1) throw fail('购买数量错误')
    if (qty > sku.stock) throw fail(`${goods.goodsName}库存不足`)
    return { goods, skuId: sku.skuId, qty, cartId: item.cartId, salePrice: sku.salePrice, skuName: sku.skuName, mainUrl: sku.picUrl || goods.mainUrl }
  })
}

function bySupplier(lines: SettledLine[]): Map<number, SettledLine[]> {
  const groups = new Map<number, SettledLine[]>()
  for (const line of lines) groups.set(line.goods.spId, [...(groups.get(line.goods.spId) ?? []), line])
  return groups
}

const sum = (lines: SettledLine[]) => lines.reduce((total, l) => total.plus(new Big(l.salePrice).times(l.qty)), new Big(0))

const FREIGHT = new Big(0)

function orderNo(id: number, time: number): string {
  const d = new Date(time)
  const p = (n: number) => String(n).padStart(2, '0')
  return `QV${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${String(id).padStart(4, '0')}`
}

/** The member's unpaid orders of a payment unit; a failure reply is thrown when there is nothing to pay. */
function payable(member: Member, orderMainId: unknown): OrderRecord[] {
  const id = text(orderMainId)
  const unit = id ? current().orders.filter((o) => o.memberId === member.memberId && String(o.orderMainId) === id) : []
  if (!unit.length) throw fail('订单不存在')
  const open = unit.filter((o) => o.orderStatus === 0)
  if (!open.length) throw fail(unit.some((o) => o.orderStatus === 4) ? '订单已关闭' : '订单已支付，请勿重复支付')
  return open
}

/** The logistics reply of an order: its tracks once it has been shipped. */
export function tracksOf(order: Pick<OrderRecord, 'orderStatus' | 'trackList' | 'trailUrl'>) {
  const shipped = [2, 6, 9].includes(order.orderStatus)
  return { trackList: shipped ? order.trackList : [], trailUrl: shipped ? order.trailUrl : '' }
}

function markPaid(orders: OrderRecord[], time: number): void {
  for (const o of orders) {
    o.orderStatus = 1
    o.payTime = time
  }
}

const routes: Routes = {
  '/dist/v1/order/to_confirm.json': signedIn(({ body, state, headers }) => {
    const lines = settle(state, body.skuList)
    const supplierList = [...bySupplier(lines)].map(([spId, group]) => ({
      spId,
      spName: findShop(state.shops, spId)?.merchantName ?? '',
      totalAmount: sum(group).toFixed(2),
      skuList: group.map((l) => ({
        ...(l.cartId !== undefined ? { cartId: l.cartId } : {}),
        goodsId: l.goods.goodsId,
        skuId: l.skuId,
        qty: l.qty,
        goodsName: l.goods.goodsName,
        mainUrl: pictureAddress(headers, l.mainUrl),
        skuName: l.skuName,
        salePrice: l.salePrice,
        goodsStatus: l.goods.goodsStatus,
      })),
    }))
    const totalAmount = sum(lines)
    return { supplierList, totalAmount: totalAmount.toFixed(2), freightFee: FREIGHT.toFixed(2), total: totalAmount.plus(FREIGHT).toFixed(2) }
  }),

  '/dist/v1/order/create.json': signedIn((ctx) => {
    const { member, body, state } = ctx
    if (text(body.deliveryType) !== '1') throw fail('配送方式不正确')
    const address = findAddress(member, body.addressId)
    if (!address) throw fail('请选择收货地址')
    const lines = settle(state, body.skuList)
    const shown = publicAddress(address)
    const orders = current()
    const now = Date.now()
    const orderMainId = orders.nextMainId++
    const paid = orders.paidOnCreate
    const created = [...bySupplier(lines)].map(([spId, group]): OrderRecord => {
      const orderId = orders.nextOrderId++
      const amount = sum(group)
      return {
        orderId,
        orderMainId,
        orderNo: orderNo(orderId, now),
        memberId: member.memberId,
        spId,
        spName: findShop(state.shops, spId)?.merchantName ?? '',
        orderStatus: paid ? 1 : 0,
        saleAfterStatus: 0,
        isAfterSale: 1,
        orderType: 1,
        orderSource: 1,
        createTime: now,
        payTime: paid ? now : null,
        totalAmount: amount.toFixed(2),
        freightFee: FREIGHT.toFixed(2),
        payAmount: amount.plus(FREIGHT).toFixed(2),
        payInter: '0',
        remark: text(body.remark),
        ...(body.spread !== undefined ? { spread: text(body.spread) } : {}),
        orderAddress: { address: shown.address, receiverName: shown.receiverName, phone: shown.phone },
        orderDtlList: group.map((l) => ({
          orderDtlId: orders.nextLineId++,
          goodsId: l.goods.goodsId,
          skuId: l.skuId,
          goodsName: l.goods.goodsName,
          mainUrl: l.mainUrl,
          salePrice: l.salePrice,
          skuName: l.skuName,
          qty: l.qty,
          saleAfterStatus: 0,
        })),
        evaFlag: 0,
        trackList: [],
        trailUrl: '',
      }
    })
    orders.orders.unshift(...created)
    // the cart lines that were settled leave the cart
    if (text(body.cartFlag) === '1' || body.cartFlag === true) {
      const settled = new Set(lines.map((l) => l.skuId))
      state.carts = state.carts.filter((c) => c.memberId !== member.memberId || !settled.has(c.skuId))
    }
    return { payStatus: paid ? 1 : 0, orderMainId, orderId: created[0].orderId }
  }),

  '/mall/v1/order/list_page.json': signedIn(({ body, member, headers }) => {
    const tab = text(body.tabFlag)
    const states = TAB_STATES[tab]
    const all = ordersOf(member.memberId)
      .filter((o) => !states || states.includes(o.orderStatus))
      .sort((a, b) => b.createTime - a.createTime)
    const { records, total } = page(all, body)
    return { records: records.map((o) => publicOrder(o, headers)), total }
  }),

  '/mall/v1/order/query_detail.json': signedIn(({ body, member, headers }) => {
    const order = ownOrder(member, body.orderId)
    if (!order) throw fail('订单不存在')
    return publicOrder(order, headers)
  }),

  '/mall/v1/order/cancel.json': signedIn(({ body, member: m }) => {
    const order = ownOrder(m, body.orderId)
    if (!order) throw fail('订单不存在')
    if (order.orderStatus !== 0 && order.orderStatus !== 1 && order.orderStatus !== 3) throw fail('订单当前状态不能取消')
    // a paid order is refunded to the cash balance
    if (order.orderStatus !== 0 && new Big(order.payAmount).gt(0)) {
      moveMoney(m, WALLET_TYPE.CASH, 1, new Big(order.payAmount), `订单退款：${order.orderNo}`)
    }
    order.orderStatus = 4
    return {}
  }),

  '/mall/v1/order/stat_count.json': signedIn(({ member }) => {
    const mine = ordersOf(member.memberId)
    const count = (states: number[], extra: (o: OrderRecord) => boolean = () => true) =>
      mine.filter((o) => states.includes(o.orderStatus) && extra(o)).length
    return {
      waitPayQty: count([0]),
      waitSendQty: count([1, 3]),
      waitReceiveQty: count([2]),
      finishQty: count([6, 9]),
      cancelQty: count([4]),
      waitEvalQty: mine.filter(awaitsEvaluation).length,
    }
  }),

  // a shop owner pays its shop's orders through the same path (the shop orders area answers those first)
  '/mall/v2/pay/balance.json': signedIn(({ body, member: m }) => {
    const open = payable(m, body.orderMainId)
    checkPayPassword(m, body.tradePassword)
    const amount = open.reduce((total, o) => total.plus(o.payAmount), new Big(0))
    // the cash wallet's ledger shows the payment; a short balance is refused there
    if (amount.gt(0)) moveMoney(m, WALLET_TYPE.CASH, 2, amount, `订单支付：${open.map((o) => o.orderNo).join('，')}`)
    markPaid(open, Date.now())
    return {}
  }),

  // the shop owner follows its shop's orders on the same page (the shop orders area answers those)
  '/mall/v1/logistics/query_track.json': signedIn(({ body, member }) => {
    const order = ownOrder(member, body.orderId)
    if (!order) throw fail('订单不存在')
    return tracksOf(order)
  }),
}

export const area: Area = {
  routes,
  reset: resetOrders,
  test: { 'POST /order-mode': ({ input }) => setOrderMode(input) },
}
