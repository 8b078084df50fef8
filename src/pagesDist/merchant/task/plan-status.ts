import type { AppointPlan as PlanRecord } from '@/common/types/dist'
import type { Amount, Id } from '@/common/types/mall'
import { isCode } from '@/common/util/code'
import { isDecimal, mul } from '@/common/util/decimal'

// What a purchase task shows of its state: the status words, the list's tabs, the goods count
// and the line totals.

/** A task as the list and the detail read it. */
export interface AppointPlan extends PlanRecord {
  goodsNum?: number | string
  /** the buying robot; may be missing */
  robot?: { avatar?: string; nickName?: string; phone?: string; address?: string } | null
  goodsList?: { goodsId: Id; skuId?: Id; mainUrl?: string; goodsName?: string; skuName?: string; qty?: number | string; salePrice?: Amount }[]
}

/** The status words by `planStatus`; the succeeded one ends with a blank, as the server's list shows it. */
export const PLAN_STATUS_TEXTS: Readonly<Record<0 | 1 | 2 | 3, string>> = {
  0: '待执行',
  1: '执行成功 ',
  2: '执行失败',
  3: '已取消',
}

/** The status word of a task, the number or its text alike; nothing for any other value. */
export function planStatusText(planStatus: unknown): string {
  const code = ([0, 1, 2, 3] as const).find((c) => isCode(planStatus, c))
  return code === undefined ? '' : PLAN_STATUS_TEXTS[code]
}

/** The task list's tabs, in order. */
export const PLAN_TABS: readonly { name: string; planStatus: number }[] = [
  { name: '待执行', planStatus: 0 },
  { name: '执行成功', planStatus: 1 },
  { name: '执行失败', planStatus: 2 },
  { name: '已取消', planStatus: 3 },
]

/** Strict: only the number 0 offers the cancel, a waiting status sent as text shows none. */
export function canCancel(planStatus: unknown): boolean {
  return planStatus === 0
}

/** The goods count of a list row; "**" while the server has none (or 0) for it. */
export function goodsNumText(goodsNum: unknown): string {
  if (goodsNum === undefined || goodsNum === null || goodsNum === '' || isCode(goodsNum, 0)) return '**'
  return String(goodsNum)
}

function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** A detail line's total, exact; "" when the price or the quantity is missing, empty or the number 0. */
export function lineTotal(salePrice: unknown, qty: unknown): string {
  if (missing(salePrice) || missing(qty)) return ''
  // a price that is no number at all shows nothing rather than a made-up 0
  if (!isDecimal(salePrice) || !isDecimal(qty)) return ''
  return String(mul(salePrice, qty))
}
