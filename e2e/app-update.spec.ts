import { expect, test } from './fixtures'
import { currentRoute, topPage } from './helpers'

function updatePage(record: Record<string, unknown>): string {
  return `/#/pages/app-update/index?obj=${encodeURIComponent(JSON.stringify(record))}`
}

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

test('the update page shows the record and links the package address', async ({ page }) => {
  await page.goto(updatePage(RECORD))
  const view = topPage(page)
  await expect(view.getByText('发现新版本')).toBeVisible()
  await expect(view.getByText('版本：1.0.6')).toBeVisible()
  await expect(view.getByText(RECORD.describe)).toBeVisible()
  await expect(view.getByRole('link', { name: '下载新版本' })).toHaveAttribute('href', RECORD.edition_url)
  // its own window: no system bar
  await expect(view.locator('.qv-navbar')).toHaveCount(0)
})

for (const address of ['javascript:alert(1)', 'data:text/html,x', '', 'dl.test/app.apk']) {
  test(`a package address "${address}" is no link`, async ({ page }) => {
    await page.goto(updatePage({ ...RECORD, edition_url: address }))
    const view = topPage(page)
    await expect(view.getByText('发现新版本')).toBeVisible()
    await expect(view.getByRole('link')).toHaveCount(0)
    await expect(view.getByText('暂无可用的安装包地址')).toBeVisible()
  })
}

test('a broken record shows an empty card; "以后再说" leaves the page', async ({ page }) => {
  await page.goto('/#/pages/app-update/index?obj=%7Bnot-json')
  const view = topPage(page)
  await expect(view.getByText('发现新版本')).toBeVisible()
  await expect(view.getByRole('link')).toHaveCount(0)
  await view.getByText('以后再说').click()
  await expect.poll(() => currentRoute(page)).toBe('pagesMall/index/index?state=1')
})
