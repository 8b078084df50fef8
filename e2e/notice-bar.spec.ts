import { expect, test } from './fixtures'
import { backend, openPage, topPage } from './helpers'

test.beforeEach(async () => {
  await backend.reset()
})

test('after the last title the notice bar starts over from the first', async ({ page }) => {
  await page.clock.install()
  await openPage(page, 'pagesMall/index/index?state=1')
  const bar = topPage(page).locator('.index-announcement__bar')
  await expect(bar).toHaveAttribute('aria-label', '春茶季开幕')
  // three notices, one step every 3000 ms (and a few frames for the swipe to report it)
  await page.clock.runFor(3100)
  await expect(bar).toHaveAttribute('aria-label', '配送时间调整通知')
  await page.clock.runFor(3000)
  await expect(bar).toHaveAttribute('aria-label', '新店入驻公告')
  await page.clock.runFor(3000)
  await expect(bar).toHaveAttribute('aria-label', '春茶季开幕')
  // and the tap opens the title in view
  await bar.click()
  await expect(topPage(page).locator('.home-popup').filter({ hasText: '下一条' })).toContainText('春茶季开幕')
})
