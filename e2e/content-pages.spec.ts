/*
 * Checks the pages that show text from the backend: notices, help and articles. Most tests open a
 * page, wait for something visible and then read the request log for what was asked and with which
 * body. Article tests can replace the next reply through a queue, so the reply has to be queued
 * before the page opens. Where the expected result is that nothing happens, `settle` gives the
 * page time to do it anyway before the check.
 */
import { expect, test, type Page } from './fixtures'
import { backend, backendUrl, currentRoute, openPage, settle, signIn, stackSize, topPage } from './helpers'

const MESSAGES = 'pagesCommon/message/list'
const ARTICLE_QUERY = '/common/v1/article/query.json'

/**
 * The exact match on the title keeps out an item whose content merely contains the same words.
 */
function notice(page: Page, title: string) {
  return topPage(page).locator('.message-list__item').filter({ has: page.getByText(title, { exact: true }) })
}

/**
 * Queues one successful article reply. Fields in `reply` win because they are spread last; the
 * default title doubles as a sign in the navigation bar that the reply has arrived.
 */
function article(reply: Record<string, unknown>) {
  return backend.queueReply(ARTICLE_QUERY, { code: 200, message: 'success', result: { title: '外部链接', content: '', ...reply } })
}

test.describe('my messages', () => {
  test('marks the notices read before the first page is asked for', async ({ page }) => {
    await signIn(page)
    await openPage(page, MESSAGES)
    // Once a notice is drawn, the list has been answered, so both requests are in the log by the
    // time it is read.
    await expect(notice(page, '平台公告')).toBeVisible()
    const paths = (await backend.requests()).map((r) => r.path)
    const markAt = paths.indexOf('/localize/v1/information/mark_read.json')
    const listAt = paths.indexOf('/localize/v1/information/list_page.json')
    // `indexOf` gives -1 for a path that was not requested. Without this check a missing mark
    // request would pass the comparison below, since any found position is greater than -1.
    expect(markAt).toBeGreaterThanOrEqual(0)
    expect(listAt).toBeGreaterThan(markAt)
    const [list] = await backend.requests('/localize/v1/information/list_page.json')
    expect(list.body).toEqual({ pageNumber: 1, pageSize: 10, type: 1 })
    expect((await backend.requests('/localize/v1/information/mark_read.json'))[0].body).toEqual({})
  })

  test('without a session: the sign-in page, nothing asked', async ({ page }) => {
    await page.goto(`/#/${MESSAGES}`)
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/login/password')
    // Read after the redirect to the sign-in page, so the notice page has already had its chance
    // to ask.
    expect(await backend.requests('/localize/v1/information/mark_read.json')).toHaveLength(0)
    expect(await backend.requests('/localize/v1/information/list_page.json')).toHaveLength(0)
  })

  for (const [title, target] of [
    ['新订单提醒', 'pagesDist/merchant/order/list'],
    ['客服回复', 'pagesCommon/service/online'],
    ['售后进度', 'pagesCommon/service/online'],
    ['店铺审核通过', 'pagesDist/merchant/center/center'],
  ]) {
    test(`a tap on the content of "${title}" opens ${target}`, async ({ page }) => {
      await signIn(page)
      await openPage(page, MESSAGES)
      // The tap lands on the content, not on the title, as the content is what opens the target.
      await notice(page, title).locator('.qv-rich-text').click()
      await expect.poll(() => currentRoute(page)).toBe(target)
    })
  }

  test('kinds 0 and 4 show their content and open nothing; kind 6 shows title and date only', async ({ page }) => {
    await signIn(page)
    await openPage(page, MESSAGES)
    for (const title of ['平台公告', '系统维护通知']) {
      await notice(page, title).locator('.qv-rich-text p').first().click()
      await settle(page)
      // The route is already `MESSAGES` before the tap, so a poll would succeed at once and prove
      // nothing; hence a plain check after settling.
      expect(await currentRoute(page)).toBe(MESSAGES)
    }
    await expect(notice(page, '平台公告')).toContainText('欢迎来到 Quorvane 商城')
    const other = notice(page, '活动预告')
    // The time is checked along with the absent content, so an item that failed to draw altogether
    // would not pass.
    await expect(other.locator('.message-list__time')).toHaveText('2024-05-07 16:00:00')
    await expect(other.locator('.qv-rich-text')).toHaveCount(0)
    await expect(other).not.toContainText('这条内容不在消息列表中展示')
  })

  test('a long notice folds and opens with the toggle', async ({ page }) => {
    await signIn(page)
    await openPage(page, MESSAGES)
    const long = notice(page, '系统维护通知')
    await expect(long.getByText('展开阅读全文')).toBeVisible()
    // The folded text stays in the page but outside the visible area, so the check is about the
    // viewport and not about presence.
    await expect(long.getByText('感谢您的理解与支持！')).not.toBeInViewport()
    await long.getByText('展开阅读全文').click()
    await expect(long.getByText('收起')).toBeVisible()
    const short = notice(page, '平台公告')
    // A notice that fits has no toggle at all, instead of one that does nothing.
    await expect(short.getByText('展开阅读全文')).toHaveCount(0)
  })

  test('a hostile notice runs nothing: no script, no event attribute, no script link', async ({ page }) => {
    await signIn(page)
    await openPage(page, MESSAGES)
    const hostile = notice(page, '售后进度')
    // The harmless text has to appear first. Otherwise the checks for missing scripts and
    // attributes could pass on a notice that was not drawn yet.
    await expect(hostile).toContainText('您的售后申请有新的进度')
    await settle(page)
    expect(await page.evaluate(() => (window as Window & { __qvHostile?: string }).__qvHostile)).toBeUndefined()
    await expect(hostile.locator('script')).toHaveCount(0)
    await expect(hostile.locator('[onerror]')).toHaveCount(0)
    await expect(hostile.locator('a[href^="javascript"]')).toHaveCount(0)
  })
})

test.describe('help', () => {
  test('the list opens the detail by its id', async ({ page }) => {
    await signIn(page)
    await openPage(page, 'pagesCommon/help/index')
    const view = topPage(page)
    await expect(view.getByText('如何修改登录密码？')).toBeVisible()
    await expect(view.getByText('商家一般在 48 小时内发货')).toBeVisible()
    const [list] = await backend.requests('/repository/v1/help/list_page.json')
    expect(list.body).toEqual({ pageNumber: 1, pageSize: 10 })
    await view.getByText('订单多久发货？').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/help/detail?id=8002')
    await expect(topPage(page).getByRole('heading', { name: '订单多久发货？' })).toBeVisible()
    await expect(topPage(page).getByText('发货后可在订单详情中查看物流')).toBeVisible()
    const [detail] = await backend.requests('/repository/v1/article/query_detail.json')
    // The id comes from the page's query and is sent on as text, so '8002' is expected and not the
    // number.
    expect(detail.body).toEqual({ contentId: '8002' })
  })

  test('a detail without an id asks nothing and stays empty', async ({ page }) => {
    await signIn(page)
    await openPage(page, 'pagesCommon/help/detail')
    await settle(page)
    expect(await backend.requests('/repository/v1/article/query_detail.json')).toHaveLength(0)
    await expect(topPage(page).locator('.help-detail')).toHaveText('')
  })
})

test.describe('article page', () => {
  // Starts on the sign-in page without signing in, so the article has to be readable for a visitor
  // who has no session.
  test('the agreement from sign-in goes without session headers and titles the bar', async ({ page }) => {
    await page.goto('/#/pagesCommon/login/password')
    await topPage(page).getByText('《用户协议》').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/webview/index?articleBizType=2')
    await expect(topPage(page).locator('.qv-navbar__title')).toHaveText('用户协议')
    await expect(topPage(page).getByText('注册即表示您同意本协议的全部条款')).toBeVisible()
    const [query] = await backend.requests(ARTICLE_QUERY)
    // The kind is also taken from the route as text, '2' and not 2.
    expect(query.body).toEqual({ articleBizType: '2' })
    expect(query.headers['x-auth-token']).toBeUndefined()
    expect(query.headers.token).toBeUndefined()
  })

  test('a linked article shows its page in a frame that cannot move the app', async ({ page }) => {
    // The linked page comes from the test backend and is asked through `escape=1` to try to leave
    // its frame. The reply is queued first so the article query finds it.
    await article({ articleType: 2, linkUrl: `${backendUrl()}/api/repository/v1/article/page.html?escape=1` })
    await openPage(page, 'pagesCommon/webview/index?articleBizType=5')
    const frame = topPage(page).locator('iframe.qv-web-view')
    await expect(frame).toBeVisible()
    await expect(page.frameLocator('iframe.qv-web-view').getByRole('heading', { name: '经营值说明' })).toBeVisible()
    await settle(page)
    // Checked after settling, so that the framed page has had time to try. Both the app's route
    // and the browser's address must be unchanged.
    expect(await currentRoute(page)).toBe('pagesCommon/webview/index?articleBizType=5')
    expect(page.url()).not.toContain('escaped')
    // In a sandboxed frame the browser blocks navigation of the top window unless this permission
    // is granted.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
  })

  // Kind 2 with no usable address must give neither a frame nor an article body. The last case has
  // a proper address, but its kind is the text "2", which does not count as the number.
  for (const [name, reply] of [
    ['a script address', { articleType: 2, linkUrl: 'javascript:parent.document.title="escaped"' }],
    ['a link without address', { articleType: 2, linkUrl: '' }],
    ['the kind as text "2"', { articleType: '2', linkUrl: 'https://example.com/' }],
  ] as const) {
    test(`${name} shows nothing`, async ({ page }) => {
      await article(reply)
      await openPage(page, 'pagesCommon/webview/index?articleBizType=5')
      // The title comes from the queued reply, so seeing it means the reply was handled and the
      // two zero counts below are not just early.
      await expect(topPage(page).locator('.qv-navbar__title')).toHaveText('外部链接')
      await expect(topPage(page).locator('iframe')).toHaveCount(0)
      await expect(topPage(page).locator('.article-comp')).toHaveCount(0)
    })
  }

  test('a rich-text article with a link shows its text', async ({ page }) => {
    // Here the kind as text is accepted, and the rich text wins over the link that comes with it.
    await article({ articleType: '1', content: '<p>资质文本</p>', linkUrl: 'https://example.com/' })
    await openPage(page, 'pagesCommon/webview/index?articleBizType=4')
    await expect(topPage(page).getByText('资质文本')).toBeVisible()
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
  })

  test('an empty reply goes back; no kind asks nothing', async ({ page }) => {
    await page.goto('/#/pagesCommon/login/password')
    await backend.queueReply(ARTICLE_QUERY, { code: 200, message: 'success', result: '' })
    await topPage(page).getByText('《用户协议》').click()
    // The request is awaited first: before it, the stack could still hold only the sign-in page,
    // and the next check would pass without the article page ever having opened.
    await expect.poll(async () => (await backend.requests(ARTICLE_QUERY)).length).toBe(1)
    await expect.poll(() => stackSize(page)).toBe(1)
    expect(await currentRoute(page)).toBe('pagesCommon/login/password')
    await openPage(page, 'pagesCommon/webview/index')
    await settle(page)
    // Still the one request from the first half: opening the page without `articleBizType` added
    // none.
    expect(await backend.requests(ARTICLE_QUERY)).toHaveLength(1)
  })
})
