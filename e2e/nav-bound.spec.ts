/*
 * Drives Playwright through controls that go back or open a page, double-clicks them, and checks
 * that the page stack moved by a single step. The first group reaches its starting page through
 * openTaskForm and, for goods, pickGoods, or by opening two pages in a row so that a surplus back
 * would have somewhere to go. expectLandedOn then gives the verdict: it waits for the route, lets
 * queued navigation finish, and reads route and depth again. The last case runs the other way,
 * opening a detail from a list and going back once.
 */
import { expect, test, type Page } from './fixtures'
import { backend, CENTER, currentRoute, dialog, goodsCardNames, MEMBERS, openPage, PAGES, RECHARGE_OFFLINE, rowOf, signIn, signInAndOpen, stackSize, topPage, WALLET } from './helpers'

// A double tap navigates once: the second tap comes from a page already on its way.

type TestWindow = Window & { __qvTest?: { navigationSettled(): Promise<void> } }

/** Waits until the page stack has nothing queued: a second navigation would have run by then. */
async function settled(page: Page): Promise<void> {
  // The hook has to exist before the next line calls it: the non-null assertion there is erased at
  // run time, so an early call would throw on undefined.
  await page.waitForFunction(() => Boolean((window as TestWindow).__qvTest))
  await page.evaluate(() => (window as TestWindow).__qvTest!.navigationSettled())
}

async function expectLandedOn(page: Page, route: string, pages: number): Promise<void> {
  // Polling stops the moment the route matches, which may be between the first and a second
  // navigation. That is why the route is read again after settled, this time without retrying.
  await expect.poll(() => currentRoute(page)).toBe(route)
  await settled(page)
  expect(await currentRoute(page)).toBe(route)
  // Depth catches what the route cannot: the right page sitting on top of a surplus copy of
  // itself.
  expect(await stackSize(page)).toBe(pages)
}

/**
 * Compared as a whole string with the current route, so the query has to be exactly what the task
 * list passes on.
 */
const FORM = `${PAGES.taskAdd}?merchantId=9`

async function openTaskForm(page: Page): Promise<void> {
  await signInAndOpen(page, `${PAGES.taskList}?merchantId=9`, MEMBERS.shopOwner)
  await topPage(page).getByRole('button', { name: '新增任务' }).click()
  await expect.poll(() => currentRoute(page)).toBe(FORM)
}

async function pickGoods(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '选择商品' }).click()
  await expect.poll(() => currentRoute(page)).toBe(`${PAGES.goodsSelecter}?merchantId=9`)
  await rowOf(page, '.goods-selecter__row', '松木收纳盒').getByRole('button', { name: '选择' }).click()
  // The sheet's confirm button carries the same label as the one in the page's foot bar, so the
  // click is scoped to the sheet. Waiting until it is hidden keeps it from covering the page for
  // the next step.
  const sku = page.locator('.task-sku:visible')
  await sku.getByRole('button', { name: '确定选择' }).click()
  await expect(sku).toBeHidden()
}

test.describe('a double tap goes back one page', () => {
  test('"确定选择" of the goods selecter keeps the form with its pick', async ({ page }) => {
    await openTaskForm(page)
    await pickGoods(page)
    // The selecter lies on the form as the fourth page, so one back gives depth 3. A second one
    // would end on the task list at depth 2.
    await topPage(page).locator('.foot-bar').getByRole('button', { name: '确定选择' }).dblclick()
    await expectLandedOn(page, FORM, 3)
    await expect(topPage(page).locator('.task-add__goods')).toContainText('松木收纳盒')
  })

  test('"暂不选择" of the goods review keeps the form', async ({ page }) => {
    await openTaskForm(page)
    await pickGoods(page)
    // With goods already picked, the back arrow brings up the review instead of leaving, and the
    // double tap goes to the review's own button.
    await topPage(page).locator('.van-nav-bar__left').click()
    const review = page.locator('.goods-confirm:visible')
    await review.getByRole('button', { name: '暂不选择' }).dblclick()
    await expectLandedOn(page, FORM, 3)
  })

  test('"确定选择" of the robot selecter keeps the form with its robot', async ({ page }) => {
    await openTaskForm(page)
    await topPage(page).getByRole('button', { name: '选择机器人' }).click()
    await expect.poll(() => currentRoute(page)).toBe(`${PAGES.robotSelecter}?merchantId=9`)
    await rowOf(page, '.robot-row', '阿松').click()
    await topPage(page).getByRole('button', { name: '确定选择' }).dblclick()
    await expectLandedOn(page, FORM, 3)
    await expect(topPage(page).locator('.robot-row')).toHaveText([/阿松/])
  })

  test('"关闭" of the merchant centre\'s deposit prompt leaves the centre only', async ({ page }) => {
    await backend.setShop(MEMBERS.supportedOwner.merchantId, { depositFlag: 0, deposit: 0 })
    await signIn(page, MEMBERS.supportedOwner)
    // This page is put under the centre to receive the back: landing here at depth 2 means one
    // page was left, while a second back would uncover the page below.
    await openPage(page, 'pagesCommon/help/index')
    await openPage(page, CENTER)
    const prompt = page.locator('.merchant-center__deposit:visible')
    await expect(prompt).toContainText('您的店铺即将激活.')
    await prompt.getByRole('button', { name: '关闭' }).dblclick()
    await expectLandedOn(page, 'pagesCommon/help/index', 2)
  })

  test('"暂不设置" of the pay-password prompt leaves the recharge only', async ({ page }) => {
    await backend.setMember(MEMBERS.verified.memberId, { isPayPwd: 0 })
    await signIn(page, MEMBERS.verified)
    await openPage(page, WALLET)
    await openPage(page, RECHARGE_OFFLINE)
    await expect(dialog(page)).toContainText('充值前，请先设置支付密码！')
    await dialog(page).getByRole('button', { name: '暂不设置' }).dblclick()
    await expectLandedOn(page, WALLET, 2)
  })
})

test('a double tap on a goods card opens one detail, and one back returns', async ({ page }) => {
  const list = 'pagesMall/goods/list?no=01-01-02&name=滇红'
  await openPage(page, list)
  await goodsCardNames(page).first().dblclick()
  // The argument is evaluated first, so the detail is already open when expectLandedOn starts. The
  // depth of 2 is what rules out a second detail, since both would have the same route.
  await expectLandedOn(page, await currentRouteOfDetail(page), 2)
  await page.goBack()
  // Had two details been opened, this one back would show the other detail instead of the list.
  await expectLandedOn(page, list, 1)
})

/** The detail page the card opened (its goods id comes from the list). */
async function currentRouteOfDetail(page: Page): Promise<string> {
  await expect.poll(() => currentRoute(page)).toMatch(/^pagesMall\/goods\/detail\?id=/)
  return currentRoute(page)
}
