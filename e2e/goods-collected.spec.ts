/*
 * Compares the goods detail for a signed-in member and for a visitor: the session headers sent
 * with the request, and the state of the collect heart that results.
 */
import { expect, test } from './fixtures'
import { backend, openDetail, signIn, topPage } from './helpers'

const DETAIL_PATH = '/mall/v1/goods/query_detail.json'
const COLLECT = '/mall/v1/goods/batch_collect.json'

test.beforeEach(async () => {
  await backend.reset()
})

test('signed in, the detail goes with the session: a collected goods shows the filled heart, and its tap cancels', async ({ page }) => {
  await signIn(page)
  // the demo member has collected 2003
  await openDetail(page, 2003)
  const collected = topPage(page).getByRole('button', { name: '取消收藏' })
  await expect(collected).toHaveAttribute('aria-pressed', 'true')
  const [asked] = await backend.requests(DETAIL_PATH)
  expect(asked.headers['x-auth-token']).toBeTruthy()
  // The session token travels under two header names, which must carry the same value.
  expect(asked.headers.token).toBe(asked.headers['x-auth-token'])

  await collected.click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // Without `exact`, "收藏" would also match the "取消收藏" button, and the check could pass before the
  // cancel took effect.
  await expect(topPage(page).getByRole('button', { name: '收藏', exact: true })).toHaveAttribute('aria-pressed', 'false')
  expect(await backend.bodies(COLLECT)).toEqual([{ goodsIdList: [{ goodsId: 2003 }], optType: 0 }])
})

test('signed out, the detail goes with empty session headers and the heart is empty', async ({ page }) => {
  await openDetail(page, 2003)
  await expect(topPage(page).locator('.goods-main-info__name')).not.toBeEmpty()
  await expect(topPage(page).getByRole('button', { name: '收藏', exact: true })).toHaveAttribute('aria-pressed', 'false')
  const [asked] = await backend.requests(DETAIL_PATH)
  // An absent header and an empty one are both accepted as no session.
  expect(asked.headers['x-auth-token'] ?? '').toBe('')
})
