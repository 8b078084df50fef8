import type { CartGroup, CartLine, Id, SkuLine } from '@/common/types/mall'
import { isCode } from './code'
import { add, mul } from './decimal'

// The cart page's checks, total and settle list. The checks are the page's own marks by cart id,
// never sent to the server.

/** Checked lines by cart id (as text: the check button reports the id as it was given). */
export type CartChecks = Record<string, boolean>

function lines(groups: readonly CartGroup[] | null | undefined): CartLine[] {
  return (groups ?? []).flatMap((g) => (g && Array.isArray(g.skuList) ? g.skuList : []))
}

export function isChecked(checks: CartChecks, line: Pick<CartLine, 'cartId'>): boolean {
  return !!checks[String(line.cartId)]
}

/** On sale (2, number or text): only such lines can be settled. */
export function isOnSale(line: Pick<CartLine, 'goodsStatus'>): boolean {
  return isCode(line.goodsStatus, 2)
}

/** Every line of every group checked; a line without a check button counts too. */
export function allChecked(groups: readonly CartGroup[], checks: CartChecks): boolean {
  const all = lines(groups)
  return all.length > 0 && all.every((l) => isChecked(checks, l))
}

/** Every line checked, or none. */
export function checkAll(groups: readonly CartGroup[], checked: boolean): CartChecks {
  const checks: CartChecks = {}
  if (checked) for (const l of lines(groups)) checks[String(l.cartId)] = true
  return checks
}

function settled(groups: readonly CartGroup[] | null | undefined, checks: CartChecks): CartLine[] {
  return lines(groups).filter((l) => isChecked(checks, l) && isOnSale(l))
}

/** What "结算" hands to the order commit: the checked lines on sale, in group and line order. */
export function settleList(groups: readonly CartGroup[], checks: CartChecks): (SkuLine & { cartId: Id })[] {
  return settled(groups, checks).map(({ cartId, goodsId, skuId, qty }) => ({ cartId, goodsId, skuId, qty }))
}

/**
 * The exact sum of price × quantity over the lines "结算" would settle, so the total shown is the
 * total paid: a line off sale stays out even when select-all checked it.
 */
export function settleTotal(groups: readonly CartGroup[], checks: CartChecks): number {
  return settled(groups, checks).reduce((sum, l) => add(sum, mul(l.salePrice, l.qty)), 0)
}

/** What "删除" removes: every checked line, on sale or not. */
export function deleteList(groups: readonly CartGroup[], checks: CartChecks): { cartId: Id }[] {
  return lines(groups)
    .filter((l) => isChecked(checks, l))
    .map(({ cartId }) => ({ cartId }))
}
