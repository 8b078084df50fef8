import type { UserInfo } from '@/common/types/account'
import type { AppConfig } from '@/common/types/dist'
import { buildUrl, isHttpUrl, showToast } from '@/platform'
import { isCode } from './code'
import { compare, isAmountText, isDecimal, leadingNumber, type DecimalInput } from './decimal'
import { handOver, isHandedOver } from './hand-over'

// Rules of the money pages that more than one page reads: which recharge a member is offered,
// the cash wallet's buttons, how a ledger line and a review state read, the amount check.

/**
 * The offline recharge is offered to a shop owner whose shop is not supported. The shop's
 * `supportFlag` is compared strictly: a "1" sent as text does not count as supported here.
 */
export function isRecharge(userInfo: Pick<UserInfo, 'merchant'>, bankRechargeFlag: unknown): boolean {
  const merchant = userInfo.merchant
  return !!merchant && merchant.supportFlag !== 1 && isCode(bankRechargeFlag, 1)
}

/** The quick online recharge: no shop, or a shop whose `supportFlag` is the number 0 or 2 (strict again). */
export function isQuickRecharge(userInfo: Pick<UserInfo, 'merchant'>, onlineFlag: unknown): boolean {
  const merchant = userInfo.merchant
  return isCode(onlineFlag, 1) && (!merchant || merchant.supportFlag === 0 || merchant.supportFlag === 2)
}

/** The cash wallet's three switches of the app configuration; 0 until it arrives. */
export interface WalletSwitches {
  transferConfig: unknown
  onlineFlag: unknown
  bankRechargeFlag: unknown
}

export function walletSwitches(config: AppConfig | null | undefined): WalletSwitches {
  return {
    // a reply without transferConfig leaves the transfer off; the other two are still taken
    transferConfig: config?.transferConfig?.switchFlag1 ?? 0,
    onlineFlag: config?.onlineFlag ?? 0,
    bankRechargeFlag: config?.bankRechargeFlag ?? 0,
  }
}

export type CashWalletButton = 'recharge' | 'huzhuan' | 'withdraw' | 'online'

/** The cash wallet's buttons, in their order, each while its rule holds. */
export function cashWalletButtons(userInfo: UserInfo, switches: WalletSwitches): CashWalletButton[] {
  const shown: CashWalletButton[] = []
  if (isRecharge(userInfo, switches.bankRechargeFlag)) shown.push('recharge')
  if (isCode(switches.transferConfig, 1)) shown.push('huzhuan')
  shown.push('withdraw')
  if (isQuickRecharge(userInfo, switches.onlineFlag)) shown.push('online')
  return shown
}

// ---- ledger lines ----

/** "+" for income (1, the number or the text), "-" for anything else. */
export function tradeSign(tradeType: unknown): '+' | '-' {
  return isCode(tradeType, 1) ? '+' : '-'
}

export function ledgerAmount<T>(amount: T): T | 0 {
  return amount === undefined || amount === null || (amount as unknown) === '' ? 0 : amount
}

export function ledgerRemark(remark: unknown): string {
  return remark === undefined || remark === null || remark === '' ? '---' : String(remark)
}

// ---- recharge and withdraw applications ----

const CHECK_STATUS_TEXT: Record<number, string> = { 1: '待审核', 2: '审核通过', 3: '审核不通过' }

/** The review state of an application (loosely: the number or the text); nothing outside 1 to 3. */
export function checkStatusText(checkStatus: unknown): string {
  for (const [n, label] of Object.entries(CHECK_STATUS_TEXT)) if (isCode(checkStatus, Number(n))) return label
  return ''
}

// ---- money forms ----

/**
 * The amount check of a money form, for the form's action word (`recharge`, `withdraw`):
 * the message of the first failing rule, or null. Only the leading number is judged.
 */
export function amountError(amount: unknown, word: string): string | null {
  if (amount === undefined || amount === null || amount === '') return `请输入${word}金额！`
  if (!isAmountText(amount)) return `请输入正确的${word}金额！`
  return null
}

/**
 * Whether the leading number of a typed amount lies above the bound (the balance the server
 * gave), compared exactly. A bound that is no number counts as 0: every positive amount is above.
 */
export function aboveBound(amount: unknown, bound: unknown): boolean {
  const leading = leadingNumber(amount)
  return leading !== null && compare(leading, isDecimal(bound) ? (bound as DecimalInput) : 0) > 0
}

/** How the withdraw and transfer forms tell a failed check: the error toast, 1000 ms. */
export function showErrorToast(title: string): void {
  showToast({ title, icon: 'error', duration: 1000 })
}

/** The configured word of the missing-voucher message of the offline recharge. */
export const VOUCHER_WORD = '转账'

// ---- online recharge ----

/** The pay path of a service: its code is one percent-encoded segment, so it cannot climb or add a query. */
export function payPath(payService: string): string {
  return `/mall/v2/pay/online/${encodeURIComponent(payService)}.json`
}

/** What the member reads when a payment address cannot be opened. */
export const BAD_PAY_URL = '支付地址无效'

/** The payment web view, which no path key names. */
export const PAY_VIEW = '/pagesDist/wallet/payWebView'

/** The address the payment view's query hands over: the JSON text of an http(s) address, else null. */
export function payAddressOf(query: string | undefined): string | null {
  if (!query) return null
  try {
    const value: unknown = JSON.parse(query)
    return isHttpUrl(value) ? value : null
  } catch {
    return null
  }
}

/** The payment view's page address for a payment page the recharge page got, noted as handed over in this tab. */
export function payViewUrl(address: string): string {
  const url = JSON.stringify(address)
  handOver(PAY_VIEW, url)
  return buildUrl(PAY_VIEW, { url })
}

/**
 * The address the payment view may load: only one the recharge page handed over in this tab. A
 * crafted link with an address of its own would frame any site as a payment page under "充值".
 */
export function handedPayAddress(query: unknown): string | null {
  return isHandedOver(PAY_VIEW, query) ? payAddressOf(query) : null
}
