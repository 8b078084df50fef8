import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

// The referral code that order commit sends with a new order; it is good for 30 days.

export const SPREAD_OBJ_KEY = 'SPREAD_OBJ_KEY'
const SPREAD_TTL_MS = 2592000000

interface SpreadRecord {
  spread: string
  createTime: number
}

function isSpreadRecord(value: unknown): value is SpreadRecord {
  const r = value as SpreadRecord | null
  return typeof r === 'object' && r !== null && typeof r.spread === 'string' && typeof r.createTime === 'number'
}

export function getSpread(): string {
  try {
    const record = getStorageSync<SpreadRecord>(SPREAD_OBJ_KEY)
    if (record === '') return ''
    if (isSpreadRecord(record) && Date.now() - record.createTime < SPREAD_TTL_MS) return record.spread
    // expired or not ours: drop it so it is not read again
    removeStorageSync(SPREAD_OBJ_KEY)
    return ''
  } catch {
    return ''
  }
}

export function setSpread(spread: string): boolean {
  try {
    const record: SpreadRecord = { spread, createTime: Date.now() }
    setStorageSync(SPREAD_OBJ_KEY, record)
    return true
  } catch {
    return false
  }
}
