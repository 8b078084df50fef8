/*
 * Goes through the category tree and the search page, and holds what is shown against the request
 * bodies the back-end received. Where a whole list of bodies is compared, an extra or missing
 * request fails the test just as a wrong field does. Two tests hold an earlier reply back until a
 * newer choice has been answered; once the held replies are out and the page has settled, the
 * newer choice must still be on screen.
 */
import { expect, test, type Page } from './fixtures'
import { backend, currentRoute, goodsCardNames, openPage, scrollToBottom, settle, signIn, tabbar, topPage } from './helpers'

const CATEGORIES = '/mall/v2/category/list.json'
const SEARCH_GOODS = '/localize/v1/search/goods_page.json'
const SEARCH_COUNT = '/localize/v1/search/query_count.json'

function column(page: Page, side: 'left' | 'right') {
  // The side is the end of a class name: left holds the top categories, right the panel of the
  // chosen one.
  return topPage(page).locator(`.category-page__${side}`)
}

async function search(page: Page, keywords: string): Promise<void> {
  const box = topPage(page).getByPlaceholder('搜索一下')
  // Filling replaces the old text, so searches can follow one another without clearing the box.
  // Enter sends the search, even with nothing typed.
  await box.fill(keywords)
  await box.press('Enter')
}

test.describe('categories', () => {
  test('the tab bar opens the tree: the first top category is chosen and its panel shown', async ({ page }) => {
    await openPage(page, 'pagesMall/index/index?state=1')
    await tabbar(page).getByText('分类').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/category/index')
    await expect(column(page, 'left').locator('.category-page__parent')).toHaveText(['茶饮', '家居', '粮油日用', '零食'])
    await expect(column(page, 'left').locator('.category-page__parent--current')).toHaveText('茶饮')
    await expect(column(page, 'right').locator('.second-categories__heading')).toHaveText(['红茶', '绿茶'])
    await expect(column(page, 'right').locator('.second-categories__name')).toHaveText(['祁门红茶', '滇红', '正山小种', '西湖龙井', '碧螺春', '花草茶'])
    // Two requests in this order: flag 0 for the top level, then flag 1 with the chosen category
    // as pid. 茶饮 is pid 1, and 家居 further down is pid 2.
    expect(await backend.bodies(CATEGORIES)).toEqual([{ flag: 0 }, { flag: 1, pid: 1 }])
    await expect(tabbar(page).locator('.van-tabbar-item--active')).toHaveText('分类')

    // a heading is no way in; choosing the same top category again asks nothing
    await column(page, 'right').getByText('红茶', { exact: true }).click()
    await column(page, 'left').getByText('茶饮').click()
    // The two taps should change nothing, so there is no sign on screen to wait for. Settling
    // gives a stray request or navigation time to show before the checks.
    await settle(page)
    expect(await currentRoute(page)).toBe('pagesMall/category/index')
    expect(await backend.bodies(CATEGORIES)).toHaveLength(2)
    await column(page, 'left').getByText('家居').click()
    await expect(column(page, 'right').locator('.second-categories__heading')).toHaveText(['杯具茶具', '餐具托盘'])
    expect((await backend.bodies(CATEGORIES)).at(-1)).toEqual({ flag: 1, pid: 2 })
  })

  test('a level-3 item and a level-2 leaf open the goods list of their own structure number', async ({ page }) => {
    await openPage(page, 'pagesMall/category/index')
    await column(page, 'right').getByText('滇红').click()
    // The structure number picks the goods, and the name travels along in the route to become the
    // title.
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/list?no=01-01-02&name=滇红')
    await expect(topPage(page).locator('.qv-navbar__title')).toHaveText('滇红')
    await expect(goodsCardNames(page)).toHaveCount(10)
    await scrollToBottom(page)
    await expect(goodsCardNames(page)).toHaveCount(14)
    // 14 goods at 10 a page take two requests: the scroll fetches page 2 with the last 4.
    expect(await backend.bodies('/mall/v1/goods/list_page.json')).toEqual([
      { structureNo: '01-01-02', pageNumber: 1, pageSize: 10 },
      { structureNo: '01-01-02', pageNumber: 2, pageSize: 10 },
    ])
    await page.goBack()
    // the icon opens the list as its name does
    await column(page, 'right').locator('.second-categories__item', { hasText: '花草茶' }).locator('.zelq-image').click()
    // A level-2 leaf has a number of two parts, 01-03; a level-3 item such as 滇红 has three,
    // 01-01-02.
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/list?no=01-03&name=花草茶')
    await page.goBack()
    await column(page, 'right').locator('.second-categories__item', { hasText: '祁门红茶' }).locator('.zelq-image').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/list?no=01-01-01&name=祁门红茶')
  })

  test('a slow panel of an earlier top category never replaces the one chosen after it', async ({ page }) => {
    await openPage(page, 'pagesMall/category/index')
    // The first panel has to be in before the hold is set, or its own reply could be the one held
    // instead of that for 家居.
    await expect(column(page, 'right').locator('.second-categories__heading')).toHaveText(['红茶', '绿茶'])
    await backend.hold(CATEGORIES, 1500)
    await column(page, 'left').getByText('家居').click()
    await column(page, 'left').getByText('粮油日用').click()
    await expect(column(page, 'right').locator('.second-categories__heading')).toHaveText(['杂粮', '日用织物'])
    // Without this wait the test could end before the late 家居 panel arrives, and pass without
    // having met the case.
    await backend.heldRepliesOut()
    await settle(page)
    await expect(column(page, 'right').locator('.second-categories__heading')).toHaveText(['杂粮', '日用织物'])
  })
})

test.describe('search', () => {
  test('signed out, the search page opens the sign-in page', async ({ page }) => {
    await openPage(page, 'pagesMall/index/index?state=1')
    await topPage(page).getByText('请输入关键字进行搜索').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/login/password')
    expect(await backend.bodies(SEARCH_GOODS)).toEqual([])
  })

  test('finds goods by keywords, counts the kinds, and an empty search asks for no counts', async ({ page }) => {
    await signIn(page)
    await topPage(page).getByText('请输入关键字进行搜索').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/search/index')
    await expect(goodsCardNames(page)).toHaveCount(10)
    // Opening the page already sends a search with empty keywords. No count goes with it: the list
    // of counts checked further down holds 滇红 alone.
    expect(await backend.bodies(SEARCH_GOODS)).toEqual([{ keywords: '', pageNumber: 1, pageSize: 10 }])

    await search(page, '滇红')
    await expect(topPage(page).locator('.van-tab')).toHaveText(['商品(14)', '活动(2)', '好店'])
    await expect(goodsCardNames(page)).toHaveCount(10)
    for (const name of await goodsCardNames(page).allTextContents()) expect(name).toContain('滇红')
    expect(await backend.bodies(SEARCH_COUNT)).toEqual([{ keywords: '滇红' }])
    expect((await backend.bodies(SEARCH_GOODS)).at(-1)).toEqual({ keywords: '滇红', pageNumber: 1, pageSize: 10 })

    await search(page, '茶')
    await expect(topPage(page).locator('.van-tab').nth(2)).toHaveText('好店(2)')
    await topPage(page).locator('.van-tab').nth(2).click()
    await expect(topPage(page).locator('.zelq-merchant-card__name')).toHaveText(['山茶小铺', '溪畔茶舍'])
    // The shop list is asked for when its tab is opened. The search for 滇红 sent nothing to this
    // path, so a single body with 茶 is found.
    expect(await backend.bodies('/localize/v1/search/shop_page.json')).toEqual([{ keywords: '茶', pageNumber: 1, pageSize: 10 }])

    await search(page, '')
    await expect(topPage(page).locator('.van-tab')).toHaveText(['商品', '活动', '好店'])
    // Still two counts, one for 滇红 and one for 茶; the empty search added none, and the tabs lost
    // their numbers.
    expect(await backend.bodies(SEARCH_COUNT)).toHaveLength(2)
    expect((await backend.bodies(SEARCH_GOODS)).at(-1)).toEqual({ keywords: '', pageNumber: 1, pageSize: 10 })
  })

  test('an older search answering last never replaces the newer results or counts', async ({ page }) => {
    await signIn(page)
    await openPage(page, 'pagesMall/search/index')
    // The opening search has to be answered first, or it could take the hold meant for 茶.
    await expect(goodsCardNames(page)).toHaveCount(10)
    await backend.hold(SEARCH_GOODS, 1500)
    await backend.hold(SEARCH_COUNT, 1500)
    // the first search's list and count are held back, so they answer after the second's
    await search(page, '茶')
    await search(page, '滇红')
    await expect(topPage(page).locator('.van-tab').first()).toHaveText('商品(14)')
    await backend.heldRepliesOut()
    await settle(page)
    // allTextContents reads once without retrying, so it has to come after the page has settled.
    // Results of 茶 mixed in would show as more than 10 names or as names without 滇红.
    const names = await goodsCardNames(page).allTextContents()
    expect(names).toHaveLength(10)
    for (const name of names) expect(name).toContain('滇红')
    await expect(topPage(page).locator('.van-tab').first()).toHaveText('商品(14)')
    // Both counts were sent, in the order typed: the older answer was dropped on arrival, not
    // spared by never asking.
    expect((await backend.bodies(SEARCH_COUNT)).map((b) => b?.keywords)).toEqual(['茶', '滇红'])
  })
})
