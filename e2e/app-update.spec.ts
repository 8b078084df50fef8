/*
 * Checks that the update page shows a record only when the app's own updater hands it over. The
 * tests reach that updater through a hook on the window, then read the card and its download link.
 * Two further tests open the same page by its address with a record in the query, and expect no
 * card and a way out.
 */
import { expect, test, type Page } from './fixtures'
import { currentRoute, stackSize, topPage } from './helpers'

/**
 * The text and the package address contain "&", "#", "%" and "?", which would be cut or changed if
 * they passed through a query without being encoded.
 */
const RECORD = {
  describe: '修复&优化 #1，提速 100%',
  edition_url: 'https://dl.test/app.apk?v=6&c=1',
  edition_force: 0,
  package_type: 0,
  edition_issue: 1,
  edition_number: '1.0.0',
  edition_name: '1.0.6',
  edition_silence: 0,
}

type TestWindow = Window & { __qvTest?: { openUpdatePage(obj: object): Promise<boolean> } }

/** The app's own updater hands a record to its page, as it does when it finds a newer version. */
async function handOver(page: Page, record: Record<string, unknown>): Promise<void> {
  // The hook appears only once the app has started, so calling it straight away could find
  // nothing.
  await page.waitForFunction(() => Boolean((window as TestWindow).__qvTest))
  await page.evaluate((r) => (window as TestWindow).__qvTest!.openUpdatePage(r), record)
}

async function fromSignIn(page: Page): Promise<void> {
  await page.goto('/#/pagesCommon/login/password')
  await expect(topPage(page).getByRole('button', { name: '确定登录' })).toBeVisible()
}

test('the update page shows the handed-over record and links the package address', async ({ page }) => {
  await fromSignIn(page)
  await handOver(page, RECORD)
  const view = topPage(page)
  await expect(view.getByText('发现新版本')).toBeVisible()
  await expect(view.getByText('版本：1.0.6')).toBeVisible()
  await expect(view.getByText(RECORD.describe)).toBeVisible()
  await expect(view.getByRole('link', { name: '下载新版本' })).toHaveAttribute('href', RECORD.edition_url)
  // its own window: no system bar
  await expect(view.locator('.qv-navbar')).toHaveCount(0)
  await view.getByText('以后再说').click()
  await expect.poll(() => currentRoute(page)).toBe('pagesCommon/login/password')
})

// Two schemes that are not web addresses, an empty value and a host without a scheme: each must
// leave the card without a link and show the notice instead.
for (const address of ['javascript:alert(1)', 'data:text/html,x', '', 'dl.test/app.apk']) {
  test(`a package address "${address}" is no link`, async ({ page }) => {
    await fromSignIn(page)
    await handOver(page, { ...RECORD, edition_url: address })
    const view = topPage(page)
    await expect(view.getByText('发现新版本')).toBeVisible()
    await expect(view.getByRole('link')).toHaveCount(0)
    await expect(view.getByText('暂无可用的安装包地址')).toBeVisible()
  })
}

test('a shared link to the update page shows no card and leaves for the home page', async ({ page }) => {
  const forged = { ...RECORD, describe: '紧急更新', edition_url: 'https://evil.test/app.apk' }
  // Loaded directly, with no page beneath to go back to, so the home page is the way out.
  await page.goto(`/#/pages/app-update/index?obj=${encodeURIComponent(JSON.stringify(forged))}`)
  // The route comes first: once the page has been left, the two counts of zero speak about the
  // final state.
  await expect.poll(() => currentRoute(page)).toBe('pagesMall/index/index?state=1')
  await expect(page.getByText('紧急更新')).toHaveCount(0)
  await expect(page.getByText('发现新版本')).toHaveCount(0)
  expect(await stackSize(page)).toBe(1)
})

test('a link to the update page opened over a page goes back to it', async ({ page }) => {
  await fromSignIn(page)
  // Changes only the hash inside the running app, so the sign-in page stays beneath and is where
  // the page returns to.
  await page.evaluate((obj) => {
    location.hash = '#/pages/app-update/index?obj=' + encodeURIComponent(obj)
  }, JSON.stringify(RECORD))
  await expect.poll(() => currentRoute(page)).toBe('pagesCommon/login/password')
  await expect(page.getByText('发现新版本')).toHaveCount(0)
  expect(await stackSize(page)).toBe(1)
})
