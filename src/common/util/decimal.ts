import Big from 'big.js'

/** A money amount as the server or a form gives it. */
export type DecimalInput = number | string

function big(value: DecimalInput | null | undefined): Big {
  // a missing amount counts as nothing rather than failing the whole sum
  if (value === null || value === undefined || value === '') return new Big(0)
  return new Big(value)
}

/** Exact decimal sum, free of floating-point rounding (0.1 + 0.2 is 0.3). */
export function add(...values: (DecimalInput | null | undefined)[]): number {
  return values.reduce<Big>((sum, v) => sum.plus(big(v)), new Big(0)).toNumber()
}

/** Exact decimal product (19.9 × 3 is 59.7). */
export function mul(...values: (DecimalInput | null | undefined)[]): number {
  if (!values.length) return 0
  return values.reduce<Big>((product, v) => product.times(big(v)), new Big(1)).toNumber()
}

export default { add, mul }
