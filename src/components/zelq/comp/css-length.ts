import { rpx } from '@/platform'

/**
 * A length given to a component as text ("250rpx", "32px", 50) as inline CSS: inline styles do
 * not pass the rpx build step, so rpx (and a bare number) are resolved here.
 */
export function cssLength(value: string | number | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const text = String(value).trim()
  const m = text.match(/^(-?\d*\.?\d+)(rpx)?$/)
  if (m) return rpx(Number(m[1]))
  return text
}
