/*
 * Plays four races between a late reply or a closing message and the member's own navigation. In
 * the first three, a create or save reply is held for a second, the member goes back before it
 * lands, and route and stack depth must be unchanged after the farewell. The fourth taps a link
 * during the farewell itself. The fake clock goes in before sign-in, so that afterFarewell can run
 * the page's timers on instead of waiting.
 */
import { expect, test, type Page } from './fixtures'
import { backend, currentRoute, fill, MEMBERS, navigationSettled, openCommit, openPage, signIn, stackSize, toast, topPage } from './helpers'

// A reply that comes after the member has moved on takes them nowhere: it belongs to a page that
// is gone. A page on its way out (the farewell after "支付成功") opens nothing else meanwhile.

function replyOf(page: Page, path: string) {
  // Call this before the tap that sends the request: waitForResponse sees just what arrives after
  // it starts. The path must end the URL, so a query string behind it would not match.
  return page.waitForResponse((r) => r.url().endsWith(path))
}

const HOME = 'pagesMall/index/index?state=1'
const HELP = 'pagesCommon/help/index'
const TRAY = [{ goodsId: 105, skuId: 1051, qty: 1 }]

test.beforeEach(async ({ page }) => {
  // the farewells count their time: the tests run it on at once
  await page.clock.install()
  await signIn(page)
})

/** Runs the farewell's time on, then waits for what it set off. */
async function afterFarewell(page: Page): Promise<void> {
  // Fires the timers due within 2.5 seconds of page time. A longer farewell would still be pending
  // when the route is checked.
  await page.clock.runFor(2500)
  await navigationSettled(page)
}

test('a held order, the member back on the home page meanwhile: the home page stays', async ({ page }) => {
  const CREATE = '/dist/v1/order/create.json'
  await openCommit(page, TRAY, 0)
  await expect(topPage(page).getByText('广东省广州市天河区天河路 385 号 12 楼')).toBeVisible()
  await backend.hold(CREATE, 1000)
  // Not awaited yet: the tap and the way back have to happen while the reply is held.
  const reply = replyOf(page, CREATE)
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(HOME)
  await reply
  await afterFarewell(page)
  expect(await currentRoute(page)).toBe(HOME)
  expect(await stackSize(page)).toBe(1)
  expect(await backend.requests(CREATE)).toHaveLength(1)
})

test('a held address save, the member back on the list meanwhile: the list stays after the farewell', async ({ page }) => {
  await signIn(page, MEMBERS.verified)
  const SAVE = '/member/v1/address/add_update.json'
  const LIST = 'pagesMall/address/list'
  // The help page lies beneath the list to catch a farewell that goes back one page too many.
  // Home, help and list make the depth of 3 checked at the end.
  await openPage(page, HELP)
  await openPage(page, LIST)
  await topPage(page).getByRole('button', { name: '新增地址' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pagesMall/address/edit')
  await fill(page, '请输入收货人姓名', '林晓')
  await fill(page, '请输入收货人手机号码', '13900139000')
  await fill(page, '请输入详细地址', '人民路 1 号')
  await backend.hold(SAVE, 1000)
  const reply = replyOf(page, SAVE)
  await topPage(page).getByRole('button', { name: '确定新增' }).click()
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(LIST)
  await reply
  await expect(toast(page)).toHaveText('新增地址成功！')
  await afterFarewell(page)
  expect(await currentRoute(page)).toBe(LIST)
  expect(await stackSize(page)).toBe(3)
})

test('a held evaluation, the member back on the list meanwhile: the list stays after the farewell', async ({ page }) => {
  const EVAL = '/localize/v1/order/eval.json'
  const LIST = 'pagesMall/evaluate/list'
  await openPage(page, LIST)
  await openPage(page, 'pagesMall/evaluate/index?orderId=8103')
  await expect(topPage(page).getByText(/^订单号:QV/)).toBeVisible()
  await fill(page, '您可以从口味、环境、服务等各方面分享购物感受哦~', '做工不错')
  await backend.hold(EVAL, 1000)
  const reply = replyOf(page, EVAL)
  await topPage(page).getByRole('button', { name: '确定发布' }).click()
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(LIST)
  await reply
  await afterFarewell(page)
  expect(await currentRoute(page)).toBe(LIST)
  // Home and the list; a farewell that still went back would leave 1.
  expect(await stackSize(page)).toBe(2)
})

test('a tap on the address block during "支付成功" opens nothing: the pay result takes the commit page\'s place', async ({ page }) => {
  await backend.settleOrdersOnCreate(true)
  await openCommit(page, TRAY, 0)
  const address = topPage(page).getByText('广东省广州市天河区天河路 385 号 12 楼')
  await expect(address).toBeVisible()
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await expect(toast(page)).toHaveText('支付成功')
  await address.click()
  await afterFarewell(page)
  expect(await currentRoute(page)).toMatch(/^pagesMall\/order\/pay-result\?orderMainId=\d+$/)
  await expect(page.locator('.qv-page[data-page="pagesMall/order/commit"]')).toHaveCount(0)
  await expect(page.locator('.qv-page[data-page="pagesMall/address/list"]')).toHaveCount(0)
  // Home and the pay result: had the commit page been covered instead of replaced, the depth would
  // be 3.
  expect(await stackSize(page)).toBe(2)
})
