/*
 * Checks the shop list and a single shop's front mainly by the bodies they post, because each
 * change of search text or filter is meant to cause one new request. The log is read anew at each
 * call of listAsked and goodsAsked, so tests poll them while requests may still be on their way.
 * The front needs a signed-in member: its tests sign in before opening it, apart from the one that
 * checks the way to the sign-in page.
 */
import { expect, test, type Page } from './fixtures'
import { backend, currentRoute, openPage, settle, shopNames, signIn, tabbar, topPage } from './helpers'

const SHOP_LIST = '/merchant/v2/shop/list_page.json'
const SHOP_GOODS = '/merchant/v1/goods/list_page.json'
const FRONT = 'pagesMall/merchant/index'

function tabs(page: Page) {
  return topPage(page).locator('.merchant-index__head .van-tab')
}

/** The shop list's own requests (the home page's shop block posts to the same path). */
async function listAsked(): Promise<Record<string, unknown>[]> {
  // The home block's body has no keywords field at all, while the list sends one even when it is
  // empty, so the test is for the key and not for its value. A logged request without a body would
  // make the in operator throw.
  return ((await backend.bodies(SHOP_LIST)) as Record<string, unknown>[]).filter((b) => 'keywords' in b)
}

async function goodsAsked(): Promise<Record<string, unknown>[]> {
  return (await backend.bodies(SHOP_GOODS)) as Record<string, unknown>[]
}

test.describe('shop list', () => {
  test('the tab bar opens it; each change of the search text asks again', async ({ page }) => {
    // signed in, so the shop card's shop front opens too
    await signIn(page)
    await tabbar(page).getByText('商家').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/merchant/list')
    await expect(shopNames(page)).toHaveCount(14)
    await expect(topPage(page).locator('.zelq-tabbar')).toHaveCount(0)
    expect(await listAsked()).toEqual([{ keywords: '', pageNumber: 1, pageSize: 100 }])

    // Typed key by key, as fill would set the whole text in one go and cause a single request.
    await topPage(page).getByPlaceholder('搜索').pressSequentially('山茶小', { delay: 50 })
    await expect(shopNames(page)).toHaveText(['山茶小铺'])
    // "山茶" already shows the one shop: wait for the last letter's own request
    await expect.poll(async () => (await listAsked()).map((b) => b.keywords)).toEqual(['', '山', '山茶', '山茶小'])

    await shopNames(page).first().click()
    await expect.poll(() => currentRoute(page)).toBe(`${FRONT}?merchantId=7`)
  })

  test('a reply to an earlier text arriving last never replaces the latest list', async ({ page }) => {
    await openPage(page, 'pagesMall/merchant/list')
    await expect(shopNames(page)).toHaveCount(14)
    // Set once the first list is in, so that the delay falls on the searches and not on the
    // opening request.
    await backend.hold(SHOP_LIST, 1500)
    const box = topPage(page).getByPlaceholder('搜索')
    await box.fill('溪')
    await box.fill('云')
    await expect(shopNames(page)).toHaveText(['云间瓷坊'])
    // The list is checked on both sides of this wait. Only the second check can show that the late
    // reply was dropped, because before it the reply had not yet arrived.
    await backend.heldRepliesOut()
    await settle(page)
    await expect(shopNames(page)).toHaveText(['云间瓷坊'])
  })
})

test.describe('shop front', () => {
  test('signed out it opens the sign-in page and asks nothing', async ({ page }) => {
    await page.goto(`/#/${FRONT}?merchantId=7`)
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/login/password')
    expect(await goodsAsked()).toEqual([])
  })

  test('header, share record and tabs; each change of filter reloads the goods', async ({ page }) => {
    await signIn(page)
    await openPage(page, `${FRONT}?merchantId=7`)
    const head = topPage(page).locator('.merchant-index__head')
    await expect(head).toContainText('山茶小铺')
    await expect(head).toContainText('金牌店铺')
    await expect(head.locator('.merchant-header__score')).toHaveText('经营值：96分')
    await expect(head).toContainText('总浏览量：1280')
    await expect(head).toContainText('今日浏览量：36')
    await expect(tabs(page)).toHaveText(['全部', '茶饮', '家居', '粮油日用', '零食', '爆款推送'])
    await expect(topPage(page).locator('.zelq-goods-item').first()).toBeVisible()
    // The share record sends the shop's id as a number, while the goods requests below carry the
    // text taken from the address.
    expect(await backend.bodies('/localize/v1/setting/query_qr_code.json')).toEqual([{ codeBizType: 'DPZY', bizId: 7 }])

    await tabs(page).getByText('爆款推送').click()
    await tabs(page).getByText('爆款推送').click()
    await tabs(page).getByText('茶饮').click()
    await tabs(page).getByText('家居').click()
    await tabs(page).getByText('全部').click()
    // One request at load and four from the five taps: the second tap on "爆款推送" changes no filter
    // and asks nothing.
    await expect.poll(async () => (await goodsAsked()).length).toBe(5)
    // The filters replace each other. "爆款推送" sends sysFlag alone, a category sends structureNo
    // alone, and "全部" goes back to the body of the first load.
    expect(await goodsAsked()).toEqual([
      { pageNumber: 1, pageSize: 10, merchantId: '7' },
      { pageNumber: 1, pageSize: 10, merchantId: '7', sysFlag: 1 },
      { pageNumber: 1, pageSize: 10, merchantId: '7', structureNo: '01' },
      { pageNumber: 1, pageSize: 10, merchantId: '7', structureNo: '02' },
      { pageNumber: 1, pageSize: 10, merchantId: '7' },
    ])

    await head.getByText('分享店铺').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/invite/index')
    await page.goBack()
    await head.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/index/index?state=1')
  })

  test('from the merchant centre with supportFlag 1 the tabs end with "扶持商品"', async ({ page }) => {
    await signIn(page)
    await openPage(page, `${FRONT}?merchantId=8&supportFlag=1`)
    await expect(tabs(page).last()).toHaveText('扶持商品')
    await tabs(page).getByText('爆款推送').click()
    await tabs(page).getByText('扶持商品').click()
    await tabs(page).getByText('全部').click()
    await expect.poll(async () => (await goodsAsked()).length).toBe(4)
    // Just the two filter fields are compared. A field that was not sent comes out as undefined,
    // so the first and last rows stand for requests without a filter.
    expect((await goodsAsked()).map(({ sysFlag, structureNo }) => ({ sysFlag, structureNo }))).toEqual([
      { sysFlag: undefined, structureNo: undefined },
      { sysFlag: 1, structureNo: undefined },
      { sysFlag: 2, structureNo: undefined },
      { sysFlag: undefined, structureNo: undefined },
    ])
  })

  // What the address gives and what is sent: a missing or empty id becomes 0, a text with no
  // leading digits is left out of the body, and one that starts with digits goes through
  // unchanged, letters included.
  for (const [query, merchantId] of [
    ['merchantId=abc', undefined],
    ['merchantId=', 0],
    ['', 0],
    ['merchantId=12x', '12x'],
  ] as const) {
    test(`opened with "${query}" the goods request carries merchantId ${String(merchantId)}`, async ({ page }) => {
      await signIn(page)
      await openPage(page, query ? `${FRONT}?${query}` : FRONT)
      await expect.poll(async () => (await goodsAsked()).length).toBe(1)
      expect((await goodsAsked())[0].merchantId).toBe(merchantId)
    })
  }

  test('a shop without views or a header picture: no view counts, the packaged background', async ({ page }) => {
    await signIn(page)
    // 溪畔茶舍 (10) has no header picture; 稻香粮仓 (11) has no views
    await openPage(page, `${FRONT}?merchantId=10`)
    await expect(topPage(page).locator('.merchant-header')).toContainText('溪畔茶舍')
    await expect(topPage(page).locator('.merchant-header__bg')).toHaveAttribute('src', '/static/images/mall/merchant-bg.png')
    await openPage(page, `${FRONT}?merchantId=11`)
    // The name is awaited first, because the two negative checks below would pass at once on a
    // header that is still empty.
    await expect(topPage(page).locator('.merchant-header')).toContainText('稻香粮仓')
    await expect(topPage(page).locator('.merchant-header')).not.toContainText('总浏览量')
    await expect(topPage(page).locator('.merchant-header')).not.toContainText('今日浏览量')
  })
})
