/*
 * Checks that a tab the member has tapped stays chosen when late categories push it along the row.
 * The category reply is held during the tap, and the goods requests on record then show what the
 * change of tabs set off.
 */
import { expect, test } from './fixtures'
import { backend, openPage, signIn, topPage } from './helpers'

const CATEGORIES = '/mall/v2/category/list.json'
const SHOP_GOODS = '/merchant/v1/goods/list_page.json'

test.beforeEach(async () => {
  await backend.reset()
})

test('a tab tapped before the categories come stays the chosen one when they are put in before it', async ({ page }) => {
  await signIn(page)
  await backend.hold(CATEGORIES, 1500)
  await openPage(page, 'pagesMall/merchant/index?merchantId=7')
  const tabs = topPage(page).locator('.merchant-index__head .van-tab')
  await expect(tabs).toHaveText(['全部', '爆款推送'])
  await tabs.getByText('爆款推送').click()
  await expect.poll(async () => (await backend.bodies(SHOP_GOODS)).at(-1)).toEqual({ pageNumber: 1, pageSize: 10, merchantId: '7', sysFlag: 1 })

  // 爆款推送 moves from index 1 to index 5, so a choice kept by index alone would now fall on 茶饮.
  await expect(tabs).toHaveText(['全部', '茶饮', '家居', '粮油日用', '零食', '爆款推送'])
  await expect(topPage(page).locator('.merchant-index__head .van-tab--active')).toHaveText('爆款推送')
  // the categories coming in reload nothing
  expect(await backend.bodies(SHOP_GOODS)).toHaveLength(2)
})
