import { readFileSync } from 'node:fs'
import Big from 'big.js'
import { fail } from './envelope.ts'
// types only: the areas that move money import this module, and the state imports those areas
import type { Member } from './state.ts'

// The asset accounts of a member and their ledgers. A balance lives on the member record (the
// account record shows it); every move goes through moveMoney, which writes the ledger line with
// the balance after it, in exact decimals, so balance and ledger never disagree.

export const WALLET_TYPE = { COMMISSION: 1, CASH: 4, SHOP: 6, SUPPORT: 7 } as const

export type WalletType = (typeof WALLET_TYPE)[keyof typeof WALLET_TYPE]

/** Where each account keeps its balance on the member record. */
export const BALANCE_FIELD: Record<WalletType, 'yjBalance' | 'balance' | 'dpBalance' | 'fcBalance'> = {
  1: 'yjBalance',
  4: 'balance',
  6: 'dpBalance',
  7: 'fcBalance',
}

/** 1 income (the balance grows), 2 expense. */
export type TradeType = 1 | 2

export interface LedgerLine {
  walletOrderId: number
  memberId: number
  walletType: WalletType
  tradeType: TradeType
  /** absent on a few old seeded lines: the app shows 0 */
  amount?: string
  afterAmount: string
  remark: string
  createTime: string
}

/** A line as the ledger call returns it. */
export type LedgerRecord = Omit<LedgerLine, 'memberId' | 'walletType'>

interface Ledger {
  /** newest first */
  lines: LedgerLine[]
  nextId: number
}

// seeded on first use, so a reset only has to drop it
let ledger: Ledger | null = null

function current(): Ledger {
  if (!ledger) {
    const lines = JSON.parse(readFileSync(new URL('./fixtures/ledger.json', import.meta.url), 'utf8')) as LedgerLine[]
    ledger = { lines, nextId: lines.reduce((max, l) => Math.max(max, l.walletOrderId), 0) + 1 }
  }
  return ledger
}

/** Back to the seeded ledgers (called by resetState through the wallet area). */
export function resetAccounts(): void {
  ledger = null
}

export function isWalletType(value: unknown): value is WalletType {
  return Object.values(WALLET_TYPE).includes(Number(value) as WalletType) && String(value).trim() !== ''
}

const MONEY = /^\d+(\.\d{1,2})?$/

/** A money amount the server accepts: a plain decimal above 0 with at most two decimals ("12.5元", "-5", "1e3" are not). */
export function parseAmount(value: unknown): Big | null {
  const textValue = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!MONEY.test(textValue)) return null
  const amount = new Big(textValue)
  return amount.gt(0) ? amount : null
}

export function balanceOf(member: Member, walletType: WalletType): string {
  return new Big(member[BALANCE_FIELD[walletType]] || 0).toFixed(2)
}

/** "yyyy-mm-dd hh:MM:ss" of now, as the server writes its times. */
export function nowText(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  )
}

export const NOT_ENOUGH = '余额不足'

/**
 * Moves money into (1) or out of (2) one account of the member and writes its ledger line.
 * An amount that is not a positive decimal, or more than the balance, is refused (thrown as a
 * failure reply, so a handler may simply let it through).
 */
export function moveMoney(
  member: Member,
  walletType: WalletType,
  tradeType: TradeType,
  amount: Big | string | number,
  remark: string,
): LedgerLine {
  const value = amount instanceof Big ? amount : parseAmount(amount)
  if (!value || value.lte(0)) throw fail('金额格式不正确')
  const field = BALANCE_FIELD[walletType]
  const before = new Big(member[field] || 0)
  const after = tradeType === 1 ? before.plus(value) : before.minus(value)
  if (after.lt(0)) throw fail(NOT_ENOUGH)
  member[field] = after.toFixed(2)
  const book = current()
  const line: LedgerLine = {
    walletOrderId: book.nextId++,
    memberId: member.memberId,
    walletType,
    tradeType,
    amount: value.toFixed(2),
    afterAmount: member[field],
    remark,
    createTime: nowText(),
  }
  // newest first, as the ledger call lists them
  book.lines.unshift(line)
  return line
}

/** The member's ledger of one account, newest first; tradeType "" (or absent) lists both directions. */
export function ledgerOf(memberId: number, walletType: WalletType, tradeType: unknown = ''): LedgerRecord[] {
  const direction = tradeType === '' || tradeType === undefined || tradeType === null ? null : Number(tradeType)
  return current()
    .lines.filter((l) => l.memberId === memberId && l.walletType === walletType && (direction === null || l.tradeType === direction))
    .map(({ memberId: _m, walletType: _w, ...record }) => record)
}
