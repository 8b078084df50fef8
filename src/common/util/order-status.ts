import { isCode } from './code'

// The one status text of an order, shared by the buyer's and the shop owner's order pages.

export interface StatusText {
  id: number
  name: string
}

export const ORDER_STATUS_TEXTS: readonly StatusText[] = [
  { id: 0, name: '待付款' },
  { id: 1, name: '待发货' },
  { id: 2, name: '已发货' },
  { id: 3, name: '待发货' },
  { id: 4, name: '交易关闭' },
  { id: 5, name: '售后中' },
  { id: 6, name: '已签收' },
  { id: 9, name: '交易完成' },
]

export const SALE_AFTER_STATUS_TEXTS: readonly StatusText[] = [
  { id: 0, name: '未申请' },
  { id: 1, name: '售后中' },
  { id: 2, name: '售后完成' },
  { id: 3, name: '售后拒绝' },
  { id: 4, name: '退款中' },
]

export interface OrderStatusFields {
  orderStatus?: unknown
  saleAfterStatus?: unknown
}

function textOf(table: readonly StatusText[], value: unknown): string {
  return table.find((row) => isCode(value, row.id))?.name ?? ''
}

/**
 * An after-sale under way or settled (1, 2, 4) speaks for the order; none (0) or a refused one (3)
 * gives the order status back. Those two are compared strictly, as the server's numbers: an
 * after-sale state sent as the text "0" or "3" still counts as set and is read as its own row.
 */
export function getOrderStatusDesc(order: OrderStatusFields | null | undefined): string {
  const saleAfter = order?.saleAfterStatus
  const present = saleAfter !== undefined && saleAfter !== null && saleAfter !== '' && saleAfter !== 0
  if (present && saleAfter !== 3) {
    const code = Number.parseInt(String(saleAfter), 10)
    return SALE_AFTER_STATUS_TEXTS.find((row) => row.id === code)?.name ?? ''
  }
  return textOf(ORDER_STATUS_TEXTS, order?.orderStatus)
}

/** The tabs of an order list (the buyer's and the shop owner's) with the `tabFlag` each sends. */
export const ORDER_TABS = [
  { name: '全部', tabFlag: -1 },
  { name: '待付款', tabFlag: 0 },
  { name: '待发货', tabFlag: 1 },
  { name: '待收货', tabFlag: 2 },
  { name: '已完成', tabFlag: 9 },
  { name: '已取消', tabFlag: 4 },
] as const
