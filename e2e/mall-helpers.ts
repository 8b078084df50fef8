import { expect, type Page } from '@playwright/test'
import { backend, backendUrl, currentRoute, topPage, type LoggedRequest } from './helpers'

// The mall's browsing pages as the member sees them: the home page, categories, search, goods
// lists and shops.

export const HOME = 'pagesMall/index/index'
export const DECORATION = '/home/v1/decoration/list.json'
export const NOTICES = '/common/v1/notice/query.json'

/** Opens a page by its address, as a shared link or the app's start would, and waits until it is the page shown. */
export async function open(page: Page, route: string): Promise<void> {
  await page.goto(`/#/${route}`)
  await expect.poll(() => currentRoute(page)).toBe(route)
  await expect(topPage(page)).toHaveAttribute('data-page', route.split('?')[0])
}

/** The next reply of this API path is this envelope instead of the back-end's own. */
export async function queueReply(path: string, envelope: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backendUrl()}/__test__/reply`, { method: 'POST', body: JSON.stringify({ path, envelope }) })
  expect(res.ok).toBe(true)
}

/** The next reply of this path succeeds with this result. */
export function queueResult(path: string, result: unknown): Promise<void> {
  return queueReply(path, { code: 200, message: 'success', result })
}

/** A decoration reply with these blocks. */
export function queueDecoration(blocks: unknown[]): Promise<void> {
  return queueResult(DECORATION, { topicPageList: [{ json: JSON.stringify(blocks) }] })
}

export async function bodies(path: string): Promise<LoggedRequest['body'][]> {
  return (await backend.requests(path)).map((r) => r.body)
}

export function tabbar(page: Page) {
  return topPage(page).locator('.zelq-tabbar')
}

/** The tab bar's labels in order. */
export async function tabLabels(page: Page): Promise<string[]> {
  return (await tabbar(page).locator('.van-tabbar-item__text').allTextContents()).map((t) => t.trim())
}

/** The names on the shop cards of the visible page. */
export function shopNames(page: Page) {
  return topPage(page).locator('.zelq-merchant-card__name')
}

/** The names on the goods cards (strip or grid) of the visible page. */
export function goodsCardNames(page: Page) {
  return topPage(page).locator('.zelq-goods-card__name')
}

/** Scrolls the visible page's own scroller to its bottom. */
export async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page)
    .locator('.qv-page__body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}
