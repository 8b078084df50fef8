import { expect, test, type Page } from './fixtures'
import { backend, currentRoute, signIn, topPage } from './helpers'
import { SECOND_PASSWORD, SECOND_PHONE, storedToken, trySignIn } from './account-helpers'

// One browser, several tabs of the app: they share the stored session, and each follows it.

const LOGIN = 'pagesCommon/login/password'
const MY = 'pagesCommon/my/index'
const HOME = 'pagesMall/index/index?state=1'

/** Keeps the other tabs' storage news from this tab, as when it arrives late. */
async function holdStorageEvents(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.addEventListener('storage', (e) => e.stopImmediatePropagation(), { capture: true })
  })
}

async function showMy(page: Page): Promise<void> {
  await topPage(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
}

/** Requests the back-end saw with this session token, from `since` (ms since the epoch) on. */
async function callsWith(token: string, since: number) {
  return (await backend.requests()).filter((r) => r.time >= since && (r.headers['x-auth-token'] === token || r.headers.token === token))
}

for (const [hearing, hold] of [
  ['hears of it at once', false],
  ['hears of it late', true],
] as const) {
  test.describe(`a tab that ${hearing}`, () => {
    test('signed out in another tab: it shows the sign-in page on its next step, and a new tab is signed out', async ({ page, context }) => {
      if (hold) await holdStorageEvents(page)
      await signIn(page)
      const first = await storedToken(page)

      const tabB = await context.newPage()
      await tabB.goto('/#/pagesCommon/my/personal')
      await expect(topPage(tabB).getByText('演示会员')).toBeVisible()
      await topPage(tabB).getByRole('button', { name: '退出登录' }).click()
      await expect.poll(() => currentRoute(tabB)).toBe(LOGIN)
      const signedOut = Date.now()

      if (!hold) await expect.poll(() => currentRoute(page)).toBe(LOGIN)
      else {
        // the personal centre refreshes the account on show: that must not sign the tab back in
        await showMy(page)
        await expect.poll(() => currentRoute(page)).toBe(LOGIN)
      }
      expect(await storedToken(page)).toBe('')

      const tabC = await context.newPage()
      await tabC.goto(`/#/${MY}`)
      await expect.poll(() => currentRoute(tabC)).toBe(LOGIN)
      expect(await storedToken(tabC)).toBe('')
      expect(await callsWith(first, signedOut)).toEqual([])
    })

    test('another member signs in in another tab: this tab leaves, and never acts for the first member again', async ({ page, context }) => {
      if (hold) await holdStorageEvents(page)
      await signIn(page)
      const first = await storedToken(page)

      const tabB = await context.newPage()
      await trySignIn(tabB, SECOND_PHONE, SECOND_PASSWORD)
      await expect.poll(() => currentRoute(tabB)).toBe(HOME)
      const second = await storedToken(tabB)
      expect(second).not.toBe(first)
      const switched = Date.now()

      if (!hold) await expect.poll(() => currentRoute(page)).toBe(LOGIN)
      else {
        await showMy(page)
        await expect.poll(() => currentRoute(page)).toBe(LOGIN)
      }
      expect(await storedToken(page)).toBe(second)

      // tab B, reloaded, is still the second member
      await tabB.goto(`/#/${MY}`)
      await tabB.reload()
      await expect(topPage(tabB).locator('.my__name')).toHaveText('第二会员')
      expect(await storedToken(tabB)).toBe(second)
      expect(await callsWith(first, switched)).toEqual([])
    })
  })
}
