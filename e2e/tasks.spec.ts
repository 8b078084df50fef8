/*
 * Drives the task list and the task detail through a signed-in shop owner's browser, checking both
 * what the pages show and what the backend received. List tests open the list route and switch
 * tabs, while detail tests go through one helper that opens a plan by its id and waits for its
 * heading. Request counts and bodies are read back after the clicks, so a reload too few or a
 * wrongly typed field fails even when the page looks right. Tests that change a task's status do
 * so before opening it, because the detail is expected to show the status it loads.
 */
import { expect, test, type Page } from './fixtures'
import { API, backend, currentRoute, dialog, MEMBERS, PAGES, rowOf, settle, signInAndOpen, toast, topPage } from './helpers'

/**
 * Doubles as the expected route after going back, so the query has to stay exactly as the router
 * reports it.
 */
const LIST = `${PAGES.taskList}?merchantId=9`
const rows = (page: Page) => topPage(page).locator('.task-row')
const tab = (page: Page, name: string) => topPage(page).locator('.van-tab', { hasText: name })

/**
 * Waits until the heading has text, so a caller can read the page at once, even with reads that do
 * not retry such as textContent.
 */
async function openTask(page: Page, planId: number): Promise<void> {
  await signInAndOpen(page, `${PAGES.taskDetail}?planId=${planId}`, MEMBERS.shopOwner)
  await expect(topPage(page).locator('.task-detail__head')).not.toHaveText('')
}

test.describe('the task list', () => {
  test('tabs ask for planStatus 0 to 3; rows show the robot, the status and the goods count', async ({ page }) => {
    await signInAndOpen(page, LIST, MEMBERS.shopOwner)
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).nth(0)).toContainText('小木')
    await expect(rows(page).nth(0).locator('.task-row__status')).toHaveText('待执行')
    await expect(rows(page).nth(0)).toContainText('购买商品：3件')
    // a task without a robot and without a goods count
    await expect(rows(page).nth(1).locator('.task-row__avatar')).toHaveCount(0)
    await expect(rows(page).nth(1)).toContainText('购买商品：**件')
    await expect(rows(page).nth(1).locator('.task-row__time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    await tab(page, '执行成功').click()
    // The first tab had two rows, so a count of one shows that the new reply is in place before
    // the single, non-retrying text read below.
    await expect(rows(page)).toHaveCount(1)
    // the status word keeps its trailing blank
    expect(await rows(page).locator('.task-row__status').textContent()).toBe('执行成功 ')
    await tab(page, '执行失败').click()
    await expect(rows(page).locator('.task-row__status')).toHaveText('执行失败')
    await tab(page, '已取消').click()
    await expect(rows(page).locator('.task-row__status')).toHaveText('已取消')
    // Opening the list asks once and the three tab taps once each, which makes four requests.
    await backend.sent(API.tasks, 4)
    // Each body carries the tab's index as a number and starts at page 1, so the map yields
    // planStatus 0, 1, 2, 3 in tapping order.
    expect(await backend.bodies(API.tasks)).toEqual([0, 1, 2, 3].map((planStatus) => ({ planStatus, pageNumber: 1, pageSize: 10 })))
  })

  test('a tab answered late never replaces the tab chosen after it', async ({ page }) => {
    await signInAndOpen(page, LIST, MEMBERS.shopOwner)
    await expect(rows(page)).toHaveCount(2)
    // Set after the first load, so that both tab replies are still pending when the second tab is
    // tapped.
    await backend.hold(API.tasks, 1500)
    await tab(page, '执行成功').click()
    await tab(page, '执行失败').click()
    // the list keeps its rows until the chosen tab's reply replaces them
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).locator('.task-row__status')).toHaveText('执行失败')
    // The same assertions run again once the held replies are out, since a late reply could still
    // overwrite rows that were right a moment ago.
    await backend.heldRepliesOut()
    await settle(page)
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).locator('.task-row__status')).toHaveText('执行失败')
  })

  test('a row opens the detail; back from it the list loads again', async ({ page }) => {
    await signInAndOpen(page, LIST, MEMBERS.shopOwner)
    await rows(page).nth(1).click()
    await expect.poll(() => currentRoute(page)).toBe(`${PAGES.taskDetail}?planId=502`)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(LIST)
    // One request for the first opening and one for the return.
    await backend.sent(API.tasks, 2)
    await topPage(page).getByRole('button', { name: '新增任务' }).click()
    await expect.poll(() => currentRoute(page)).toBe(`${PAGES.taskAdd}?merchantId=9`)
  })
})

test.describe('the task detail', () => {
  test('a waiting task: its line totals exactly, its robot delivers, and it is cancelled on confirm', async ({ page }) => {
    await openTask(page, 501)
    const view = topPage(page)
    await expect(view.locator('.task-detail__head')).toHaveText('待执行')
    const line = view.locator('.task-detail__line')
    await expect(line).toContainText('胡桃木砧板')
    await expect(line).toContainText('小号 原木')
    await expect(line).toContainText('x3')
    // 19.9 × 3 without floating-point rounding
    await expect(line.locator('.task-line__total')).toHaveText('59.7')
    await expect(view.getByText('配送信息')).toBeVisible()
    await expect(view.locator('.task-detail__cell', { hasText: '配送地址' })).toContainText('广东省广州市天河区天河路 100 号')
    await expect(view.locator('.task-detail__cell', { hasText: '联系方式' })).toContainText('13711110001')
    await expect(view.locator('.task-detail__cell', { hasText: '备注' })).toContainText('暂无')
    await expect(view.locator('.task-detail__cell', { hasText: '下单人' })).toContainText('小木')

    await view.getByRole('button', { name: '取消任务' }).click()
    await expect(dialog(page)).toContainText('确认取消任务？')
    // This 取消 is the dialog's own dismiss button, so no cancel request may follow. Only 确定 sends
    // one.
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(await backend.requests(API.cancelTask)).toHaveLength(0)
    await view.getByRole('button', { name: '取消任务' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('取消任务成功！')
    // The id goes as text, '501', as it stands in the page's query.
    expect(await backend.bodies(API.cancelTask)).toEqual([{ planId: '501' }])
    await expect(view.locator('.task-detail__head')).toHaveText('已取消')
    await expect(view.getByRole('button', { name: '取消任务' })).toHaveCount(0)
    // The detail is asked for once on opening and once more after the cancellation.
    await backend.sent(API.task, 2)
  })

  test('a status sent as the text "0" reads 待执行 but offers no cancel', async ({ page }) => {
    // The text "0" differs from the number 0 only under strict comparison: the label accepts both,
    // the cancel button does not.
    await backend.settleTask(501, '0')
    await openTask(page, 501)
    await expect(topPage(page).locator('.task-detail__head')).toHaveText('待执行')
    // Seeing the goods line first proves the detail has rendered, so the missing button is not
    // just a page still loading.
    await expect(topPage(page).locator('.task-detail__line')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '取消任务' })).toHaveCount(0)
  })

  test('a task without a robot: no delivery section, nobody under 下单人', async ({ page }) => {
    await openTask(page, 502)
    const view = topPage(page)
    await expect(view.locator('.task-detail__line')).toContainText('松木收纳盒')
    await expect(view.getByText('配送信息')).toHaveCount(0)
    // The label stays and only the last span, which holds the name, is empty.
    await expect(view.locator('.task-detail__cell', { hasText: '下单人' }).locator('span').last()).toHaveText('')
  })

  test('a task the platform has carried out offers no cancel', async ({ page }) => {
    await backend.settleTask(501, 1)
    await openTask(page, 501)
    // Raw textContent keeps the trailing blank, which toHaveText would normalise away.
    expect(await topPage(page).locator('.task-detail__head').textContent()).toBe('执行成功 ')
    await expect(topPage(page).getByRole('button', { name: '取消任务' })).toHaveCount(0)
  })
})

test('a tap on a goods picture of the detail opens the goods', async ({ page }) => {
  await openTask(page, 503)
  await rowOf(page, '.task-detail__line', '樱桃木筷').locator('.zelq-image').click()
  await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/detail?id=305')
})
