/*
 * Follows the owner making a purchase task: from the task list to the form, out to the goods and
 * robot selecters, and back with what was chosen. The helpers walk that path by tapping, so the
 * history beneath each page is real and the back arrow, the hand-backs and the return to the list
 * can be tested. Picks live in the goods selecter until they are confirmed there; the form then
 * checks goods, robots and moment in that order before it sends one creation.
 */
import { expect, test, type Page } from './fixtures'
import { API, backend, currentRoute, dialog, expectFarewell, MEMBERS, PAGES, rowOf, settle, shownToasts, signInAndOpen, toast, topPage } from './helpers'

const FORM = `${PAGES.taskAdd}?merchantId=9`
const GOODS = `${PAGES.goodsSelecter}?merchantId=9`
const ROBOTS = `${PAGES.robotSelecter}?merchantId=9`

/**
 * With :visible a popup that is merely hidden no longer matches, so both toBeHidden and a count of
 * 0 hold whether it was hidden or removed.
 */
const skuPopup = (page: Page) => page.locator('.task-sku:visible')
const confirmPopup = (page: Page) => page.locator('.goods-confirm:visible')
const skuQty = (page: Page) => skuPopup(page).locator('[data-test="sku-qty"]')
const skuButton = (page: Page) => skuPopup(page).getByRole('button', { name: '确定选择' })
const count = (page: Page) => topPage(page).locator('.goods-selecter__count')

/**
 * Starts from the task list, so the list lies under the form when the form is left.
 */
async function openForm(page: Page): Promise<void> {
  await signInAndOpen(page, `${PAGES.taskList}?merchantId=9`, MEMBERS.shopOwner)
  await topPage(page).getByRole('button', { name: '新增任务' }).click()
  await expect.poll(() => currentRoute(page)).toBe(FORM)
}

async function openGoodsSelecter(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '选择商品' }).click()
  await expect.poll(() => currentRoute(page)).toBe(GOODS)
  // Rows arrive after the route has changed; without this wait a held reply could catch the
  // opening list instead of the search under test.
  await expect(topPage(page).locator('.goods-selecter__row').first()).toBeVisible()
}

/** Opens the sku popup of a goods row; its first values are chosen. */
async function choose(page: Page, goodsName: string): Promise<void> {
  await rowOf(page, '.goods-selecter__row', goodsName).getByRole('button', { name: '选择' }).click()
  await expect(skuPopup(page)).toContainText(goodsName)
}

/**
 * Exact, so a value is not mistaken for a longer one that contains it.
 */
const value = (page: Page, name: string) => skuPopup(page).getByRole('checkbox', { name, exact: true })

/**
 * Values names only what differs from the ones chosen on opening, so [] takes the first sku. Plus
 * is counted on top of the starting 1: plus = 1 gives a quantity of 2.
 */
async function pick(page: Page, goodsName: string, values: string[], plus = 0): Promise<void> {
  await choose(page, goodsName)
  for (const name of values) await value(page, name).click()
  for (let i = 0; i < plus; i++) await skuPopup(page).getByRole('button', { name: '增加' }).click()
  await skuButton(page).click()
  // The next pick needs the rows free again and must not find this popup still open.
  await expect(skuPopup(page)).toBeHidden()
}

test('nothing chosen: only "请选择购买商品！"; then the robot and the moment are asked for in turn', async ({ page }) => {
  await openForm(page)
  const form = topPage(page)
  await form.getByRole('button', { name: '提交任务' }).click()
  await expect(toast(page)).toHaveText('请选择购买商品！')
  // Leaves time for a second message, which the list of shown toasts would then contain.
  await settle(page)
  expect(await shownToasts(page)).toEqual(['请选择购买商品！'])

  await openGoodsSelecter(page)
  await pick(page, '松木收纳盒', [])
  await topPage(page).locator('.foot-bar').getByRole('button', { name: '确定选择' }).click()
  await expect.poll(() => currentRoute(page)).toBe(FORM)
  await form.getByRole('button', { name: '提交任务' }).click()
  // With goods on the form the next gap is named. The third one, the moment, is reached in the
  // creation test at the end, which has robots too.
  await expect(toast(page)).toHaveText('请选择执行机器人！')
  expect(await backend.requests(API.createTask)).toHaveLength(0)
})

test.describe('the goods selecter', () => {
  test.beforeEach(async ({ page }) => {
    await openForm(page)
    await openGoodsSelecter(page)
  })

  test('searches by keywords; an earlier search answering late never wins', async ({ page }) => {
    const view = topPage(page)
    await expect(count(page)).toContainText('已选择商品：0件')
    await expect(view.getByRole('button', { name: '查看选择的商品' })).toHaveCount(0)
    // The opening list is already in, so the delay meets the search for 木, sent first and answered
    // last.
    await backend.hold(API.shopGoods, 1500)
    await view.getByPlaceholder('搜索一下').fill('木')
    await view.getByPlaceholder('搜索一下').press('Enter')
    await view.getByPlaceholder('搜索一下').fill('砧板')
    // The second search goes through the button where the first used Enter, so both ways are
    // covered.
    await view.getByRole('button', { name: '搜索', exact: true }).click()
    await backend.sent(API.shopGoods, 3)
    expect((await backend.bodies(API.shopGoods)).map((b) => b?.keywords)).toEqual(['', '木', '砧板'])
    // Until the held reply for 木 has reached the page, the single row below would not show that it
    // was ignored.
    await backend.heldRepliesOut()
    await settle(page)
    await expect(view.locator('.goods-selecter__row')).toHaveCount(1)
    await expect(view.locator('.goods-selecter__row')).toContainText('胡桃木砧板')
  })

  test('the sku popup: first values chosen, plus stops at the stock, values without a sku choose none', async ({ page }) => {
    await choose(page, '胡桃木砧板')
    const popup = skuPopup(page)
    await expect(popup).toContainText('已选规格:小号 | 原木')
    await expect(popup.locator('.task-sku__price')).toHaveText('¥19.90(库存:3)')
    await expect(skuQty(page)).toHaveText('1')
    // The stock is 3: the taps give 2, then 3, and the last one changes nothing.
    for (const qty of ['2', '3', '3']) {
      await popup.getByRole('button', { name: '增加' }).click()
      await expect(skuQty(page)).toHaveText(qty)
    }
    await popup.getByRole('button', { name: '减少' }).click()
    await expect(skuQty(page)).toHaveText('2')
    // out of stock
    await value(page, '胡桃色').click()
    await expect(popup.locator('.task-sku__price')).toHaveText('¥21.90(库存:0)')
    await expect(skuButton(page)).toBeDisabled()
    // no sku at all for these values: nothing chosen, never the sku before
    await value(page, '大号').click()
    // 大号 with 胡桃色 has no sku. This popup then shows ¥0 and no quantity, where keeping ¥21.90 would
    // point to the sku before.
    await expect(popup.locator('.task-sku__price')).toHaveText('¥0(库存:0)')
    await expect(skuQty(page)).toHaveCount(0)
    await expect(skuButton(page)).toBeDisabled()
    await value(page, '原木').click()
    await expect(popup.locator('.task-sku__price')).toHaveText('¥29.90(库存:10)')
    // The quantity starts again at 1; the 2 set for 小号 earlier does not carry over to the new sku.
    await expect(skuQty(page)).toHaveText('1')
    await expect(skuButton(page)).toBeEnabled()

    // another goods whose first values form no sku opens with nothing chosen
    await popup.locator('.van-popup__close-icon').click()
    await choose(page, '樱桃木筷')
    await expect(skuPopup(page).locator('.task-sku__price')).toHaveText('¥0(库存:0)')
    await expect(skuButton(page)).toBeDisabled()
    await value(page, '原木').click()
    await expect(skuButton(page)).toBeEnabled()
  })

  test('the same sku twice keeps one line with the newer quantity; 1 to 3 in the review triples the line on the form', async ({ page }) => {
    await pick(page, '胡桃木砧板', [])
    await pick(page, '胡桃木砧板', ['大号'])
    // Picks 小号 原木 a second time, now with 2. The line from the first pick had 1.
    await pick(page, '胡桃木砧板', [], 1)
    // The count is of lines, not pieces: 1 and 2 pieces make 3, but the text says 2.
    await expect(count(page)).toContainText('已选择商品：2件')
    await topPage(page).getByRole('button', { name: '查看选择的商品' }).click()
    const review = confirmPopup(page)
    await expect(review.locator('.goods-confirm__line')).toHaveCount(2)
    // the line picked again moved to the end with its newer quantity
    await expect(review.locator('.goods-confirm__line').nth(0)).toContainText('大号 原木')
    await expect(review.locator('.goods-confirm__line').nth(1)).toContainText('小号 原木')
    // The newer quantity replaces the older one. Adding them up would show 3 for 小号.
    await expect(review.locator('[data-test="confirm-qty"]')).toHaveText(['1', '2'])
    const big = review.locator('.goods-confirm__line').nth(0)
    await big.getByRole('button', { name: '增加' }).click()
    await big.getByRole('button', { name: '增加' }).click()
    await expect(big.locator('[data-test="confirm-qty"]')).toHaveText('3')
    await review.getByRole('button', { name: '确定选择' }).click()
    // Confirming inside the review goes straight to the form, with no second confirmation in the
    // selecter.
    await expect.poll(() => currentRoute(page)).toBe(FORM)
    const lines = topPage(page).locator('.task-add__goods')
    await expect(lines).toHaveCount(2)
    await expect(lines.nth(0)).toContainText('x3')
    // 29.9 × 3, exactly
    await expect(lines.nth(0).locator('.task-line__total')).toHaveText('89.7')
    // 19.9 × 2, with the quantity of the later pick; the first pick would have given 19.9.
    await expect(lines.nth(1).locator('.task-line__total')).toHaveText('39.8')
  })

  test('deleting the last line hides the review; nothing picked asks before leaving', async ({ page }) => {
    await pick(page, '松木收纳盒', [])
    await topPage(page).getByRole('button', { name: '查看选择的商品' }).click()
    await confirmPopup(page).getByRole('button', { name: '删除' }).click()
    await expect(confirmPopup(page)).toHaveCount(0)
    await expect(count(page)).toContainText('已选择商品：0件')
    await expect(topPage(page).getByRole('button', { name: '查看选择的商品' })).toHaveCount(0)

    // Looked up in the foot bar because the review and the sku popup have a button with the same
    // name.
    await topPage(page).locator('.foot-bar').getByRole('button', { name: '确定选择' }).click()
    await expect(toast(page)).toHaveText('你还未选择任何商品，请选择！')
    // The warning keeps the owner on the selecter; leaving with nothing goes through the back
    // arrow and its question.
    expect(await currentRoute(page)).toBe(GOODS)

    await topPage(page).locator('.van-nav-bar__left').click()
    await expect(dialog(page)).toContainText('你还未选择任何商品，确认退出？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(await currentRoute(page)).toBe(GOODS)
    // The cancelled question must not use up the arrow: a second tap asks again, and this time the
    // answer is yes.
    await topPage(page).locator('.van-nav-bar__left').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => currentRoute(page)).toBe(FORM)
    await expect(topPage(page).locator('.task-add__goods')).toHaveCount(0)
  })

  test('the back arrow with picks opens the review; "暂不选择" leaves without them', async ({ page }) => {
    await pick(page, '松木收纳盒', [])
    await topPage(page).locator('.van-nav-bar__left').click()
    await expect(confirmPopup(page)).toBeVisible()
    await confirmPopup(page).getByRole('button', { name: '暂不选择' }).click()
    await expect.poll(() => currentRoute(page)).toBe(FORM)
    // The pick had been made and was on show in the review, yet nothing of it may reach the form.
    await expect(topPage(page).locator('.task-add__goods')).toHaveCount(0)
  })
})

test('robots, the moment and one creation for a double tap; back to the list with the new tasks', async ({ page }) => {
  await openForm(page)
  const form = topPage(page)
  await openGoodsSelecter(page)
  // Takes 小号 原木 with quantity 2, which is the one line left when the task is sent.
  await pick(page, '胡桃木砧板', [], 1)
  await pick(page, '松木收纳盒', [])
  await topPage(page).locator('.foot-bar').getByRole('button', { name: '确定选择' }).click()
  await expect.poll(() => currentRoute(page)).toBe(FORM)

  await form.getByRole('button', { name: '选择机器人' }).click()
  await expect.poll(() => currentRoute(page)).toBe(ROBOTS)
  const selecter = topPage(page)
  await rowOf(page, '.robot-row', '阿松').click()
  await rowOf(page, '.robot-row', '小木').click()
  await rowOf(page, '.robot-row', '老林').click()
  // A second tap on the same robot takes it out again, so 老林 must not come back with the others.
  await rowOf(page, '.robot-row', '老林').click()
  await expect(rowOf(page, '.robot-row', '老林')).toHaveAttribute('aria-checked', 'false')
  await expect(rowOf(page, '.robot-row', '小木')).toHaveAttribute('aria-checked', 'true')
  await selecter.getByRole('button', { name: '确定选择' }).click()
  await expect.poll(() => currentRoute(page)).toBe(FORM)
  // The robots stand in the order they were tapped, 阿松 first, and the request further down keeps
  // that order.
  await expect(form.locator('.robot-row')).toHaveText([/阿松/, /小木/])

  // an empty hand-back keeps the robots; the selecter starts with nothing chosen
  await form.getByRole('button', { name: '选择机器人' }).click()
  await expect(rowOf(page, '.robot-row', '小木')).toHaveAttribute('aria-checked', 'false')
  // Confirms with no robot chosen. Unlike the goods selecter, this one lets the owner leave that
  // way without a question.
  await topPage(page).getByRole('button', { name: '确定选择' }).click()
  await expect.poll(() => currentRoute(page)).toBe(FORM)
  await expect(form.locator('.robot-row')).toHaveText([/阿松/, /小木/])

  // a deletion asks first
  await form.locator('.task-add__goods', { hasText: '松木收纳盒' }).getByRole('button', { name: '删除商品' }).click()
  await expect(dialog(page)).toContainText('确定删除？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Only 胡桃木砧板 is left, so the request must carry a single goods.
  await expect(form.locator('.task-add__goods')).toHaveCount(1)

  await form.getByRole('button', { name: '提交任务' }).click()
  await expect(toast(page)).toHaveText('请选择执行时间！')
  await form.getByText('请选择执行时间').click()
  const picker = page.locator('.plan-time-picker')
  await expect(picker).toBeVisible()
  // Next year lies ahead whatever the day of the run, so the choice does not depend on how much of
  // today is left.
  const year = String(new Date().getFullYear() + 1)
  await picker.locator('.van-picker-column').nth(0).getByText(year, { exact: true }).click()
  // The column takes a moment to settle on the tapped year. Going on before it is marked as
  // selected could carry the old year along.
  await expect(picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item--selected')).toHaveText(year)
  // The picker has two steps, and 确认 comes only after this one.
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  const desc = form.locator('.task-add__time')
  await expect(desc).toHaveText(new RegExp(`^${year}-\\d{2}-\\d{2} \\d{2}:\\d{2}:00$`))

  // Read before the submit, because the form is gone once the task has been created.
  const chosen = await desc.textContent()

  // Keeps the creation under way long enough for the second tap to meet it.
  await backend.hold(API.createTask, 800)
  await form.getByRole('button', { name: '提交任务' }).click()
  // the button shows its loading while the request runs
  await form.locator('.task-add__submit').click({ force: true })
  await expect(toast(page)).toHaveText('新增任务成功')
  await expectFarewell(page, FORM, `${PAGES.taskList}?merchantId=9`, 2000)
  await backend.sent(API.createTask, 1)
  const [body] = await backend.bodies(API.createTask)
  // 2 is the picked quantity, and 402 before 401 follows the tapping order of the robots. The
  // moment is compared on its own below, since its value changes with the run.
  expect(body).toEqual({ goodsList: [{ skuId: 30101, goodsId: 301, qty: 2 }], robotList: [402, 401], planTime: expect.any(Number) })
  // the moment sent is the one shown, in ms
  const sentMoment = await page.evaluate((ms) => {
    // Formatted inside the browser, so the local time is in the same zone the form used; the test
    // process might run in another one.
    const d = new Date(ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }, body!.planTime as number)
  // Comparing whole texts down to the second would also catch a moment sent in seconds instead of
  // milliseconds, as it would land in another year.
  expect(sentMoment).toBe(chosen)
  await expect(topPage(page).locator('.task-row')).toHaveCount(4)
})
