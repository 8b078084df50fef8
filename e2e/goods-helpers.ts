import { expect, type Page } from '@playwright/test'
import { backend, currentRoute, topPage, type LoggedRequest } from './helpers'

// The goods detail, its sku selectors and the cart, as the member sees them.

export const DETAIL = 'pagesMall/goods/detail'
export const CART = 'pagesMall/cart/index'
export const COMMIT = 'pagesMall/order/commit'

/** Opens the goods detail on top of the stack and waits for the goods' name. */
export async function openDetail(page: Page, goodsId: number | string, extra = ''): Promise<void> {
  await page.goto(`/#/${DETAIL}?id=${goodsId}${extra}`)
  await expect.poll(() => currentRoute(page)).toBe(`${DETAIL}?id=${goodsId}${extra}`)
}

export function bar(page: Page) {
  return topPage(page).locator('.detail-tabbar')
}

/** The bar's cart badge ("" when none is shown). */
export async function badge(page: Page): Promise<string> {
  // read without waiting: a badge that goes between a count and a read would hold the poll
  const [text] = await bar(page).locator('.van-badge').allTextContents()
  return (text ?? '').trim()
}

/** The sku popup that is open. */
export function popup(page: Page) {
  return topPage(page).locator('.sku-popup:visible')
}

/** Opens a selector from the bar ("加入购物车" or "立即购买") and waits for its first sku. */
export async function openSelecter(page: Page, button: '加入购物车' | '立即购买'): Promise<void> {
  await bar(page).getByRole('button', { name: button }).click()
  await expect(popup(page)).toBeVisible()
}

export async function chooseValue(page: Page, name: string): Promise<void> {
  await popup(page).getByRole('checkbox', { name, exact: true }).click()
}

export function qty(page: Page) {
  return popup(page).locator('[data-test="sku-qty"]')
}

export function popupButton(page: Page, name: '加入购物车' | '立即购买') {
  return popup(page).locator('.sku-popup__btn', { hasText: name })
}

/** The request bodies the back-end saw on this path. */
export async function bodies(path: string): Promise<LoggedRequest['body'][]> {
  return (await backend.requests(path)).map((r) => r.body)
}

/** Waits until the back-end has seen this many requests on the path. */
export async function sent(path: string, count: number): Promise<void> {
  await expect.poll(async () => (await backend.requests(path)).length).toBe(count)
}
