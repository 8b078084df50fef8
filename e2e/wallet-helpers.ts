import { expect, type Page } from '@playwright/test'
import { backendUrl, signIn, topPage } from './helpers'

// Members and steering of the wallet pages' browser tests.

/** Verified, with a pay password, no shop; a cash ledger longer than one page. */
export const VERIFIED = { memberId: 10002, phone: '13900139000', password: 'efgh5678' }
/** Verified shop owner whose shop is supported: support funds 5000.00. */
export const SUPPORTED_OWNER = { memberId: 10004, phone: '13700137000', password: 'ijkl9012' }

export const WALLET = 'pagesDist/wallet/index'
export const RECHARGE_OFFLINE = 'pagesDist/wallet/recharge-offline'
export const RECHARGE_ONLINE = 'pagesDist/wallet/rechargeSF'
export const PAY_VIEW = 'pagesDist/wallet/payWebView'
export const RECHARGE_RECORDS = 'pages/add/recharge-balance-record'

export const BALANCE_PATH = '/wallet/v1/asset/query_balance.json'
export const LEDGER_PATH = '/wallet/v1/asset/record_page.json'

// a real 1×1 PNG
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

export async function signInAs(page: Page, who: { phone: string; password: string }): Promise<void> {
  await signIn(page, who.phone, who.password)
}

/** The platform passes (2) or refuses (3) the member's latest pending recharge application. */
export async function reviewRecharge(memberId: number, checkStatus: 2 | 3): Promise<void> {
  const res = await fetch(`${backendUrl()}/__test__/recharge-review`, { method: 'POST', body: JSON.stringify({ memberId, checkStatus }) })
  expect(res.ok, await res.text()).toBe(true)
}

/** The member's cash balance as the back-end holds it now. */
export async function cashBalance(memberId: number): Promise<string> {
  const res = await fetch(`${backendUrl()}/__test__/member?memberId=${memberId}`)
  return ((await res.json()) as { balance: string }).balance
}

/** The device's modal or the kit's modal shown now. */
export function dialog(page: Page) {
  return page.locator('.van-dialog:visible')
}

/** Taps what opens the picture picker and hands it a picture, as the member would pick one. */
export async function pickVoucher(page: Page, opener: ReturnType<Page['locator']>, name = 'voucher.png'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await opener.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** The ledger rows shown, each as "remark|sign amount|time|balance". */
export function ledgerRows(page: Page) {
  return topPage(page).locator('.zelq-asset-account__row')
}

type TimedWindow = Window & { __qvBack?: { toast?: number; back?: number } }

/**
 * Starts timing, in the page, from the moment the toast shows this text to the first back
 * navigation; the returned function waits for both and gives the milliseconds between them.
 */
export async function timeToastToBack(page: Page, text: string): Promise<() => Promise<number>> {
  await page.evaluate((expected) => {
    const w = window as TimedWindow
    const times: { toast?: number; back?: number } = {}
    w.__qvBack = times
    const seen = () => {
      const shown = Array.from(document.querySelectorAll('.van-toast__text')).some((el) => el.textContent === expected)
      if (shown && times.toast === undefined) times.toast = performance.now()
    }
    new MutationObserver(seen).observe(document.body, { childList: true, subtree: true, characterData: true })
    window.addEventListener('popstate', () => {
      if (times.back === undefined) times.back = performance.now()
    })
  }, text)
  return async () => {
    const times = () => page.evaluate(() => (window as TimedWindow).__qvBack ?? {})
    await expect.poll(async () => Object.keys(await times()).length, { timeout: 5000 }).toBe(2)
    const { toast, back } = await times()
    return back! - toast!
  }
}
