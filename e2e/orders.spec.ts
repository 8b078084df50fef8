/*
 * Covers an order after it is placed: the list with its tabs, the detail, the logistics page and
 * the conditions that come before paying. The tests sign in first and open pages by route, then
 * compare the screen with the requests the back-end recorded. Counting those requests is how they
 * tell one load from two and a refused action from a sent one. Settings that change a page, such
 * as account fields, app config or a queued reply, are made before that page is opened.
 */
import { expect, test, type Page } from './fixtures'
import { backend, currentRoute, dialog, MEMBERS, openPage, payPopup, settle, signIn, stackSize, toast, topPage } from './helpers'

const LIST = '/mall/v1/order/list_page.json'
const TRACK = '/mall/v1/logistics/query_track.json'
const PAY = '/mall/v2/pay/balance.json'

/**
 * Matches any text inside the card, so a shop name or a status will do, but it has to fit a single
 * card before a click can use it.
 */
function card(page: Page, shopOrText: string) {
  return topPage(page).locator('.order-list__card').filter({ hasText: shopOrText })
}

test.describe('order list', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, MEMBERS.verified)
  })

  test('tabs, the server\'s status text before the rule\'s, the buttons each state offers', async ({ page }) => {
    await openPage(page, 'pagesMall/order/list')
    const view = topPage(page)
    await expect(view.locator('.van-nav-bar__title')).toHaveText('我的订单')
    await expect(view.locator('.van-tab--active')).toHaveText('全部')
    await expect(view.locator('.order-list__card')).toHaveCount(6)
    // tabFlag -1 stands for all orders. The single entry shows that opening the list loads the
    // first page once.
    expect((await backend.requests(LIST)).map((r) => r.body)).toEqual([{ tabFlag: -1, pageNumber: 1, pageSize: 10 }])

    // allTextContents reads at once without retrying, so it relies on the count of 6 awaited
    // above.
    const statuses = await view.locator('.order-list__status').allTextContents()
    // the server's own texts; the signed order in after-sale has none, so the rule speaks
    expect(statuses).toEqual(['卖家已发货', '买家已付款', '等待买家付款', '售后中', '交易成功', '订单已关闭'])
    const rows = view.locator('.order-list__card')
    // Buttons are read card by card, which keeps them tied to their order; the last, closed order
    // gives an empty list.
    const texts = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => rows.nth(i).locator('button').allTextContents()))
    expect(texts.map((t) => t.map((b) => b.trim()))).toEqual([['查看物流'], ['取消订单'], ['立即支付', '取消订单'], ['查看物流'], ['查看物流'], []])
    await expect(rows.nth(2)).toContainText('实付：39.80')
    await expect(rows.nth(2)).toContainText('下单时间：2024-06-01')
    await expect(rows.nth(4)).toContainText('售后完成')

    await view.getByRole('tab', { name: '待收货' }).click()
    await expect(view.locator('.order-list__card')).toHaveCount(1)
    await expect(view.locator('.order-list__card')).toContainText('木器工坊')
    // The latest request is the tab's own, and it starts at page 1 again.
    expect((await backend.requests(LIST)).at(-1)!.body).toEqual({ tabFlag: 2, pageNumber: 1, pageSize: 10 })

    // a line opens the order, not the goods
    await view.locator('.order-list__card').getByText('胡桃木托盘').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/order/detail?orderId=8003')
  })

  // Route value, tab shown, flag sent. 2 and 9 have tabs of their own; 7 has none, so the list
  // falls back to all orders and sends -1.
  for (const [tabFlag, tab, sent] of [
    ['2', '待收货', 2],
    ['9', '已完成', 9],
    ['7', '全部', -1],
  ] as const) {
    test(`opened with tabFlag ${tabFlag}: starts on "${tab}" with one load`, async ({ page }) => {
      await openPage(page, `pagesMall/order/list?tabFlag=${tabFlag}`)
      await expect(topPage(page).locator('.van-tab--active')).toHaveText(tab)
      await expect(topPage(page).locator('.order-list__card').first()).toBeVisible()
      // Gives a second load, say one set off by the tab being selected, time to be recorded before
      // the count.
      await settle(page)
      expect((await backend.requests(LIST)).map((r) => (r.body as { tabFlag: number }).tabFlag)).toEqual([sent])
    })
  }

  test('cancel asks first, then reloads the list; the back arrow relaunches the personal centre', async ({ page }) => {
    await openPage(page, 'pagesMall/order/list?tabFlag=0')
    const view = topPage(page)
    await expect(view.locator('.order-list__card')).toHaveCount(1)
    await view.getByRole('button', { name: '取消订单' }).click()
    await expect(dialog(page)).toContainText('确定取消此订单？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Declining the dialog must leave the server alone; the button is then pressed again to go
    // through with it.
    expect(await backend.requests('/mall/v1/order/cancel.json')).toHaveLength(0)
    await view.getByRole('button', { name: '取消订单' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('取消订单成功！')
    // This tab lists unpaid orders, so the cancelled one is gone after the reload.
    await expect(view.locator('.order-list__card')).toHaveCount(0)
    expect((await backend.requests('/mall/v1/order/cancel.json')).map((r) => r.body)).toEqual([{ orderId: 8001 }])

    await view.locator('.van-nav-bar__left').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/my/index')
    // A depth of 1 tells a relaunch from a page pushed on top of the list.
    expect(await stackSize(page)).toBe(1)
  })

  test('pays from the list with the pay password and reloads it', async ({ page }) => {
    await openPage(page, 'pagesMall/order/list')
    await card(page, '等待买家付款').getByRole('button', { name: '立即支付' }).click()
    await payPopup(page).getByPlaceholder('请输入支付密码').fill(MEMBERS.verified.payPassword)
    await payPopup(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toHaveText('支付成功！')
    // Only the third status differs from the first load: the paid order now reads as paid, and its
    // place in the list is unchanged.
    await expect(topPage(page).locator('.order-list__status')).toHaveText(['卖家已发货', '买家已付款', '买家已付款', '售后中', '交易成功', '订单已关闭'])
    // The payment goes by orderMainId 9001, whereas the same order is opened and cancelled as
    // 8001.
    expect((await backend.requests(PAY)).map((r) => r.body)).toEqual([{ orderMainId: 9001, tradePassword: MEMBERS.verified.payPassword }])
    // 200.50 less the order's 39.80 leaves 160.70.
    expect((await backend.member(MEMBERS.verified.memberId)).balance).toBe('160.70')
    // One load on opening and one after the payment.
    expect((await backend.requests(LIST)).length).toBe(2)
  })
})

test('the server\'s cancelOrderFlag 0 hides "取消订单" on the list and the detail', async ({ page }) => {
  await backend.setAppConfig({ cancelOrderFlag: 0 })
  await signIn(page, MEMBERS.verified)
  await openPage(page, 'pagesMall/order/list')
  const view = topPage(page)
  await expect(view.locator('.order-list__card')).toHaveCount(6)
  // The pay button is still there, which shows that the buttons have been drawn and that the
  // missing cancel button is no matter of timing.
  await expect(view.getByRole('button', { name: '立即支付' })).toHaveCount(1)
  await expect(view.getByRole('button', { name: '取消订单' })).toHaveCount(0)
  // an order waiting to be shipped offers nothing then
  await expect(card(page, '买家已付款').locator('button')).toHaveCount(0)
  // The detail works out its buttons separately from the list, so the same setting is checked
  // there too.
  await openPage(page, 'pagesMall/order/detail?orderId=8001')
  await expect(topPage(page).getByRole('button', { name: '立即支付' })).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '取消订单' })).toHaveCount(0)
})

test.describe('order detail', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, MEMBERS.verified)
  })

  test('the rule\'s status text, the order\'s rows, copy, and the back arrow to the list', async ({ page }) => {
    await openPage(page, 'pagesMall/order/detail?orderId=8002')
    const view = topPage(page)
    await expect(view.locator('.van-nav-bar__title')).toHaveText('订单详情')
    // the server says "买家已付款"; the detail always speaks the rule
    await expect(view.locator('.order-detail__status')).toHaveText('待发货')
    await expect(view.getByText('广东省广州市天河区天河路 385 号 12 楼')).toBeVisible()
    await expect(view.getByText('林晓 13900139000')).toBeVisible()
    // Each label picks out its row, and the value must appear in that same row, so a figure shown
    // beside the wrong label fails.
    for (const [label, value] of [
      ['商品总额', '12.50'],
      ['支付金额', '12.50'],
      ['运费', '0.00'],
      ['备注', '请尽快发货'],
      ['订单类型', '回购订单'],
      ['创建时间', '2024-06-02'],
      ['支付时间', '2024-06-02'],
    ]) {
      await expect(view.locator('.zelq-order-info__cell').filter({ hasText: label })).toContainText(value)
    }
    await expect(view.getByText('积分抵扣')).toHaveCount(0)
    // Given an array, toHaveText checks the number and order of the buttons as well as their text.
    await expect(view.locator('.order-detail__footer button')).toHaveText(['取消订单', '申请售后'])

    // The browser needs these permissions before the test can read the clipboard back, which
    // proves the copy itself and not just its toast.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await view.getByRole('button', { name: '复制' }).click()
    await expect(toast(page)).toHaveText('订单编号已复制到剪切板')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QV202406020002')

    // a line opens its goods from the detail
    await view.locator('.zelq-order-info__block').getByText('有机小米').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/detail?id=103')
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/order/detail?orderId=8002')
    // shown again: the order is asked for again
    await expect.poll(async () => (await backend.requests('/mall/v1/order/query_detail.json')).length).toBe(2)

    // The back arrow swaps the detail for the list instead of adding a page, so the depth has to
    // be the same before and after.
    const before = await stackSize(page)
    await topPage(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/order/list')
    expect(await stackSize(page)).toBe(before)
  })

  test('an after-sale speaks for the order; the line shows its own after-sale state', async ({ page }) => {
    await openPage(page, 'pagesMall/order/detail?orderId=8005')
    // The order's own headline and the goods line are separate elements, and both must show the
    // after-sale state.
    await expect(topPage(page).locator('.order-detail__status')).toHaveText('售后中')
    await expect(topPage(page).locator('.zelq-goods-order__after')).toHaveText('售后中')
    // isAfterSale 1: no after-sale button; signed: logistics
    await expect(topPage(page).locator('.order-detail__footer button')).toHaveText(['查看物流'])
  })
})

test.describe('logistics', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, MEMBERS.verified)
  })

  test('the steps in the server\'s order, and the trail map in a window of its own', async ({ page }) => {
    await openPage(page, 'pagesMall/order/list?tabFlag=2')
    await topPage(page).getByRole('button', { name: '查看物流' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/order/logistics?orderId=8003&orderSource=2')
    const view = topPage(page)
    await expect(view.locator('.qv-navbar__title')).toHaveText('物流')
    // The times run from latest to earliest as the server sent them; an array comparison would
    // fail if the page sorted them.
    await expect(view.locator('.zelq-steps__title')).toHaveText(['2024-06-04 18:20:00', '2024-06-04 09:02:00', '2024-06-03 16:45:00'])
    await expect(view.locator('.zelq-steps__desc').first()).toHaveText('快件已到达杭州西湖区文三路营业点')
    // The id and source arrive as text because they come from the route, and the two values the
    // route lacks are sent as empty text.
    expect((await backend.requests(TRACK)).map((r) => r.body)).toEqual([
      { orderId: '8003', freightNumber: '', orderSource: '2', logisticsNo: '' },
    ])
    const link = view.getByRole('link', { name: '查看轨迹地图' })
    await expect(link).toHaveAttribute('href', 'https://map.example.com/track/QV202406030003')
    // The map opens in a new window, and noopener keeps that window from reaching back to the app
    // through window.opener.
    await expect(link).toHaveAttribute('target', '_blank')
    await expect(link).toHaveAttribute('rel', /noopener/)
  })

  test('a trail address that is not a web address is not offered', async ({ page }) => {
    // The address in this reply is a script, not http or https. Its one track entry is ordinary,
    // so the page still has a step to draw.
    await backend.queueReply(TRACK, {
      code: 200,
      message: 'success',
      result: { trackList: [{ time: '2024-06-04 18:20:00', context: '运输中' }], trailUrl: 'javascript:alert(document.cookie)' },
    })
    await openPage(page, 'pagesMall/order/logistics?orderId=8003&orderSource=2')
    // Waiting for the step first shows that the reply has been drawn; the absent link then means
    // it was left out, not that it is still to come.
    await expect(topPage(page).locator('.zelq-steps__desc')).toHaveText(['运输中'])
    await expect(topPage(page).getByText('查看轨迹地图')).toHaveCount(0)
  })

  test('no track entries, or a failed load: "暂无物流信息"', async ({ page }) => {
    await openPage(page, 'pagesMall/order/logistics?orderId=8001&orderSource=1')
    await expect(topPage(page).getByText('暂无物流信息')).toBeVisible()
    // Queued after the first page has loaded, so the failure goes to the second page's request.
    await backend.queueReply(TRACK, { code: 500, message: '物流查询失败' })
    await openPage(page, 'pagesMall/order/logistics?orderId=8003&orderSource=2')
    await expect(toast(page)).toHaveText('物流查询失败')
    // A failed load shows the server's message and the same empty state as an order without any
    // entries.
    await expect(topPage(page).getByText('暂无物流信息')).toBeVisible()
  })
})

test.describe('the pay gates', () => {
  test('a zero balance leads to recharge, even without a pay password', async ({ page }) => {
    // Both conditions fail together here, which shows their order: the balance is looked at before
    // the pay password.
    await backend.setMember(MEMBERS.verified.memberId, { balance: '0.00', isPayPwd: 0 })
    await signIn(page, MEMBERS.verified)
    await openPage(page, 'pagesMall/order/detail?orderId=8001')
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(dialog(page)).toContainText('您的钱包暂时没有可用余额')
    // The dialog takes the popup's place; no password is asked for when there is nothing to pay
    // with.
    await expect(payPopup(page)).toBeHidden()
    await dialog(page).getByRole('button', { name: '马上充值' }).click()
    await expect.poll(() => currentRoute(page)).toMatch(/^pagesDist\/wallet\/rechargeSF/)
  })

  test('a balance without a pay password: "您还未设置支付密码", "立即设置" opens the setting page', async ({ page }) => {
    await signIn(page)
    // Confirms the starting state, since the dialog below depends on this member having no pay
    // password.
    expect((await backend.member(MEMBERS.demo.memberId)).isPayPwd).toBe(0)
    await openPage(page, 'pagesMall/order/detail?orderId=8101')
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(dialog(page)).toContainText('您还未设置支付密码')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Cancelling stays on the order, and the button can then be pressed again to take the other
    // way out.
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/order/detail?orderId=8101')
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await dialog(page).getByRole('button', { name: '立即设置' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/my/setting-trade-pass')
  })

  test('the typed password goes with every closing; a wrong one is the server\'s refusal', async ({ page }) => {
    await signIn(page, MEMBERS.verified)
    await openPage(page, 'pagesMall/order/detail?orderId=8001')
    const view = topPage(page)
    // A locator is looked up afresh at each use, so this one serves every later opening of the
    // popup.
    const input = payPopup(page).getByPlaceholder('请输入支付密码')
    await view.getByRole('button', { name: '立即支付' }).click()
    await input.fill('999999')
    await expect(input).toHaveAttribute('type', 'password')
    await payPopup(page).getByRole('button', { name: '取消' }).click()
    await expect(payPopup(page)).toBeHidden()
    await view.getByRole('button', { name: '立即支付' }).click()
    // The field is empty on reopening after a cancel; the same is checked further down for the
    // close button and for a refused payment.
    await expect(input).toHaveValue('')
    await input.fill('999999')
    await payPopup(page).getByRole('button', { name: '关闭' }).click()
    await view.getByRole('button', { name: '立即支付' }).click()
    await expect(input).toHaveValue('')

    await input.fill('111111')
    await payPopup(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page)).toHaveText('支付密码错误')
    // After the refusal the order is still unpaid, so the pay button can open the popup again.
    await expect(view.locator('.order-detail__status')).toHaveText('待付款')
    await view.getByRole('button', { name: '立即支付' }).click()
    await expect(input).toHaveValue('')
    // 999999 was typed twice but never confirmed, so the one request carries 111111.
    expect((await backend.requests(PAY)).map((r) => r.body)).toEqual([{ orderMainId: 9001, tradePassword: '111111' }])
    // The refused payment took nothing: the balance is still the starting 200.50.
    expect((await backend.member(MEMBERS.verified.memberId)).balance).toBe('200.50')
  })
})
