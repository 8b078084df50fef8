/*
 * Drives the shop owner's two goods pages: the manager, which lists and removes the shop's goods,
 * and the picker, which adds goods from the catalogue. Each test signs in through the manager,
 * acts on the rows, then compares what is on screen with the request bodies the back-end recorded.
 * Request counts serve as the clock: a test waits for the second or third list request before it
 * judges the reloaded rows.
 */
import { expect, test } from './fixtures'
import { API, backend, currentRoute, dialog, MEMBERS, PAGES, rowOf, settle, signInAndOpen, toast, topPage } from './helpers'

const goodsRow = (page: import('./fixtures').Page, name: string) => rowOf(page, '.shop-goods-row', name)

test.describe('the goods manager', () => {
  test('"移除" only on ordinary goods of an unsupported shop; cancel sends nothing, confirm removes and reloads', async ({ page }) => {
    await signInAndOpen(page, `${PAGES.goodsManager}?merchantId=${MEMBERS.shopOwner.merchantId}`, MEMBERS.shopOwner)
    // The page in view shows prices with two decimals, and this check also waits for the list to
    // be there before the buttons are counted.
    await expect(goodsRow(page, '胡桃木砧板')).toContainText('进货价：12.00')
    await expect(goodsRow(page, '胡桃木砧板')).toContainText('售价：19.90')
    // sysFlag 0, "0" (text), 1 and 2
    for (const [name, removable] of [
      ['胡桃木砧板', true],
      ['松木收纳盒', true],
      ['热推香薰蜡烛', false],
      ['扶持木勺', false],
    ] as const) {
      // The text "0" has to count as ordinary just like the number 0. Counting 0 buttons on the
      // other rows makes a stray one fail the test.
      await expect(goodsRow(page, name).getByRole('button', { name: '移除' })).toHaveCount(removable ? 1 : 0)
    }
    // A single entry also proves the opening list was asked for once. The body names no shop,
    // although the route does, and toEqual would reject an extra merchantId.
    expect(await backend.bodies(API.shopGoods)).toEqual([{ pageNumber: 1, pageSize: 10 }])

    await goodsRow(page, '松木收纳盒').getByRole('button', { name: '移除' }).click()
    await expect(dialog(page)).toContainText('确定移除该商品？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    // Read only after the dialog has gone, so the cancel has been dealt with by then.
    expect(await backend.requests(API.removeGoods)).toHaveLength(0)

    await goodsRow(page, '松木收纳盒').getByRole('button', { name: '移除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('移除商品成功！')
    // One body for two taps on 移除: the cancelled one left nothing behind, and 302 is the row that
    // was confirmed.
    expect(await backend.bodies(API.removeGoods)).toEqual([{ goodsId: 302 }])
    // The first list request came from opening the page, so the second is the reload after the
    // removal. The row checks below depend on it.
    await backend.sent(API.shopGoods, 2)
    await expect(goodsRow(page, '松木收纳盒')).toHaveCount(0)
    await expect(goodsRow(page, '胡桃木砧板')).toBeVisible()
  })

  test('a supported shop shows no "移除" at all', async ({ page }) => {
    await signInAndOpen(page, `${PAGES.goodsManager}?merchantId=${MEMBERS.supportedOwner.merchantId}`, MEMBERS.supportedOwner)
    // A row must be on screen before a count of 0 buttons means anything, because an empty page
    // has no button either.
    await expect(goodsRow(page, '五常大米')).toBeVisible()
    await expect(topPage(page).locator('.shop-goods-row').first()).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '移除' })).toHaveCount(0)
  })

  test('back from the goods detail the list loads again from page 1', async ({ page }) => {
    await signInAndOpen(page, `${PAGES.goodsManager}?merchantId=${MEMBERS.shopOwner.merchantId}`, MEMBERS.shopOwner)
    await goodsRow(page, '胡桃木砧板').locator('.zelq-image').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/detail?id=301')
    await page.goBack()
    // The literal 9 has to agree with the merchantId of MEMBERS.shopOwner, which the page was
    // opened with.
    await expect.poll(() => currentRoute(page)).toBe(`${PAGES.goodsManager}?merchantId=9`)
    await backend.sent(API.shopGoods, 2)
    // Index 0 is the load on opening and index 1 the one after coming back.
    expect((await backend.bodies(API.shopGoods))[1]).toEqual({ pageNumber: 1, pageSize: 10 })
  })
})

test.describe('picking catalogue goods', () => {
  // The picker is reached through the manager's own button, so the manager lies under it in the
  // history and goBack can return there.
  test.beforeEach(async ({ page }) => {
    await signInAndOpen(page, `${PAGES.goodsManager}?merchantId=${MEMBERS.shopOwner.merchantId}`, MEMBERS.shopOwner)
    await topPage(page).getByRole('button', { name: '添加商品' }).click()
    await expect.poll(() => currentRoute(page)).toBe(`${PAGES.goodsAdd}?merchantId=9`)
  })

  test('lists the catalogue without the shop goods, filtered by a category picked at any level', async ({ page }) => {
    const view = topPage(page)
    await expect(view.locator('.goods-add__path')).toHaveText('全部')
    await expect(view.locator('.shop-goods-row').first()).toContainText('进货价:')
    // merchantId is the text '9' here, as it stands in the route; toEqual would not accept the
    // number. The empty structureNo goes with the path 全部.
    expect(await backend.bodies(API.catalogue)).toEqual([{ merchantId: '9', excludeMerchantFlag: 1, structureNo: '', pageNumber: 1, pageSize: 10 }])

    // Looked up in the whole page rather than in the page in view. The locator is resolved again
    // at each use, so it serves every reopening below.
    const filter = page.locator('.category-filter')
    await view.getByRole('button', { name: '商品分类' }).click()
    await expect(filter).toContainText('商品分类')
    // opened expanded, down to the third level
    await expect(filter.getByText('祁门红茶', { exact: true })).toBeVisible()
    await filter.getByText('祁门红茶', { exact: true }).click()
    await expect(filter).toBeHidden()
    await expect(view.locator('.goods-add__path')).toHaveText('茶饮>>红茶>>祁门红茶')
    await backend.sent(API.catalogue, 2)
    // The number has one group for each level of the path: 茶饮, 红茶 and 祁门红茶 give 01-01-01. A new
    // filter also has to start again from page 1.
    expect((await backend.bodies(API.catalogue))[1]).toMatchObject({ structureNo: '01-01-01', pageNumber: 1 })
    await expect(view.locator('.shop-goods-row').first()).toContainText('祁门红茶')

    // a first-level category with children filters by itself
    await view.getByRole('button', { name: '商品分类' }).click()
    await filter.getByText('家居', { exact: true }).click()
    await expect(view.locator('.goods-add__path')).toHaveText('家居')
    await backend.sent(API.catalogue, 3)
    // One level gives one group, so the children of 家居 need not be picked for it to filter.
    expect((await backend.bodies(API.catalogue))[2]).toMatchObject({ structureNo: '02' })

    // an arrow folds its category's children away
    await view.getByRole('button', { name: '商品分类' }).click()
    // The tap goes to the arrow's own button, because a tap on the category's text would pick it.
    // The button's label turns from 收起 to 展开 with the fold.
    await filter.getByRole('button', { name: '收起红茶' }).click()
    await expect(filter.getByText('祁门红茶', { exact: true })).toBeHidden()
    await expect(filter.getByRole('button', { name: '展开红茶' })).toBeVisible()
  })

  test('a pick answered late never replaces the later one', async ({ page }) => {
    const view = topPage(page)
    const filter = page.locator('.category-filter')
    await expect(view.locator('.shop-goods-row').first()).toBeVisible()
    // Set only after the first list has arrived, so the delay falls on the 祁门红茶 pick and not on
    // the opening load.
    await backend.hold(API.catalogue, 1500)
    await view.getByRole('button', { name: '商品分类' }).click()
    await filter.getByText('祁门红茶', { exact: true }).click()
    await view.getByRole('button', { name: '商品分类' }).click()
    await filter.getByText('家居', { exact: true }).click()
    // Three requests: the opening list, the held 祁门红茶 pick and the 家居 pick.
    await backend.sent(API.catalogue, 3)
    // The late reply must have reached the page before the rows are judged. Without this wait the
    // checks could pass simply because it had not come yet.
    await backend.heldRepliesOut()
    await settle(page)
    await expect(view.locator('.shop-goods-row').first()).toBeVisible()
    await expect(view.locator('.shop-goods-row', { hasText: '祁门红茶' })).toHaveCount(0)
    await expect(view.locator('.goods-add__path')).toHaveText('家居')
  })

  test('adds one goods after the confirmation; cancel sends nothing', async ({ page }) => {
    const first = topPage(page).locator('.shop-goods-row').first()
    // The name is read from the page, so the test does not depend on which goods the catalogue
    // puts first.
    const name = (await first.locator('.shop-goods-row__name').textContent())!.trim()
    await first.getByRole('button', { name: '添加商品' }).click()
    await expect(dialog(page)).toContainText('确定添加该商品？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(await backend.requests(API.addGoods)).toHaveLength(0)

    await first.getByRole('button', { name: '添加商品' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('添加商品成功！')
    const [added] = await backend.bodies(API.addGoods)
    // The single goods still travels in a list. Its id is left open for the same reason as its
    // name; only its being a number is checked.
    expect(added).toEqual({ goodsList: [expect.any(Number)] })
    await backend.sent(API.catalogue, 2)
    // now carried: out of the catalogue list, in the manager's
    await expect(topPage(page).locator('.shop-goods-row__name', { hasText: name })).toHaveCount(0)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(`${PAGES.goodsManager}?merchantId=9`)
    // The manager has to show the new goods in its first row, not just somewhere in the list.
    await expect(topPage(page).locator('.shop-goods-row').first()).toContainText(name)
  })
})
