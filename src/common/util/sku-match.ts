import type { CartLine, GoodsProp, Id, Sku } from '@/common/types/mall'

// Which sku the chosen spec values name. A sku's `props` is "pid:vid:pname:vname" per spec, in
// spec order, joined by ";"; the chosen values are written the same way and compared as text.
// Shared by the goods detail's selectors (with the cart link) and the task's sku selecter.

/** The value chosen for one spec. */
export interface ChosenValue {
  pid: Id
  pname: string
  vid: Id
  vname: string
}

/** A spec position holds its choice as a one-entry list, or nothing yet. */
export type ChosenSpecs = (ChosenValue[] | ChosenValue | null | undefined)[]

function plain(value: Id | null | undefined): string {
  if (value === null || value === undefined) return ''
  // ids beyond 1e21 would print in exponent form
  if (typeof value === 'number' && Number.isInteger(value) && Math.abs(value) >= 1e21) return BigInt(value).toString()
  return String(value)
}

function chosenAt(specs: ChosenSpecs, at: number): ChosenValue | null {
  const entry = specs[at]
  const value = Array.isArray(entry) ? entry[0] : entry
  return value && typeof value === 'object' ? value : null
}

/** The text a sku with these values carries in `props`; null while a spec has no choice. */
export function skuKey(specs: ChosenSpecs, specCount: number): string | null {
  if (specCount < 1 || specs.length !== specCount) return null
  const parts: string[] = []
  for (let at = 0; at < specCount; at++) {
    const v = chosenAt(specs, at)
    if (!v) return null
    parts.push(`${plain(v.pid)}:${plain(v.vid)}:${v.pname ?? ''}:${v.vname ?? ''}`)
  }
  return parts.join(';')
}

// Some servers end `props` with ";": it never tells two skus apart, so it is left out of every
// comparison, on both sides and for each sku on its own.
function withoutTrailingSemicolon(text: string): string {
  return text.replace(/;+$/, '')
}

/**
 * The sku the chosen values name: the last sku of the list whose `props` equals the key (every
 * character counts, a trailing ";" aside) and that has a `skuId`. Null while a spec has no choice
 * and when no sku matches: nothing can be bought then, whatever was chosen before.
 */
export function matchSku<T extends Pick<Sku, 'skuId' | 'props'>>(
  skuList: readonly T[] | null | undefined,
  specs: ChosenSpecs,
  specCount: number,
): T | null {
  const key = skuKey(specs, specCount)
  if (key === null || !Array.isArray(skuList)) return null
  const wanted = withoutTrailingSemicolon(key)
  let found: T | null = null
  for (const sku of skuList) {
    if (sku && typeof sku.props === 'string' && withoutTrailingSemicolon(sku.props) === wanted) found = sku
  }
  const id = found?.skuId
  return id === undefined || id === null || id === '' ? null : found
}

/** The cart line of a sku: the last line with the same `skuId` (strict: the server sends both alike). */
export function cartLineOf(skuId: Id, lines: readonly CartLine[] | null | undefined): CartLine | null {
  let line: CartLine | null = null
  for (const l of lines ?? []) if (l && l.skuId === skuId) line = l
  return line
}

/** A chosen sku with the quantity to buy and, when the cart holds it, its line. */
export type SelectedSku = Partial<Sku> & { qty: number; stock: number; cartId?: Id }

/** Nothing chosen: no price, no stock, nothing to buy. */
export function noSku(): SelectedSku {
  return { qty: 0, stock: 0 }
}

/** The sku with quantity 1, or its cart line's quantity and id when the cart holds it. */
export function linkSku(sku: Sku, lines: readonly CartLine[] | null | undefined): SelectedSku {
  const line = cartLineOf(sku.skuId, lines)
  const stock = Number(sku.stock) || 0
  return line ? { ...sku, stock, qty: Number(line.qty) || 0, cartId: line.cartId } : { ...sku, stock, qty: 1 }
}

/** One spec as a row of tags: its values as tag items. */
export interface SpecRow {
  pid: Id
  pname: string
  subList: { value: Id; label: string }[]
}

/** The goods' specs as the selectors show them; a missing list counts as empty. */
export function specRows(propList: readonly GoodsProp[] | null | undefined): SpecRow[] {
  return (propList ?? []).map((p) => ({
    pid: p.pid,
    pname: p.pname,
    subList: (p.vlist ?? []).map((v) => ({ value: v.vid, label: v.vname })),
  }))
}

/** The chosen values' names in spec order, joined by " | ". */
export function chosenText(specs: ChosenSpecs): string {
  return specs
    .map((_, at) => chosenAt(specs, at)?.vname)
    .filter((name): name is string => !!name)
    .join(' | ')
}
