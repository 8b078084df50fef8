import { expect, test, type Page } from './fixtures'
import type { BrowserContext } from '@playwright/test'
import { currentRoute, MEMBERS, signIn, storedToken, topPage, trySignIn } from './helpers'

// One browser, several tabs of the app: they share the stored session, and each follows it.

const LOGIN = 'pagesCommon/login/password'
const MY = 'pagesCommon/my/index'
const HOME = 'pagesMall/index/index?state=1'

type Call = { sent: string; stored: string }
type Recorded = Window & { __calls?: Call[] }

/**
 * Notes, in the tab, the session token of every back-end call beside the token storage held as
 * the call went out. (The back-end's own clock cannot tell: a tab hears of another tab's write
 * a little later, and calls reach the back-end through the test's routing.)
 */
async function recordCalls(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const calls: { sent: string; stored: string }[] = []
    ;(window as Window & { __calls?: typeof calls }).__calls = calls
    const send = window.fetch.bind(window)
    window.fetch = (input, init) => {
      const headers = (init?.headers ?? {}) as Record<string, string>
      if (typeof headers['X-Auth-Token'] === 'string') {
        calls.push({ sent: headers['X-Auth-Token'], stored: JSON.parse(localStorage.getItem('qv:TOKEN_STORAGE') ?? '""') as string })
      }
      return send(input, init)
    }
  })
}

/** The calls that went out with a token storage did not hold at that moment. */
async function foreignCalls(page: Page): Promise<Call[]> {
  return page.evaluate(() => ((window as Recorded).__calls ?? []).filter((c) => c.sent !== '' && c.sent !== c.stored))
}

/** Keeps the other tabs' storage news from this tab, as when it arrives late. */
async function holdStorageEvents(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.addEventListener('storage', (e) => e.stopImmediatePropagation(), { capture: true })
  })
}

/** The member comes back to this tab and taps 我的, unless a call of the tab's own has sent it to the sign-in page first. */
async function showMy(page: Page): Promise<void> {
  await page.bringToFront()
  await topPage(page)
    .locator('.van-tabbar-item', { hasText: '我的' })
    .click({ timeout: 3000 })
    .catch(async (error: unknown) => {
      if ((await currentRoute(page)) !== LOGIN) throw error
    })
}

for (const [hearing, hold] of [
  ['hears of it at once', false],
  ['hears of it late', true],
] as const) {
  test.describe(`a tab that ${hearing}`, () => {
    test.beforeEach(async ({ context, page }) => {
      await recordCalls(context)
      if (hold) await holdStorageEvents(page)
    })

    test('signed out in another tab: it shows the sign-in page on its next step, and a new tab is signed out', async ({ page, context }) => {
      await signIn(page)

      const tabB = await context.newPage()
      await tabB.goto('/#/pagesCommon/my/personal')
      await expect(topPage(tabB).getByText('演示会员')).toBeVisible()
      await topPage(tabB).getByRole('button', { name: '退出登录' }).click()
      await expect.poll(() => currentRoute(tabB)).toBe(LOGIN)

      // the personal centre refreshes the account on show: that must not sign the tab back in
      if (hold) await showMy(page)
      await expect.poll(() => currentRoute(page)).toBe(LOGIN)
      expect(await storedToken(page)).toBe('')

      const tabC = await context.newPage()
      await tabC.goto(`/#/${MY}`)
      await expect.poll(() => currentRoute(tabC)).toBe(LOGIN)
      expect(await storedToken(tabC)).toBe('')
      for (const tab of [page, tabB, tabC]) expect(await foreignCalls(tab)).toEqual([])
    })

    test('another member signs in in another tab: this tab leaves, and never acts for the first member again', async ({ page, context }) => {
      await signIn(page)
      const first = await storedToken(page)

      const tabB = await context.newPage()
      await trySignIn(tabB, MEMBERS.verified.phone, MEMBERS.verified.password)
      await expect.poll(() => currentRoute(tabB)).toBe(HOME)
      const second = await storedToken(tabB)
      expect(second).not.toBe(first)

      if (hold) await showMy(page)
      await expect.poll(() => currentRoute(page)).toBe(LOGIN)
      expect(await storedToken(page)).toBe(second)

      // tab B, reloaded, is still the second member
      await tabB.bringToFront()
      await tabB.goto(`/#/${MY}`)
      await tabB.reload()
      await expect(topPage(tabB).locator('.my__name')).toHaveText('第二会员')
      expect(await storedToken(tabB)).toBe(second)
      for (const tab of [page, tabB]) expect(await foreignCalls(tab)).toEqual([])
    })
  })
}
