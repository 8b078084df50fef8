/*
 * Opens the mall's goods lists by category, group, footprint and collection, and checks what they
 * ask the back-end for: on opening, on coming back from a detail page, and after a removal. Signed
 * out, the member lands on the sign-in page, with no group or collection request sent. A removal
 * goes through a dialog that closes once the back-end has agreed. Row counts and goods ids come
 * from the back-end's sample data and have to change with it.
 */
import { expect, test, type Page } from './fixtures'
import { backend, currentRoute, goodsCardNames, openPage, settle, signIn, toast, topPage } from './helpers'

const COLLECTIONS = 'pagesMall/goods/collections'
const COLLECT_LIST = '/mall/v1/collect/list_page.json'
const BATCH_COLLECT = '/mall/v1/goods/batch_collect.json'
const GROUP_LIST = '/merchant/v1/shop/group_goods_page.json'

function rows(page: Page) {
  return topPage(page).locator('.zelq-goods-item')
}

function confirmDialog(page: Page) {
  // Matches an open dialog; one that is closed but still in the DOM does not count, so a count of
  // 0 means closed.
  return page.locator('.van-dialog:visible')
}

test.describe('goods lists', () => {
  test('the category list without a name keeps its title and sends no structure number', async ({ page }) => {
    await openPage(page, 'pagesMall/goods/list')
    await expect(topPage(page).locator('.qv-navbar__title')).toHaveText('商品列表')
    await expect(goodsCardNames(page)).toHaveCount(10)
    // The whole body is compared, so a structure number sent as null or as an empty string would
    // fail here too.
    expect(await backend.bodies('/mall/v1/goods/list_page.json')).toEqual([{ pageNumber: 1, pageSize: 10 }])
  })

  test('back from a goods detail, the category list keeps its pages and the group list starts again', async ({ page }) => {
    await signIn(page)
    await openPage(page, 'pagesMall/goods/list?no=01-01-02&name=滇红')
    await expect(goodsCardNames(page)).toHaveCount(10)
    await goodsCardNames(page).first().click()
    await expect.poll(() => currentRoute(page)).toMatch(/^pagesMall\/goods\/detail\?id=\d+$/)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/list?no=01-01-02&name=滇红')
    // A list that keeps its pages gives no sign to wait for. Settling leaves time for an unwanted
    // reload to reach the back-end before the count.
    await settle(page)
    expect(await backend.bodies('/mall/v1/goods/list_page.json')).toHaveLength(1)

    await openPage(page, 'pagesMall/goods/group?groupId=3&groupName=爆款直降')
    await expect(topPage(page).locator('.qv-navbar__title')).toHaveText('爆款直降')
    await expect(goodsCardNames(page).first()).toBeVisible()
    // The group id is taken from the route as text, so it goes out as '3' and not as a number.
    expect(await backend.bodies(GROUP_LIST)).toEqual([{ groupId: '3', pageNumber: 1, pageSize: 10 }])
    await goodsCardNames(page).first().click()
    await expect.poll(() => currentRoute(page)).toMatch(/^pagesMall\/goods\/detail\?id=\d+$/)
    await page.goBack()
    // Polled, because the reload follows the way back with some delay. It asks for page 1 again,
    // where the category list above stayed at a single request.
    await expect.poll(async () => (await backend.bodies(GROUP_LIST)).length).toBe(2)
    expect((await backend.bodies(GROUP_LIST))[1]).toEqual({ groupId: '3', pageNumber: 1, pageSize: 10 })
  })

  // Makes one test per route. The title drops the query, and both list paths are checked whichever
  // route was opened.
  for (const route of ['pagesMall/goods/group?groupId=1&groupName=春茶上新', COLLECTIONS, 'pagesMall/goods/footprint']) {
    test(`signed out, ${route.split('?')[0]} opens the sign-in page`, async ({ page }) => {
      await page.goto(`/#/${route}`)
      await expect.poll(() => currentRoute(page)).toBe('pagesCommon/login/password')
      expect(await backend.bodies(GROUP_LIST)).toEqual([])
      expect(await backend.bodies(COLLECT_LIST)).toEqual([])
    })
  }

  test('the footprints list the goods the member viewed, with their sales', async ({ page }) => {
    await signIn(page)
    await openPage(page, 'pagesMall/goods/footprint')
    await expect(rows(page)).toHaveCount(4)
    await expect(rows(page).first()).toContainText('销量：')
    // These rows share their class with the collections, but show sales and no spec.
    await expect(rows(page).first().locator('.zelq-goods-item__spec')).toHaveCount(0)
    await rows(page).first().locator('.zelq-goods-item__name').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/detail?id=2005')
  })
})

test.describe('collections', () => {
  test('a heart asks first; cancel keeps the goods, confirm removes it and the list reloads', async ({ page }) => {
    await signIn(page)
    await openPage(page, COLLECTIONS)
    await expect(rows(page)).toHaveCount(3)
    // Kept from before the removal, to prove at the end that this very row is gone and not just
    // that there is one fewer.
    const first = await rows(page).first().locator('.zelq-goods-item__name').textContent()

    await rows(page).first().getByLabel('取消收藏').click()
    await expect(confirmDialog(page)).toContainText('确定取消收藏此商品')
    await expect(confirmDialog(page).locator('.van-dialog__header')).toHaveText('提示')
    await confirmDialog(page).getByRole('button', { name: '取消' }).click()
    await expect(confirmDialog(page)).toHaveCount(0)
    expect(await backend.bodies(BATCH_COLLECT)).toEqual([])

    await rows(page).first().getByLabel('取消收藏').click()
    await confirmDialog(page).getByRole('button', { name: '确定' }).click()
    await expect(rows(page)).toHaveCount(2)
    await expect(confirmDialog(page)).toHaveCount(0)
    // The body takes a list of goods even for a single heart; optType 0 goes with the removal. The
    // earlier cancel left no entry.
    expect(await backend.bodies(BATCH_COLLECT)).toEqual([{ goodsIdList: [{ goodsId: 2003 }], optType: 0 }])
    expect(await rows(page).locator('.zelq-goods-item__name').allTextContents()).not.toContain(first)
    // Page 1 twice: once on opening, once after the confirmed removal. Cancelling reloads nothing.
    expect((await backend.bodies(COLLECT_LIST)).map((b) => b?.pageNumber)).toEqual([1, 1])
  })

  test('a failed removal keeps the confirm open to try again, and one confirm sends once', async ({ page }) => {
    await signIn(page)
    await openPage(page, COLLECTIONS)
    await expect(rows(page)).toHaveCount(3)
    // Queued for one reply, so the second confirm gets the back-end's real answer.
    await backend.queueReply(BATCH_COLLECT, { code: 500, message: '操作失败' })
    await rows(page).nth(1).getByLabel('取消收藏').click()
    await confirmDialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('操作失败')
    await expect(confirmDialog(page)).toBeVisible()
    await expect(rows(page)).toHaveCount(3)

    // Keeps the removal unanswered for a second, so that the second tap falls while the first is
    // still under way.
    await backend.hold(BATCH_COLLECT, 1000)
    // two taps in one go while the removal is under way
    await confirmDialog(page)
      .getByRole('button', { name: '确定' })
      .evaluate((button: HTMLElement) => {
        // Both clicks run in one script inside the page. Separate Playwright clicks would each
        // wait for the button to be ready, and the second might come after the removal is done.
        button.click()
        button.click()
      })
    await expect(rows(page)).toHaveCount(2)
    // One body from the failed try and one from the double tap; a third would mean that the second
    // tap was sent too.
    expect(await backend.bodies(BATCH_COLLECT)).toEqual([
      { goodsIdList: [{ goodsId: 2018 }], optType: 0 },
      { goodsIdList: [{ goodsId: 2018 }], optType: 0 },
    ])
  })
})
