import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DECORATION, HOME, shopNames, toast, topPage } from './helpers'

// The home page draws its first screen before it fetches the code of what opens over it (the
// notice popup and the sanitiser of its text) and of what lies below it (the goods grid, the
// shops): that code neither holds the blocks back nor shares the network with them. A guest's
// page never fetches the service icon, which shows only for a member.

const OVER = [/^home-popups-/, /^RichText-/, /^purify/]
const BELOW = [/^list2-/, /^index-shop-list-/, /^PagingList-/]
const MEMBER_ONLY = [/^service-fixed-icon-/]
const FIRST_SCREEN = ['.index-top .van-swipe-item', '.index-nav-grid .van-grid-item', '.index-ad .index-ad__pic', '.zelq-tabbar']

type Seen = Record<string, number>
type HomeWindow = Window & { __seen?: Seen; __popupBlank?: boolean }

/** Notes in the page when each selector first has a box, and whether the notice popup ever showed without its text. */
function watchScreen(selectors: string[]) {
  const w = window as HomeWindow
  const seen: Seen = (w.__seen = {})
  const check = () => {
    for (const s of selectors) {
      if (!(s in seen) && document.querySelector(s)?.getClientRects().length) seen[s] = performance.now()
    }
    const popup = document.querySelector('.home-popup .qv-rich-text')
    if (popup?.getClientRects().length && !popup.innerHTML) w.__popupBlank = true
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true })
}

/** The app's scripts by file, with the page time each was asked for. */
function scriptStarts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('resource')
        .filter((e) => /\/assets\/[\w.-]+\.js$/.test(e.name))
        .map((e) => [e.name.split('/').pop()!, e.startTime]),
    ),
  )
}

const matching = (files: string[], parts: RegExp[]) => files.filter((f) => parts.some((p) => p.test(f)))

test('the home page draws its first screen before it fetches the popup, the goods grid and the shops; the first notice then opens by itself with its text', async ({ page }) => {
  // the later code is held back: the first screen must not wait for it
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  const held: string[] = []
  await page.route(/\/assets\/[\w.-]+\.js$/, async (route) => {
    const file = route.request().url().split('/').pop()!
    if (matching([file], [...OVER, ...BELOW]).length) {
      held.push(file)
      await released
    }
    await route.continue()
  })
  await page.addInitScript(watchScreen, FIRST_SCREEN)
  const decoration = page.waitForRequest((req) => req.url().endsWith(`/api${DECORATION}`))
  await page.goto('/')
  await decoration
  const view = topPage(page)
  for (const s of FIRST_SCREEN) await expect(view.locator(s).first()).toBeVisible()
  await expect(view.locator('.zelq-goods-list1 .zelq-goods-card')).toHaveCount(10)
  await expect(view.locator('.index-announcement')).toContainText('春茶季开幕')
  release()

  await expect(view.locator('.home-popup').filter({ hasText: '下一条' })).toContainText('春茶季开幕')
  await expect(view.locator('.home-popup b')).toHaveText('精选新茶')
  await expect(view.locator('.zelq-goods-list2 .zelq-goods-card')).toHaveCount(10)
  await expect(shopNames(page)).toHaveCount(10)
  expect(matching(held, [...OVER, ...BELOW]).length).toBeGreaterThanOrEqual(OVER.length + BELOW.length)

  // asked for only after every part of the first screen had a box, and never for a guest
  const seen = await page.evaluate(() => (window as HomeWindow).__seen ?? {})
  expect(Object.keys(seen).sort()).toEqual([...FIRST_SCREEN].sort())
  const drawn = Math.max(...FIRST_SCREEN.map((s) => seen[s]))
  const starts = await scriptStarts(page)
  const early = matching(Object.keys(starts), [...OVER, ...BELOW]).filter((f) => starts[f] < drawn)
  expect(early).toEqual([])
  expect(matching(Object.keys(starts), MEMBER_ONLY)).toEqual([])
  // the popup showed its text from the moment it opened
  expect(await page.evaluate(() => (window as HomeWindow).__popupBlank ?? false)).toBe(false)
})

test('the shops below the first screen come from one first page asked for beside the channels', async ({ page }) => {
  await page.route(/\/assets\/(index-shop-list|PagingList)-[\w-]+\.js$/, async (route) => {
    // the list's code comes late: the first page it shows is the one already asked for
    await new Promise((resolve) => setTimeout(resolve, 500))
    await route.continue()
  })
  const shops: unknown[] = []
  page.on('request', (req) => {
    if (req.url().endsWith('/api/merchant/v2/shop/list_page.json')) shops.push(req.url())
  })
  await page.goto(`/#/${HOME}?state=1`)
  await expect(shopNames(page)).toHaveCount(10)
  expect(shops).toHaveLength(1)
})

test('a notice tapped while the popup\'s code cannot be fetched says so; the next tap opens it', async ({ page }) => {
  let refuse = true
  await page.route(/\/assets\/home-popups-[\w-]+\.js$/, (route) => (refuse ? route.abort() : route.continue()))
  await page.goto(`/#/${HOME}?state=1`)
  const bar = topPage(page).locator('.index-announcement')
  await bar.click()
  await expect(toast(page)).toHaveText('页面加载失败，请检查网络后重试')
  await expect(topPage(page).locator('.home-popup')).toHaveCount(0)
  refuse = false
  await bar.click()
  await expect(topPage(page).locator('.home-popup').filter({ hasText: '下一条' })).toContainText('春茶季开幕')
})
