import Big from 'big.js'

/** A money amount as the server or a form gives it. */
export type DecimalInput = number | string

function big(value: DecimalInput | null | undefined): Big {
  // a missing amount counts as nothing rather than failing the whole sum
  if (value === null || value === undefined || value === '') return new Big(0)
  // a typed "+5" is 5 (the leading number keeps its sign); big.js itself reads only a minus
  return new Big(typeof value === 'string' ? value.replace(/^\+/, '') : value)
}

/**
 * An operand of a sum or a product: a value that is no number ("¥19.90", "1,299.00", a record)
 * counts as 0, so one odd amount from the server costs its own line, not the whole total.
 */
function term(value: unknown): Big {
  try {
    return typeof value === 'number' || typeof value === 'string' ? big(typeof value === 'string' ? value.trim() : value) : new Big(0)
  } catch {
    return new Big(0)
  }
}

/** Exact decimal sum, free of floating-point rounding (0.1 + 0.2 is 0.3); a value that is no number adds 0. */
export function add(...values: unknown[]): number {
  return values.reduce<Big>((sum, v) => sum.plus(term(v)), new Big(0)).toNumber()
}

/** Exact decimal product (19.9 × 3 is 59.7); a value that is no number makes it 0. */
export function mul(...values: unknown[]): number {
  if (!values.length) return 0
  return values.reduce<Big>((product, v) => product.times(term(v)), new Big(1)).toNumber()
}

/** Exact comparison: -1, 0 or 1 as a is below, equal to or above b ("100.10" equals 100.1). */
export function compare(a: DecimalInput | null | undefined, b: DecimalInput | null | undefined): -1 | 0 | 1 {
  return big(a).cmp(big(b)) as -1 | 0 | 1
}

/** Whether an amount is a number above 0 (a missing or unreadable one is not). */
export function aboveZero(value: unknown): boolean {
  return isDecimal(value) && compare(value as DecimalInput, 0) > 0
}

/** Whether the value is a decimal number at all (a missing value counts as 0 elsewhere, not here). */
export function isDecimal(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value !== 'string' || !value.trim()) return false
  try {
    new Big(value.trim())
    return true
  } catch {
    return false
  }
}

const LEADING_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?/i

/**
 * The leading number of a typed amount, as the money forms read it: "12.5元" gives "12.5", a
 * text that does not begin with a number gives null. Nothing else is judged here: the sign, the
 * minimum and the rest are the server's to refuse.
 */
export function leadingNumber(text: unknown): string | null {
  if (typeof text === 'number') return Number.isFinite(text) ? String(text) : null
  if (typeof text !== 'string') return null
  const m = LEADING_NUMBER.exec(text)
  return m ? m[0].trim() : null
}

/** The one amount rule of every money form: the text begins with a number. */
export function isAmountText(text: unknown): boolean {
  return leadingNumber(text) !== null
}

/**
 * The number of a typed amount whose whole text is one number ("12.50" gives 12.5, " 7 " gives 7),
 * else null: "12.5元", "1,000", "2 000" and "0.5.5" are no numbers. The rule of the one form that
 * sends the amount as a number, where reading a leading number would move another amount.
 */
export function wholeNumber(text: unknown): number | null {
  const leading = leadingNumber(text)
  if (leading === null || (typeof text === 'string' && leading !== text.trim())) return null
  const value = Number(leading)
  return Number.isFinite(value) ? value : null
}

/** An amount shown with two decimals, exactly rounded; "0.00" when it is missing or no number. */
export function toFixed2(value: unknown): string {
  if (!isDecimal(value)) return '0.00'
  return new Big(typeof value === 'string' ? value.trim() : (value as number)).toFixed(2)
}

export default { add, mul, compare, aboveZero, isDecimal, leadingNumber, isAmountText, wholeNumber, toFixed2 }
