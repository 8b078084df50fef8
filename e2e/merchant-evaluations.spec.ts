/*
 * Checks the list of a shop's evaluations and the detail page behind a card: tab filters, star
 * counts and deletion from either place. The tests start from a signed-in owner with four cards
 * loaded, and find a card by the order number printed on it. Deleting in the list reloads it at
 * once, while deleting on the detail returns to a list that is still the old one.
 */
import { expect, test, type Page } from './fixtures'
import { backend, currentRoute, dialog, EVAL_DELETE_PATH, EVAL_DETAIL, EVAL_MANAGER, EVALS_PATH, expectFarewell, MEMBERS, openPage, signIn, toast, topPage } from './helpers'

function cards(page: Page) {
  return topPage(page).locator('.eval-manager__card')
}

function card(page: Page, orderNo: string) {
  return cards(page).filter({ hasText: `订单号:${orderNo}` })
}

function activeStars(scope: ReturnType<Page['locator']>) {
  // Counts lit stars inside the given scope, so a card and the detail page can share the check.
  return scope.locator('[data-star="active"]')
}

test.describe('evaluation manager', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, MEMBERS.supportedOwner)
    await openPage(page, EVAL_MANAGER)
    // Waiting for the four cards means the first load is over, which makes it the first recorded
    // body in the tests below.
    await expect(cards(page)).toHaveCount(4)
  })

  test('the tabs send "" (not -1), 1, 2, 3 and show what comes; no stars shows one', async ({ page }) => {
    const tabs = topPage(page).locator('.van-tab')
    await expect(tabs).toHaveText(['全部', '好评', '中评', '差评'])
    await expect(activeStars(card(page, 'QVS20261120006'))).toHaveCount(5)
    // This evaluation carries no stars and still lights one.
    await expect(activeStars(card(page, 'QVS20261120012'))).toHaveCount(1)
    await tabs.nth(1).click()
    await expect(cards(page)).toHaveCount(1)
    await tabs.nth(2).click()
    await expect(card(page, 'QVS20261120007')).toBeVisible()
    await tabs.nth(3).click()
    await expect(cards(page)).toHaveCount(2)
    // One request per tab in the order tapped; "全部" goes out as an empty string.
    expect((await backend.bodies(EVALS_PATH)).map((b) => (b as { tabFlag: unknown }).tabFlag)).toEqual(['', 1, 2, 3])
    expect((await backend.bodies(EVALS_PATH))[0]).toEqual({ tabFlag: '', pageNumber: 1, pageSize: 10 })
  })

  test('"删除" asks first, deletes once and reloads the list', async ({ page }) => {
    const remove = card(page, 'QVS20261120007').getByRole('button', { name: '删除' })
    await remove.click()
    await dialog(page).filter({ hasText: '确定删除该评价？' }).getByRole('button', { name: '取消' }).click()
    expect(await backend.bodies(EVAL_DELETE_PATH)).toEqual([])
    await remove.click()
    // The delay leaves time to see the button disabled while the deletion is pending.
    await backend.hold(EVAL_DELETE_PATH, 600)
    await dialog(page).filter({ hasText: '确定删除该评价？' }).getByRole('button', { name: '确定' }).click()
    await expect(remove).toBeDisabled()
    await expect(toast(page)).toHaveText('删除评价成功！')
    await expect(cards(page)).toHaveCount(3)
    await expect(card(page, 'QVS20261120007')).toHaveCount(0)
    // The cancelled first round adds no body. The request carries the order id 6607, not the order
    // number on the card.
    expect(await backend.bodies(EVAL_DELETE_PATH)).toEqual([{ orderId: 6607 }])
  })

  test('the detail from the card: stars and text; its deletion goes back after 2000 ms and the list keeps the card until reloaded', async ({ page }) => {
    await card(page, 'QVS20261120006').getByText('订单号:QVS20261120006').click()
    await expect.poll(() => currentRoute(page)).toBe(`${EVAL_DETAIL}?orderId=6606`)
    const view = topPage(page)
    await expect(view.locator('.qv-navbar__title')).toHaveText('评价详情')
    await expect(activeStars(view.locator('.eval-detail__cells'))).toHaveCount(5)
    await expect(view.getByText('餐具做工精细，包装也很用心。')).toBeVisible()
    await view.getByRole('button', { name: '删除评价' }).click()
    await dialog(page).filter({ hasText: '确定删除该评价？' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('删除评价成功！')
    await expectFarewell(page, `${EVAL_DETAIL}?orderId=6606`, EVAL_MANAGER, 2000)
    // Returning does not load the list again, so the deleted card is still there.
    await expect(card(page, 'QVS20261120006')).toBeVisible()
    // Choosing "好评" does load. That tab held one card in the tab test, and with this five-star one
    // deleted it is empty.
    await topPage(page).locator('.van-tab').nth(1).click()
    await expect(cards(page)).toHaveCount(0)
  })

  test('a one-star evaluation without stars reads one star on the detail too', async ({ page }) => {
    await card(page, 'QVS20261120012').getByText('限量香囊').click()
    await expect.poll(() => currentRoute(page)).toBe(`${EVAL_DETAIL}?orderId=6612`)
    await expect(activeStars(topPage(page).locator('.eval-detail__cells'))).toHaveCount(1)
  })
})
