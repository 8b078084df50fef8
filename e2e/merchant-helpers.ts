import { expect, type Page } from '@playwright/test'
import { backend, backendUrl, signIn, topPage } from './helpers'

// The shop owner of the back-office browser tests and the steering of its shop.

/** Verified, pay password set, owns shop 8 (supported; deposit paid, may edit). */
export const OWNER = { memberId: 10004, phone: '13700137000', password: 'ijkl9012', payPassword: '654321', merchantId: 8 }

export const CENTER = 'pagesDist/merchant/center/center'
export const EDIT = 'pagesDist/merchant/center/edit'
export const ORDER_LIST = 'pagesDist/merchant/order/list'
export const ORDER_DETAIL = 'pagesDist/merchant/order/detail'
export const EVAL_MANAGER = 'pagesDist/merchant/evaluate/manager'
export const EVAL_DETAIL = 'pagesDist/merchant/evaluate/detail'
export const SHOP_WALLET = 'pagesDist/merchant/wallet/index'
export const CREDIT_SCORE = 'pagesDist/merchant/credit-score/list'
export const SHOP_WITHDRAW = 'pagesDist/merchant/wallet/withdraw'
export const SHOP_RECORDS = 'pages/add/withdraw-merchant-record'

export const SHOP_PATH = '/merchant/v2/shop/query.json'
export const COUNTS_PATH = '/merchant/v1/order/stat_count.json'
export const DEPOSIT_PATH = '/merchant/v2/shop/pay_deposit.json'
export const SUPPORT_PATH = '/merchant/v2/shop/support.json'
export const UPDATE_PATH = '/merchant/v1/shop/update.json'
export const ORDERS_PATH = '/merchant/v1/order/list_page.json'
export const STATISTICS_PATH = '/merchant/v1/order/statistics.json'
export const ORDER_DETAIL_PATH = '/merchant/v1/order/query_detail.json'
export const CLEAR_PATH = '/merchant/v1/order/clear.json'
export const PAY_PATH = '/mall/v2/pay/balance.json'
export const EVALS_PATH = '/localize/v1/order/sp_eval_page.json'
export const EVAL_DELETE_PATH = '/localize/v1/order/sp_eval_del.json'

async function testPost(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${backendUrl()}/__test__${path}`, { method: 'POST', body: JSON.stringify(body) })
  expect(res.ok, `${path}: ${await res.text()}`).toBe(true)
}

/** Fields of the owner's shop: the record, its back office and the summary in the account record. */
export const setShop = (fields: Record<string, unknown>, merchantId = OWNER.merchantId) => testPost('/shop', { merchantId, ...fields })
/** Fields of the owner's account record (balances, isPayPwd, …). */
export const setOwner = (fields: Record<string, unknown>) => testPost('/member', { memberId: OWNER.memberId, ...fields })

export async function ownerRecord(): Promise<Record<string, unknown>> {
  const res = await fetch(`${backendUrl()}/__test__/member?memberId=${OWNER.memberId}`)
  return (await res.json()) as Record<string, unknown>
}

export async function signInOwner(page: Page): Promise<void> {
  await signIn(page, OWNER.phone, OWNER.password)
}

export async function bodies(path: string): Promise<unknown[]> {
  return (await backend.requests(path)).map((r) => r.body)
}

/** The kit's dialog shown now (the page's own prompts and the device's modal). */
export function dialog(page: Page) {
  return page.locator('.van-dialog:visible')
}

export function orderCards(page: Page) {
  return topPage(page).locator('.zelq-order-card')
}
