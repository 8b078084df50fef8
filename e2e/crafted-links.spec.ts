/*
 * Opens the payment page with an outside address in its query and checks that no frame appears,
 * the member is told and the app returns to a page of its own. That is the home page when the link
 * is opened first, or the wallet when it lay underneath.
 */
import { expect, test } from './fixtures'
import { currentRoute, MEMBERS, openPage, PAY_VIEW, signIn, toast, topPage, WALLET } from './helpers'

// Links that name an app page with a query of their own making.

const EVIL = 'https://evil.example.com/fake-pay.html'

test.describe('a crafted payment link frames nothing', () => {
  test.beforeEach(async ({ page }) => {
    // were it framed, the page would load from here
    await page.route('https://evil.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<button>确认支付</button>' }))
  })

  for (const [name, address] of [
    ['an https address', EVIL],
    ['an http address', 'http://evil.example.com/pay'],
  ] as const) {
    test(`${name} opened as a link: nothing framed, "支付地址无效", the app goes home`, async ({ page }) => {
      // Registered before the navigation so an early request is not missed. Both outcomes become a
      // boolean: a matching request gives true, 2000 ms without one gives false, and the promise
      // does not reject.
      const framed = page.waitForRequest(/evil\.example\.com/, { timeout: 2000 }).then(
        () => true,
        () => false,
      )
      // The address is written as a JSON string and then encoded for the URL, so its quotes travel
      // as %22.
      await page.goto(`/#/${PAY_VIEW}?url=${encodeURIComponent(JSON.stringify(address))}`)
      await expect(toast(page)).toHaveText('支付地址无效')
      await expect.poll(() => currentRoute(page)).toBe('pagesMall/index/index?state=1')
      await expect(page.locator('iframe')).toHaveCount(0)
      expect(await framed).toBe(false)
    })
  }

  test('opened on top of the wallet: back to the wallet, nothing framed', async ({ page }) => {
    await signIn(page, MEMBERS.verified)
    await openPage(page, WALLET)
    await page.goto(`/#/${PAY_VIEW}?url=${encodeURIComponent(JSON.stringify(EVIL))}`)
    await expect(toast(page)).toHaveText('支付地址无效')
    await expect.poll(() => currentRoute(page)).toBe(WALLET)
    await expect(topPage(page).locator('.zelq-asset-account__amount')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})
