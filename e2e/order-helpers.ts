import { expect, type Page } from '@playwright/test'
import { backendUrl, currentRoute, signIn, topPage } from './helpers'

/** Has a pay password and a balance, and no address yet. */
export const PAYER = { memberId: 10002, phone: '13900139000', password: 'efgh5678', payPassword: '123456' }
/** The demo member: two addresses (3001 the default), a cart, no pay password. */
export const DEMO_MEMBER_ID = 10001

async function testPost(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${backendUrl()}/__test__${path}`, { method: 'POST', body: JSON.stringify(body) })
  expect(res.ok, `${path}: ${await res.text()}`).toBe(true)
}

/** The member's account record as the back-end holds it now. */
export async function memberRecord(memberId: number): Promise<Record<string, unknown>> {
  const res = await fetch(`${backendUrl()}/__test__/member?memberId=${memberId}`)
  expect(res.ok).toBe(true)
  return (await res.json()) as Record<string, unknown>
}

export const setMember = (memberId: number, fields: Record<string, unknown>) => testPost('/member', { memberId, ...fields })
export const setAppConfig = (fields: Record<string, unknown>) => testPost('/app-config', fields)
export const settleOrdersOnCreate = (paidOnCreate: boolean) => testPost('/order-mode', { paidOnCreate })

export async function signInPayer(page: Page): Promise<void> {
  await signIn(page, PAYER.phone, PAYER.password)
}

/** Opens the commit page by address, as the buy-now selector or the cart do. */
export async function openCommit(page: Page, skuList: Record<string, unknown>[], cartFlag: 0 | 1): Promise<void> {
  // the page reads the JSON list as it travels, unencoded, like the selectors send it
  await page.goto(`/#/pagesMall/order/commit?cartFlag=${cartFlag}&skuList=${encodeURIComponent(JSON.stringify(skuList))}`)
  await expect.poll(() => currentRoute(page)).toMatch(/^pagesMall\/order\/commit\?/)
  await expect(topPage(page).getByRole('button', { name: '提交订单' })).toBeVisible()
}

/** The pay-password popup (it is laid over the whole app, outside the page). */
export function payPopup(page: Page) {
  return page.getByRole('dialog', { name: '确认支付' })
}

/** The modal dialog of the runtime. */
export function modal(page: Page) {
  return page.locator('.van-dialog:visible')
}
