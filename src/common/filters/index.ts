import type { TimeInput } from '@/platform/time'
import { loadTimeFilters, timeModule } from './time-loader'

// View filters; each is registered as a global property under its own name. The time filters
// give "" until the time formatter has loaded (./time-loader; the first use asks for it), then
// their views render again.

type FilterInput = string | number | null | undefined

function isEmpty(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === ''
}

function formatter() {
  if (!timeModule.value) void loadTimeFilters()
  return timeModule.value
}

export function timeFormatFilter(value: TimeInput, pattern = 'yyyy-mm-dd hh:MM:ss'): string {
  return formatter()?.timeFormat(value, pattern) ?? ''
}

export function timeDateFilter(value: TimeInput): string {
  return formatter()?.timeFormat(value, 'yyyy-mm-dd') ?? ''
}

/** 13812345678 → "138****5678"; 8 characters or fewer stay as they are. */
export function phoneProtectFilter(value: FilterInput): string {
  if (isEmpty(value)) return ''
  const text = String(value)
  if (text.length <= 8) return text
  return `${text.slice(0, -8)}****${text.slice(-4)}`
}

/** "张三丰" → "张*丰", "张三" → "张*"; a one-character name shows nothing. */
export function nameProtectFilter(value: FilterInput): string {
  if (isEmpty(value)) return ''
  // by code point, so a name with a character outside the BMP is not cut in half
  const chars = Array.from(String(value).trim())
  if (chars.length < 2) return ''
  if (chars.length === 2) return `${chars[0]}*`
  return `${chars[0]}*${chars[chars.length - 1]}`
}

/** An 18-character number keeps its first 6 and last 4 characters. */
export function idCardProtectFilter(value: FilterInput): string {
  if (isEmpty(value)) return ''
  const text = String(value).trim()
  if (text.length <= 12) return text
  return `${text.slice(0, -12)}********${text.slice(-4)}`
}
