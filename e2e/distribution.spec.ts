/*
 * Drives the distribution pages in a browser against the worker's local back-end: the centre with
 * its commission figures, the list of distribution orders, and the two levels of the team. A test
 * signs in, lays held or queued replies where it needs a certain moment or answer, opens the page,
 * and then checks both what is drawn and what was asked. The exact lists of request bodies rely on
 * the reset before each test.
 */
import { expect, test, type Page } from './fixtures'
import { backend, currentRoute, MEMBERS, openPage, settle, signIn, stackSize, topPage } from './helpers'

const CENTER = 'pagesDist/distribution/center'
const ORDERS = 'pagesDist/distribution/orders'
const TEAM = 'pagesDist/distribution/team'
const MEMBER_INFO = '/localize/v1/dist/member_info.json'
const ORDER_PAGE = '/localize/v1/dist/order_page.json'
const TEAM_PAGE = '/localize/v1/dist/team_page.json'
const TEAM_SUMMARY = '/localize/v1/dist/team_summary.json'

/** The figure shown over this label. */
function figure(page: Page, label: string) {
  // Both class names are listed so that one helper serves the centre and the team page. The text
  // filter matches any part of the figure, so a label must not occur inside another figure of the
  // same page, or the strict assertions would find two elements.
  return topPage(page).locator('.dist-center__figure, .dist-team__figure').filter({ hasText: label })
}

function barBack(page: Page) {
  return topPage(page).locator('.van-nav-bar__left')
}

/**
 * Builds a whole member reply for queueReply. The picture and both names are empty strings unless
 * `member` overrides them, which works because it is spread after the defaults. The commission
 * goes through as given, so a figure left out is missing from the reply and not zero.
 */
function summary(commission: Record<string, string | number>, member: Record<string, string> = {}) {
  return { code: 200, message: 'success', result: { avatar: '', realName: '', nickName: '', ...member, commission } }
}

test.beforeEach(async () => {
  await backend.reset()
})

test.describe('distribution centre', () => {
  test('empty figures until the summary, then the figures, the name and the links; fresh on coming back', async ({ page }) => {
    await signIn(page)
    // The hold has to be set before the page opens, since the request leaves with the first show.
    // Its 1500 ms are the window in which the empty figures can be read, and the longer timeout on
    // the first figure below outlasts it.
    await backend.hold(MEMBER_INFO, 1500)
    await openPage(page, CENTER)
    const view = topPage(page)
    await expect(view.locator('.van-nav-bar__title')).toHaveText('分销中心')
    await expect(view.getByText('累计佣金')).toBeVisible()
    // no zeros stand in for figures not yet known
    await expect(view.locator('.dist-center__value')).toHaveText(['', '', '', '', '', ''])

    // the demo member has no commission yet; the income of its unsettled orders waits
    await expect(figure(page, '累计佣金')).toContainText('0.00', { timeout: 4000 })
    // The total shown above proves that the reply is in, so these read the value element alone and
    // compare its whole text.
    for (const [label, value] of [
      ['团队', '7'],
      ['待结算', '79.39'],
      ['可提现', '0.00'],
      ['提现中', '0.00'],
      ['已提现', '0.00'],
    ]) {
      await expect(figure(page, label).locator('.dist-center__value')).toHaveText(value)
    }
    await expect(view.getByText('演示会员')).toBeVisible()
    // a member without a shop is offered no transfer
    await expect(view.getByText('转入现金钱包')).toHaveCount(0)

    await view.getByText('累计佣金').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesDist/distribution/commission-water')
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(CENTER)

    await topPage(page).getByText('分销订单').click()
    await expect.poll(() => currentRoute(page)).toBe(ORDERS)
    // figures changed while the member was away
    await backend.queueReply(MEMBER_INFO, summary({ totalAmount: '999.00', teamNum: 8, unSettledAmount: '1.00' }, { nickName: '演示会员' }))
    // The changed reply is queued only now because a queued reply serves one request: laid in
    // earlier, the return from the commission page would have used it up.
    await barBack(page).click()
    await expect.poll(() => currentRoute(page)).toBe(CENTER)
    await expect(figure(page, '累计佣金')).toContainText('999.00')
    await expect(figure(page, '团队')).toContainText('8')

    await topPage(page).getByText('我的团队').click()
    await expect.poll(() => currentRoute(page)).toBe(TEAM)
    // Three empty bodies: the first show, the return from the commission page and the return from
    // the orders.
    expect((await backend.requests(MEMBER_INFO)).map((r) => r.body)).toEqual([{}, {}, {}])
  })

  test('a member with neither real name nor nickname is "匿名"', async ({ page }) => {
    await signIn(page)
    // The helper's defaults leave both names as empty strings, so this covers names that are sent
    // but empty.
    await backend.queueReply(MEMBER_INFO, summary({ totalAmount: '0' }))
    await openPage(page, CENTER)
    await expect(topPage(page).getByText('匿名')).toBeVisible()
  })

  test('the shop owner is offered the transfer into the cash wallet, from the commission account', async ({ page }) => {
    await signIn(page, MEMBERS.shopOwner)
    await openPage(page, CENTER)
    const view = topPage(page)
    await expect(view.getByText('钱木匠')).toBeVisible()
    await expect(figure(page, '累计佣金')).toContainText('60.00')
    await view.getByRole('button', { name: '转入现金钱包' }).click()
    // The query belongs to the compared route, so a missing or different walletType fails here
    // too.
    await expect.poll(() => currentRoute(page)).toBe('pagesDist/distribution/transfer-wallet?walletType=1')
  })
})

test.describe('distribution orders', () => {
  test('asks for "待结算" first, pages on, and "已结算" asks for tabFlag 1', async ({ page }) => {
    await signIn(page)
    await openPage(page, ORDERS)
    const view = topPage(page)
    await expect(view.locator('.van-nav-bar__title')).toHaveText('分销订单')
    const first = view.locator('.dist-order').first()
    await expect(first).toContainText('订单号：DO100010001')
    await expect(first).toContainText('未结算')
    await expect(first).toContainText(/1 小时前/)
    await expect(first).toContainText('1件商品')
    await expect(first.locator('.dist-order__income')).toHaveText('预计收益: 1.99')
    // Only the first request is taken, so a second page that the list has already asked for would
    // not disturb the check.
    const [body] = (await backend.requests(ORDER_PAGE)).map((r) => r.body)
    expect(body).toEqual({ searchKey: '', tabFlag: 0, pageNumber: 1, pageSize: 10 })

    // the second page comes as the member scrolls to the end
    await view.locator('.dist-order').last().scrollIntoViewIfNeeded()
    // At ten orders a page, thirteen are ten from the first page and three from the second.
    await expect(view.locator('.dist-order')).toHaveCount(13)
    await expect(view.getByText('没有更多了')).toBeVisible()

    await view.getByRole('tab', { name: '已结算' }).click()
    await expect(view.locator('.dist-order')).toHaveCount(4)
    await expect(view.locator('.dist-order__state')).toHaveText(['已结算', '已结算', '已结算', '已结算'])
    const bodies = (await backend.requests(ORDER_PAGE)).map((r) => r.body)
    // The last request belongs to the tab change: the page number is back at 1 although the first
    // tab had already gone on to page 2.
    expect(bodies.at(-1)).toEqual({ searchKey: '', tabFlag: 1, pageNumber: 1, pageSize: 10 })
  })

  test('only the number 1 is settled; the buyer name is masked', async ({ page }) => {
    await signIn(page)
    const order = { orderNo: 'X', income: '1.00', buyer: { avatar: '', nickName: '张三丰' }, orderDtlList: [] }
    // The two records differ only in their id and in the type of settleStatus, the string '1'
    // against the number 1. A loose comparison would show both as settled.
    await backend.queueReply(ORDER_PAGE, {
      code: 200,
      message: 'success',
      result: { records: [{ ...order, orderId: 1, settleStatus: '1' }, { ...order, orderId: 2, settleStatus: 1 }], total: 2 },
    })
    await openPage(page, ORDERS)
    const view = topPage(page)
    await expect(view.locator('.dist-order__state')).toHaveText(['未结算', '已结算'])
    await expect(view.locator('.dist-order__name').first()).toHaveText('张*丰')
  })

  test('a late reply of the first tab is not shown under the second', async ({ page }) => {
    await signIn(page)
    await backend.hold(ORDER_PAGE, 1500)
    await openPage(page, ORDERS)
    const view = topPage(page)
    // The tab may change only once the first request is out. Changed sooner, there might be no
    // late reply to drop and the test would prove nothing.
    await expect.poll(async () => (await backend.requests(ORDER_PAGE)).length).toBe(1)
    await view.getByRole('tab', { name: '已结算' }).click()
    await expect(view.locator('.dist-order')).toHaveCount(4)
    // the first tab's page arrives now and is dropped
    await backend.heldRepliesOut()
    // That nothing changes can be checked only after the page has had time to act on the late
    // reply, so the same count is read again after this wait.
    await settle(page)
    await expect(view.locator('.dist-order')).toHaveCount(4)
    // The open tab itself is labelled "待结算", so this text would come from an order's state, not
    // from the tab bar.
    await expect(view.getByText('未结算')).toHaveCount(0)
  })
})

test.describe('team', () => {
  test('"***" until the summary; the first level, with "未绑定" for a missing or empty phone', async ({ page }) => {
    await signIn(page)
    // Only the summary is held. The list request goes its usual way, so the rows can be checked
    // while the figures are still masked.
    await backend.hold(TEAM_SUMMARY, 1500)
    await openPage(page, TEAM)
    const view = topPage(page)
    await expect(view.locator('.van-nav-bar__title')).toHaveText('我的团队')
    await expect(view.locator('.dist-team__value')).toHaveText(['***', '***', '***'])
    await expect(view.getByText('团队列表')).toBeVisible()
    await expect(view.locator('.team-member__name')).toHaveText(['第*员', '王*明', '赵*六', '孙*空'])
    await expect(view.locator('.team-member__line')).toHaveText([
      '手机号码：13900139000',
      '手机号码：13511112222',
      '手机号码：未绑定',
      '手机号码：未绑定',
    ])
    await expect(view.locator('.team-member').first()).toContainText('订单数：5')
    await expect(figure(page, '总人数').locator('.dist-team__value')).toHaveText('7', { timeout: 4000 })
    await expect(figure(page, '完成单数').locator('.dist-team__value')).toHaveText('15')
    await expect(figure(page, '今日新增').locator('.dist-team__value')).toHaveText('3')
    // The first level is asked for without a memberId; the second level below adds it to the same
    // path.
    expect((await backend.requests(TEAM_PAGE)).map((r) => r.body)).toEqual([{ pageNumber: 1, pageSize: 10 }])
  })

  test('a row opens the second level of that member, whose rows go nowhere', async ({ page }) => {
    await signIn(page)
    await openPage(page, TEAM)
    await topPage(page).getByText('第*员').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesDist/distribution/team-second?memberId=10002')
    const view = topPage(page)
    await expect(view.locator('.van-nav-bar__title')).toHaveText('二级团队')
    await expect(view.locator('.team-member__name')).toHaveText(['周*鸣', '吴*娘'])
    await expect(view.locator('.dist-team__summary')).toHaveCount(0)
    // The id is taken from the address, so it travels as the string '10002' and not as a number.
    expect((await backend.requests(TEAM_PAGE)).at(-1)?.body).toEqual({ pageNumber: 1, pageSize: 10, memberId: '10002' })

    // The route alone would not show a second copy of the same page pushed on top, so the depth of
    // the stack is compared as well.
    const size = await stackSize(page)
    await view.getByText('周*鸣').click()
    await settle(page)
    expect(await currentRoute(page)).toBe('pagesDist/distribution/team-second?memberId=10002')
    expect(await stackSize(page)).toBe(size)

    // back on the first level, both the summary and the list are asked again
    const summaries = (await backend.requests(TEAM_SUMMARY)).length
    // The count was taken before this tap, so the check asks for exactly one more summary,
    // whatever the earlier shows have sent.
    await barBack(page).click()
    await expect.poll(() => currentRoute(page)).toBe(TEAM)
    await expect.poll(async () => (await backend.requests(TEAM_SUMMARY)).length).toBe(summaries + 1)
    await expect(topPage(page).locator('.team-member')).toHaveCount(4)
  })
})
