/*
 * Follows a shop's orders from the tabbed list through payment to the detail page, where a
 * cancelled order can be cleared. The list has two sources, the orders of the chosen tab and the
 * statistics, and the batch button takes its amount from the latter. The tests delay one or the
 * other to look at the states in between. Payments go through a password popup, which opens only
 * after the checks on password and funds pass. What was sent and what it cost is read back from
 * the backend.
 */
import { expect, test, type Page } from './fixtures'
import { backend, CLEAR_PATH, currentRoute, dialog, MEMBERS, openPage, ORDER_DETAIL, ORDER_LIST, orderCards, ORDERS_PATH, PAY_PATH, payPopup, settle, signIn, STATISTICS_PATH, toast, topPage } from './helpers'

function tabs(page: Page) {
  return topPage(page).locator('.van-tab')
}

function card(page: Page, orderNo: string) {
  return orderCards(page).filter({ hasText: `订单号:${orderNo}` })
}

function batchButton(page: Page) {
  return topPage(page).locator('.m-order-list__batch-btn')
}

/**
 * The default query has no tabFlag, which opens the list on "全部".
 */
async function openList(page: Page, query = 'merchantId=8'): Promise<void> {
  await openPage(page, `${ORDER_LIST}?${query}`)
}

/**
 * Expects the popup to be open already and does not wait for the outcome, so callers check the
 * toast or the list themselves.
 */
async function pay(page: Page): Promise<void> {
  await payPopup(page).getByPlaceholder('请输入支付密码').fill(MEMBERS.supportedOwner.payPassword)
  await payPopup(page).getByRole('button', { name: '确认支付' }).click()
}

test.describe('shop orders', () => {
  test('the query tab is chosen with one load; figures, cards, income and the server text; no batch bar outside "待付款"', async ({ page }) => {
    await signIn(page, MEMBERS.supportedOwner)
    // Held before the page opens; otherwise the figures could arrive before the "***" placeholders
    // are seen.
    await backend.hold(STATISTICS_PATH, 800)
    await openList(page, 'tabFlag=9&merchantId=8')
    const stats = topPage(page).locator('.m-order-list__stat-value')
    await expect(stats).toHaveText(['***', '***', '***', '***'])
    await expect(tabs(page).filter({ hasText: '已完成' })).toHaveClass(/van-tab--active/)
    await expect(orderCards(page)).toHaveCount(4)
    await expect(stats.nth(0)).toHaveText('12')
    // A single body shows that the tab from the query was chosen before loading, without a first
    // load of "全部". merchantId stays the text from the query, while tabFlag is sent as a number.
    expect(await backend.bodies(ORDERS_PATH)).toEqual([{ merchantId: '8', tabFlag: 9, pageNumber: 1, pageSize: 10 }])
    expect(await backend.bodies(STATISTICS_PATH)).toEqual([{ merchantId: '8' }])
    const paidWithPoints = card(page, 'QVS20261120011')
    await expect(paidWithPoints).toContainText('差价收益：2.50')
    await expect(paidWithPoints).toContainText('实付：10.50')
    await expect(paidWithPoints).toContainText('积分抵扣：2.00')
    await expect(paidWithPoints).toContainText('交易完成')
    await expect(paidWithPoints.getByRole('button', { name: '查看物流' })).toBeVisible()
    await expect(batchButton(page)).toHaveCount(0)

    await tabs(page).filter({ hasText: '待付款' }).click()
    await expect(orderCards(page)).toHaveCount(3)
    // the server's own text wins on the list; an order the buyer pays offers no payment
    await expect(card(page, 'QVS20261120002')).toContainText('等待店铺付款')
    await expect(card(page, 'QVS20261120003')).toContainText('待付款')
    await expect(card(page, 'QVS20261120003').getByRole('button', { name: '立即支付' })).toHaveCount(0)
    await expect(batchButton(page)).toHaveText('一键批量支付【80.50】')

    // a missing or unmatched tab flag is "全部"
    await openList(page, 'tabFlag=7')
    await expect(tabs(page).filter({ hasText: '全部' })).toHaveClass(/van-tab--active/)
    // the new page's first load may still be on its way when the tab shows
    await expect.poll(async () => (await backend.bodies(ORDERS_PATH)).at(-1)).toEqual({ tabFlag: -1, pageNumber: 1, pageSize: 10 })
  })

  test('one unpaid order loaded: no batch bar', async ({ page }) => {
    await signIn(page, MEMBERS.supportedOwner)
    await openList(page)
    // The first load has to be over before a reply is queued, or that load would use it up instead
    // of the tab tapped next.
    await expect(orderCards(page)).not.toHaveCount(0)
    await backend.queueReply(ORDERS_PATH, {
      code: 200,
      message: 'success',
      result: { records: [{ orderId: 1, orderMainId: 2, orderNo: 'ONE', orderStatus: 0, payFlag: 1, orderDtlList: [] }], total: 1 },
    })
    await tabs(page).filter({ hasText: '待付款' }).click()
    await expect(orderCards(page)).toHaveCount(1)
    await expect(card(page, 'ONE').getByRole('button', { name: '立即支付' })).toBeVisible()
    // The order can be paid by its own button, yet a lone unpaid order gets no batch bar.
    await expect(batchButton(page)).toHaveCount(0)
  })

  test('a single payment sends the unit and the password once, from the support funds; the bar waits for the new amount; the batch sends the password alone', async ({ page }) => {
    await signIn(page, MEMBERS.supportedOwner)
    await openList(page, 'tabFlag=0&merchantId=8')
    await expect(batchButton(page)).toHaveText('一键批量支付【80.50】')

    await card(page, 'QVS20261120002').getByRole('button', { name: '立即支付' }).click()
    // Both holds are set while the popup is open, before the password is confirmed. The statistics
    // take longer than the payment, which leaves a gap in which the bar has no amount.
    await backend.hold(PAY_PATH, 1000)
    await backend.hold(STATISTICS_PATH, 1500)
    await pay(page)
    // while the payment is on its way nothing else starts one
    const payNow = card(page, 'QVS20261120001').getByRole('button', { name: '立即支付' })
    await expect(payNow).toBeDisabled()
    // force skips Playwright's wait for an enabled button, so the tap is really tried. The popup
    // staying hidden shows it started nothing.
    await payNow.click({ force: true })
    await expect(payPopup(page)).toBeHidden()
    await expect(toast(page)).toHaveText('支付成功！')
    // The payment names the order by its orderMainId 6902, not by the orderId 6602 used for the
    // detail page.
    expect(await backend.bodies(PAY_PATH)).toEqual([{ orderMainId: 6902, tradePassword: MEMBERS.supportedOwner.payPassword }])
    expect((await backend.member(MEMBERS.supportedOwner.memberId)).fcBalance).toBe('4961.00')
    await expect(orderCards(page)).toHaveCount(2)
    // the figures are asked again; until they come the bar shows no amount and cannot be tapped
    await expect(batchButton(page)).toHaveText('一键批量支付【】')
    await expect(batchButton(page)).toBeDisabled()
    // 80.50 - 41.50 means the single payment took 39.00.
    await expect(batchButton(page)).toHaveText('一键批量支付【41.50】')
    expect(await backend.bodies(STATISTICS_PATH)).toHaveLength(2)

    await batchButton(page).click()
    await pay(page)
    await expect(toast(page)).toHaveText('支付成功！')
    // Without an orderMainId the request stands for the batch.
    expect((await backend.bodies(PAY_PATH)).at(-1)).toEqual({ tradePassword: MEMBERS.supportedOwner.payPassword })
    // 4961.00 - 41.50 = 4919.50, the amount the bar showed.
    expect((await backend.member(MEMBERS.supportedOwner.memberId)).fcBalance).toBe('4919.50')
    // The batch does not take every unpaid order: one card stays, and with a single card the bar
    // goes too.
    await expect(orderCards(page)).toHaveCount(1)
    await expect(batchButton(page)).toHaveCount(0)
  })

  test('a refused payment leaves the list as it was', async ({ page }) => {
    await signIn(page, MEMBERS.supportedOwner)
    await openList(page, 'tabFlag=0&merchantId=8')
    await card(page, 'QVS20261120001').getByRole('button', { name: '立即支付' }).click()
    await payPopup(page).getByPlaceholder('请输入支付密码').fill('000000')
    await payPopup(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toHaveText('支付密码错误')
    await expect(orderCards(page)).toHaveCount(3)
    // The button has to be usable again, so the owner can retry with the right password.
    await expect(card(page, 'QVS20261120001').getByRole('button', { name: '立即支付' })).toBeEnabled()
  })

  // Test name, shop fields, account fields, dialog text, confirm button and the route it leads to.
  const gates: [string, Record<string, unknown>, Record<string, unknown>, string, string, string][] = [
    ['supported, no support funds', { supportFlag: 1 }, { fcBalance: '0' }, '您的扶持资金暂时没有可用余额', '马上充值', 'pagesDist/wallet/recharge-offline'],
    ['not supported, no cash', { supportFlag: 0 }, { balance: '0.00', fcBalance: '100' }, '您的钱包暂时没有可用余额', '马上充值', 'pagesDist/wallet/rechargeSF'],
    ['no pay password', { supportFlag: 1 }, { isPayPwd: 0 }, '您还未设置支付密码', '立即设置', 'pagesCommon/my/setting-trade-pass'],
  ]
  for (const [name, shop, owner, text, confirm, route] of gates) {
    test(`pay gate, ${name}: "${text}" leads to ${route}`, async ({ page }) => {
      // Both records are set before signing in, since the gate judges the account as read then.
      await backend.setShop(MEMBERS.supportedOwner.merchantId, shop)
      await backend.setMember(MEMBERS.supportedOwner.memberId, owner)
      await signIn(page, MEMBERS.supportedOwner)
      await openList(page, 'tabFlag=0&merchantId=8')
      await card(page, 'QVS20261120001').getByRole('button', { name: '立即支付' }).click()
      // The gate comes before the password popup, so an owner who cannot pay is not asked for a
      // password.
      await expect(payPopup(page)).toBeHidden()
      await dialog(page).filter({ hasText: text }).getByRole('button', { name: confirm }).click()
      await expect.poll(() => currentRoute(page)).toBe(route)
      expect(await backend.bodies(PAY_PATH)).toEqual([])
    })
  }

  test('a tab answering after a newer tab was chosen never replaces its list', async ({ page }) => {
    await signIn(page, MEMBERS.supportedOwner)
    await openList(page)
    await expect(orderCards(page)).toHaveCount(10)
    // Holds the answer for "待发货", so the two cards of "已取消" arrive first.
    await backend.hold(ORDERS_PATH, 1500)
    await tabs(page).filter({ hasText: '待发货' }).click()
    await tabs(page).filter({ hasText: '已取消' }).click()
    await expect(orderCards(page)).toHaveCount(2)
    await backend.heldRepliesOut()
    await settle(page)
    // The same count as before, repeated once the late answer is in: the earlier check alone could
    // not show that it was ignored.
    await expect(orderCards(page)).toHaveCount(2)
    await expect(card(page, 'QVS20261120008')).toBeVisible()
  })
})

test.describe('shop order detail', () => {
  test("the rule's status (not the server's), masked receiver, the order kind, the copy and the logistics", async ({ page }) => {
    await signIn(page, MEMBERS.supportedOwner)
    await openList(page, 'tabFlag=0&merchantId=8')
    await card(page, 'QVS20261120002').getByText('订单号:QVS20261120002').click()
    await expect.poll(() => currentRoute(page)).toBe(`${ORDER_DETAIL}?orderId=6602`)
    const view = topPage(page)
    // The list showed the server's "等待店铺付款" for this same order; the detail derives its own text.
    await expect(view.locator('.m-order-detail__status')).toHaveText('待付款')
    await expect(view.getByText('李* 136****5432')).toBeVisible()
    await expect(view.getByRole('button', { name: '查看物流' })).toHaveCount(0)
    await expect(view.getByRole('button', { name: '立即支付' })).toHaveCount(0)
    // The browser must grant clipboard access before the copied number can be read back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await view.getByRole('button', { name: '复制' }).click()
    await expect(toast(page)).toHaveText('订单编号已复制到剪切板')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QVS20261120002')

    await openPage(page, `${ORDER_DETAIL}?orderId=6610`)
    await expect(topPage(page).locator('.m-order-detail__status')).toHaveText('售后中')
    await expect(topPage(page).getByText('金融订单')).toBeVisible()
    await topPage(page).getByRole('button', { name: '查看物流' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/order/logistics?orderId=6610&orderSource=1')
    await expect(topPage(page).getByText('快件已到达【杭州西湖营业部】')).toBeVisible()
  })

  test('clearing a cancelled order: the question, one request under a double tap, "已消除" and no button', async ({ page }) => {
    await signIn(page, MEMBERS.supportedOwner)
    await openPage(page, `${ORDER_DETAIL}?orderId=6608`)
    const view = topPage(page)
    await expect(view.locator('.m-order-detail__status')).toHaveText('交易关闭')
    await expect(view.getByText('消除订单需消耗10个经营值')).toBeVisible()
    const clear = view.getByRole('button', { name: '消除订单' })
    await clear.click()
    // Keeps the clearing pending, so the disabled button can be checked and tapped once more.
    await backend.hold(CLEAR_PATH, 1000)
    await dialog(page).filter({ hasText: '确定取消除订单？' }).getByRole('button', { name: '确定' }).click()
    await expect(clear).toBeDisabled()
    // Forced past the disabled state; the single body checked below shows that this tap sent no
    // second request.
    await clear.click({ force: true })
    await expect(toast(page)).toHaveText('消除订单成功！')
    await expect(view.locator('.m-order-detail__status')).toHaveText('已消除')
    await expect(clear).toHaveCount(0)
    expect(await backend.bodies(CLEAR_PATH)).toEqual([{ orderId: 6608 }])
    // Clearing costs 10 points: the shop's 88 become 78.
    expect((await backend.member(MEMBERS.supportedOwner.memberId)).merchant).toMatchObject({ creditScore: 78 })
    // the list shows the cleared order by the rule too
    await openList(page, 'tabFlag=4&merchantId=8')
    await expect(card(page, 'QVS20261120008')).toContainText('已消除')
  })
})
