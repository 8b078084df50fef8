import encryptUtil from './encrypt.util'

/** Last 4 characters of a card number (all of it when shorter). */
export function getCardNoTail(cardNo: string | null | undefined): string
export function getCardNoTail<T>(cardNo: T): T
export function getCardNoTail(cardNo: unknown): unknown {
  if (cardNo === null || cardNo === undefined || cardNo === '') return ''
  // a server that sends the number as a number gets it back untouched
  if (typeof cardNo !== 'string') return cardNo
  return cardNo.slice(-4)
}

// the whole name must match: "中国" + bank and "中国建设" + bank are different banks
const BANK_CODES = new Map<string, string>([
  ['建设', 'jsb'],
  ['中国建设', 'jsb'],
  ['交通', 'jtb'],
  ['农业', 'nyb'],
  ['中国', 'zgb'],
  ['工商', 'gsb'],
  ['邮政', 'yzb'],
].map(([prefix, code]) => [prefix + encryptUtil.bank, code]))

export function getIcon(bankName: string | null | undefined): string {
  const code = (bankName && BANK_CODES.get(bankName)) || 'bank'
  return `/static/images/common/bank/${code}.png`
}
