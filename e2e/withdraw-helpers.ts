import { expect, type Page } from '@playwright/test'
import { backendUrl, currentRoute, topPage } from './helpers'

// Members, pages and steering of the bank card, withdraw and transfer browser tests.

/** Verified, pay password "123456", no card; cash 200.50, commission 12.30. */
export const VERIFIED = { memberId: 10002, phone: '13900139000', password: 'efgh5678', payPwd: '123456', realName: '林晓' }
/** Verified shop owner with a card (工商银行 …6789); pay password "654321", cash 88.80, shop 320.00. */
export const CARD_OWNER = { memberId: 10004, phone: '13700137000', password: 'ijkl9012', payPwd: '654321', realName: '周明' }
/** Not verified (no real name), no pay password. */
export const DEMO = { memberId: 10001, phone: '13800138000', password: 'abcd1234' }

export const BANK_CARDS = 'pagesDist/distribution/bank-cards'
export const BANK_CARD_ADD = 'pagesDist/distribution/bank-card-add'
export const CASH_WITHDRAW = 'pagesDist/wallet/withdraw'
export const COMMISSION_WITHDRAW = 'pagesDist/distribution/withdraw'
export const WITHDRAW_RECORDS = 'pagesDist/distribution/withdraw-records'
export const TRANSFER_WALLET = 'pagesDist/distribution/transfer-wallet'
export const HUZHUAN = 'pagesDist/distribution/huzhuan'

export const BANK_LIST_PATH = '/wallet/v1/withdraw/bank_list.json'
export const BIND_PATH = '/wallet/v1/withdraw/only_bank_bind.json'
export const APPLY_PATH = '/wallet/v1/withdraw/apply.json'
export const TRANSFER_PATH = '/wallet/v1/asset/transfer.json'
export const TRANSFER2_PATH = '/wallet/v1/asset/transfer2.json'

/** The platform passes (2) or refuses (3) the member's latest pending withdraw. */
export async function reviewWithdraw(memberId: number, checkStatus: 2 | 3): Promise<void> {
  const res = await fetch(`${backendUrl()}/__test__/withdraw-review`, { method: 'POST', body: JSON.stringify({ memberId, checkStatus }) })
  expect(res.ok, await res.text()).toBe(true)
}

/** The member's balances as the back-end holds them now. */
export async function balances(memberId: number): Promise<{ balance: string; yjBalance: string; dpBalance: string }> {
  const res = await fetch(`${backendUrl()}/__test__/member?memberId=${memberId}`)
  return (await res.json()) as { balance: string; yjBalance: string; dpBalance: string }
}

/** Waits out the back navigation after a money form's success: still here at 500 ms, gone by 2000 ms. */
export async function expectBackAfter1s(page: Page, from: string, to: string): Promise<void> {
  await page.waitForTimeout(500)
  expect(await currentRoute(page)).toBe(from)
  await expect.poll(() => currentRoute(page), { timeout: 2000 }).toBe(to)
}

/** The submit button of the visible form, found by its look: its text gives way to a spinner while busy. */
export function submitButton(page: Page) {
  return topPage(page).locator('.money-form__submit')
}
