/*
 * Loads the home page in a browser and checks it from two sides: what is drawn, and which request
 * bodies reached the test back-end. The address decides how a test starts. Opened at the root, the
 * page shows its first notice by itself; opened with state=1 it keeps the notice closed, so tests
 * about the blocks are not covered by a popup. Replies are queued before the page is opened,
 * because the page asks for its decoration and notices as it loads.
 */
import { expect, test } from './fixtures'
import { backend, currentRoute, DECORATION, HOME, NOTICES, openPage, queueDecoration, scrollToBottom, settle, shopNames, signIn, tabbar, tabLabels, toast, topPage } from './helpers'

const SHOPS = '/merchant/v2/shop/list_page.json'
const CHANNEL = '/localize/v1/channel/goods_page.json'

/**
 * The notice and the video share the class home-popup, so the notice is told apart by its "下一条"
 * button. The locator is resolved at each use, which lets a test keep it in a constant while the
 * popup opens, changes its text and closes.
 */
function noticePopup(page: import('@playwright/test').Page) {
  return topPage(page).locator('.home-popup').filter({ hasText: '下一条' })
}

/**
 * The locator given to has is matched inside each popup, not from the top of the page. It asks
 * whether a video element is there, not whether it shows, so it still finds the popup after
 * closing.
 */
function videoPopup(page: import('@playwright/test').Page) {
  return topPage(page).locator('.home-popup').filter({ has: page.locator('video') })
}

test.describe('home page', () => {
  test('asks for the decoration and the notices for the app, and draws every block', async ({ page }) => {
    await page.goto('/')
    const view = topPage(page)
    await expect(view.getByText('请输入关键字进行搜索')).toBeVisible()
    // The log is read once, without retrying, so the visible search bar above has to be awaited
    // first. Comparing the whole list also means that a second call to the same path fails the
    // test.
    expect(await backend.bodies(DECORATION)).toEqual([{ terminalType: 3 }])
    expect(await backend.bodies(NOTICES)).toEqual([{ noticeterminalType: 3 }])
    await expect(view.locator('.index-top .van-swipe-item')).toHaveCount(3)
    await expect(view.locator('.index-nav-grid .van-grid-item')).toHaveCount(10)
    await expect(view.locator('.index-nav-grid')).toContainText('春茶上新')
    await expect(view.locator('.index-ad .index-ad__pic')).toHaveCount(3)
    await expect(view.getByText('热销推荐')).toBeVisible()
    await expect(view.getByText('新品上架')).toBeVisible()
    await expect(view.locator('.zelq-goods-list1 .zelq-goods-card')).toHaveCount(10)
    await expect(view.locator('.zelq-goods-list2 .zelq-goods-card')).toHaveCount(10)
    await expect(view.getByText('精选好店')).toBeVisible()
    await expect(shopNames(page)).toHaveCount(10)
    await expect(view.locator('.index-announcement')).toContainText('春茶季开幕')
    expect(await tabLabels(page)).toEqual(['首页', '分类', '商家', '购物车', '我的'])
    // the channels and the first shop page, with the paging fields added to the block's own body
    expect(await backend.bodies(CHANNEL)).toEqual(
      expect.arrayContaining([
        { channelId: 1, pageNumber: 1, pageSize: 100 },
        { channelId: 2, pageNumber: 1, pageSize: 100 },
      ]),
    )
    // An exact list, where the channel check above leaves order and extra calls open. One request
    // at load also shows that page 2 is not fetched before a scroll.
    expect(await backend.bodies(SHOPS)).toEqual([{ recommendFlag: 1, lng: '', lat: '', pageNumber: 1, pageSize: 10 }])
  })

  test('the first notice opens at start; the buttons walk the notices, "确定" plays the video, "关闭" closes it', async ({ page }) => {
    await page.goto('/')
    const notice = noticePopup(page)
    await expect(notice).toBeVisible()
    await expect(notice).toContainText('春茶季开幕')
    await expect(notice.locator('b')).toHaveText('精选新茶')
    // Stepping back from the first notice stays on it and does not wrap round to the last.
    await notice.getByText('上一条').click()
    await expect(notice).toContainText('春茶季开幕')
    await notice.getByText('下一条').click()
    await expect(notice).toContainText('配送时间调整通知')
    await notice.getByText('下一条').click()
    await notice.getByText('下一条').click()
    await expect(notice).toContainText('新店入驻公告')
    // a tap beside it does not close it
    await page.mouse.click(5, 5)
    await expect(notice).toBeVisible()
    await notice.getByText('确定').click()
    await expect(notice).toBeHidden()
    const video = videoPopup(page)
    await expect(video).toBeVisible()
    // Playback starts some time after the tap, hence the poll. paused turns false as soon as play
    // is requested, so a currentTime above 0 is needed to show that the video really runs.
    await expect.poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
    await video.getByText('关闭').click()
    await expect(video).toBeHidden()
    // Hiding an element does not stop its playback, so the pause is checked apart from the
    // visibility. The read works because the closed popup keeps its video element in the document.
    expect(await video.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  })

  test('a notice tapped in the bar opens, and its "确定" opens the video too', async ({ page }) => {
    await openPage(page, `${HOME}?state=1`)
    await expect(topPage(page).locator('.index-announcement')).toBeVisible()
    // toBeHidden passes at once for a popup that has not been drawn yet, so the bar is awaited
    // before this check.
    await expect(noticePopup(page)).toBeHidden()
    await topPage(page).locator('.index-announcement').click()
    await expect(noticePopup(page)).toContainText('春茶季开幕')
    await noticePopup(page).getByText('确定').click()
    await expect(videoPopup(page)).toBeVisible()
  })

  test('reached through the tab bar\'s "首页" it opens no notice by itself', async ({ page }) => {
    await openPage(page, 'pagesMall/category/index')
    await tabbar(page).getByText('首页').click()
    // The tab's own address carries state=1, and that is what keeps the notice closed on this way
    // in.
    await expect.poll(() => currentRoute(page)).toBe(`${HOME}?state=1`)
    await expect(topPage(page).locator('.index-announcement')).toBeVisible()
    await expect(noticePopup(page)).toBeHidden()
  })

  test('the banner, the grid, the advertisement and a group open their targets', async ({ page }) => {
    // the group page is for members
    await signIn(page)
    // One locator serves the whole test: it is looked up anew at each use, so after a goBack it
    // means the home page again.
    const view = topPage(page)
    await view.locator('.index-top .van-swipe-item').first().click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/detail?id=101')
    await page.goBack()
    await view.locator('.index-nav-grid .van-grid-item', { hasText: '春茶上新' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/group?groupId=1&groupName=春茶上新')
    // The route would be the same with an empty list, so a card is awaited to show that the
    // group's goods came for the member.
    await expect(topPage(page).locator('.zelq-goods-card').first()).toBeVisible()
    await page.goBack()
    await view.locator('.index-nav-grid .van-grid-item', { hasText: '绿茶' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/list?no=01-02&name=绿茶')
    await page.goBack()
    await view.locator('.index-ad__left .index-ad__pic').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/detail?id=103')
    await page.goBack()
    await view.locator('.index-ad__rightBottom .index-ad__pic').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/list?no=03&name=粮油日用')
    await page.goBack()
    // a goods card opens its detail from its picture too, in the strip and in the grid
    for (const strip of ['.zelq-goods-list1', '.zelq-goods-list2']) {
      await view.locator(`${strip} .zelq-goods-card .zelq-image`).first().click()
      // The pattern takes any numeric id, so the test does not depend on which goods come first in
      // either list.
      await expect.poll(() => currentRoute(page)).toMatch(/^pagesMall\/goods\/detail\?id=\d+$/)
      await page.goBack()
      // The next round clicks on the home page straight away, so the loop waits until it is back
      // on top.
      await expect.poll(() => currentRoute(page)).toBe(`${HOME}?state=1`)
    }
  })

  // There are 14 shops and a page holds 10. The load draws 10, the first scroll fetches page 2
  // with the remaining 4, and since that page is short the second scroll asks for nothing more.
  test('the shop block asks for the next page when the page is scrolled to its bottom', async ({ page }) => {
    await openPage(page, `${HOME}?state=1`)
    await expect(shopNames(page)).toHaveCount(10)
    await scrollToBottom(page)
    await expect(shopNames(page)).toHaveCount(14)
    expect((await backend.bodies(SHOPS)).map((b) => b?.pageNumber)).toEqual([1, 2])
    await scrollToBottom(page)
    // The check below is that something did not happen, so a stray third request gets time to
    // reach the log first.
    await settle(page)
    expect(await backend.bodies(SHOPS)).toHaveLength(2)
  })

  test('the tab bar: the cart count as badge, "盲盒" only for switchFlag 1', async ({ page }) => {
    await signIn(page)
    // the signed-in page's own cart call is over, so the one awaited is the reloaded page's
    await page.waitForLoadState('networkidle')
    // Left without an await on purpose: waitForResponse sees only responses that arrive after it
    // is called, so it has to be listening before the reload starts.
    const cart = page.waitForResponse((res) => res.url().endsWith('/mall/v1/shop_cart/list.json'))
    await page.reload()
    // every shop's lines: the badge counts the whole cart
    const groups = (await (await cart).json()).result as { skuList: unknown[] }[]
    // The badge counts lines, not pieces and not shops. Two shops with 2 and 1 lines, for
    // instance, give 3.
    const lines = groups.reduce((n, g) => n + g.skuList.length, 0)
    // With a single shop, a badge counting just the first group would pass as well, so the test
    // data must hold more than one.
    expect(groups.length).toBeGreaterThan(1)
    await expect(tabbar(page).locator('.van-badge')).toHaveText(String(lines))
    // Compared with the labels in the first test, which does not sign in, "盲盒" is added in third
    // place and the others keep their order.
    expect(await tabLabels(page)).toEqual(['首页', '分类', '盲盒', '商家', '购物车', '我的'])
    await tabbar(page).getByText('商家').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/merchant/list')
  })
})

test.describe('home page faults', () => {
  test('an outside address in a grid item and a channel with an absolute path are ignored', async ({ page }) => {
    const outside: string[] = []
    // The listener is in place before the page opens, so calls made during loading are caught too.
    // The event fires when a request is issued, whether or not it is ever answered.
    page.on('request', (req) => {
      if (req.url().includes('evil.example')) outside.push(req.url())
    })
    await queueDecoration([
      {
        type: 'menu_01',
        componentContent: {
          menus: {
            list: [
              { name: '外站', pic: '', type: 2, wxapp_url: 'https://evil.example/phish' },
              { name: '茶饮', pic: '', type: 2, wxapp_url: '/pagesMall/goods/list?no=01&name=茶饮' },
            ],
          },
        },
      },
      { type: 'channel_01', componentContent: { detail: { title: '外站频道', path: 'https://evil.example/api/goods.json', params: {} } } },
      { type: 'channel_02', componentContent: { detail: { title: '本站频道', path: '/localize/v1/channel/goods_page.json', params: { channelId: 2 } } } },
    ])
    await openPage(page, `${HOME}?state=1`)
    const view = topPage(page)
    await expect(view.getByText('本站频道')).toBeVisible()
    // A channel with an absolute path is left out together with its title. The channel that does
    // load is awaited first, since a count of 0 would also hold on a page still loading.
    await expect(view.getByText('外站频道')).toHaveCount(0)
    await view.locator('.van-grid-item', { hasText: '外站' }).click()
    await settle(page)
    // The outside item is still drawn and can be tapped; the tap just leads nowhere.
    expect(await currentRoute(page)).toBe(`${HOME}?state=1`)
    await view.locator('.van-grid-item', { hasText: '茶饮' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/list?no=01&name=茶饮')
    expect(outside).toEqual([])
  })

  test('a notice carrying a script, an onerror picture and a javascript: link runs nothing', async ({ page }) => {
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      // Once a dialog listener is registered Playwright no longer dismisses dialogs itself, and an
      // open one would block the page.
      void d.dismiss()
    })
    // The script, the picture, the link and the div each write their own word into the same window
    // field, so if the last check fails, the value found names the one that ran.
    await backend.queueResult(NOTICES, [
      {
        title: '恶意公告',
        content:
          '<p id="safe">正文</p><script>window.__pwned = "script"</script>' +
          '<img src="x-missing.png" onerror="window.__pwned = \'onerror\'">' +
          '<a id="bad" href="javascript:window.__pwned = \'link\'">点这里</a>' +
          '<div onclick="window.__pwned = \'click\'">区域</div>',
      },
    ])
    // Opened at the root, since this start shows the first notice without a tap.
    await page.goto('/')
    const notice = noticePopup(page)
    // Plain markup and its id survive. Waiting for this text also makes sure the content is in
    // place before the checks for what must be absent.
    await expect(notice.locator('#safe')).toHaveText('正文')
    await expect(notice.locator('script')).toHaveCount(0)
    await expect(notice.locator('[onerror], [onclick]')).toHaveCount(0)
    // The link stays as an element and keeps its text, but has lost its href.
    expect(await notice.locator('a').getAttribute('href')).toBeNull()
    // The link and the div act only when tapped, so looking at the markup is not enough for them.
    await notice.getByText('点这里').click()
    await notice.getByText('区域').click()
    await settle(page)
    expect(await page.evaluate(() => (window as Window & { __pwned?: string }).__pwned)).toBeUndefined()
    expect(dialogs).toEqual([])
  })

  // Three replies that yield no block list. The first is a refusal with a message, so it alone is
  // expected to show a toast; the other two arrive with code 200 and fail on their content.
  for (const [name, reply] of [
    ['a failed decoration call', { code: 500, message: '服务繁忙' }],
    ['an empty topic page list', { code: 200, message: 'success', result: { topicPageList: [] } }],
    ['a json that does not parse', { code: 200, message: 'success', result: { topicPageList: [{ json: '[{"type":' }] } }],
  ] as const) {
    test(`${name} still draws the tab bar and a way to load again`, async ({ page }) => {
      await backend.queueReply(DECORATION, reply)
      await openPage(page, `${HOME}?state=1`)
      if (reply.code === 500) await expect(toast(page)).toHaveText('服务繁忙')
      await expect(topPage(page).getByText('首页加载失败')).toBeVisible()
      await expect(tabbar(page)).toBeVisible()
      // The queued reply was used up by the first load, so this request gets the back-end's own
      // decoration and the blocks appear.
      await topPage(page).getByText('重新加载').click()
      await expect(topPage(page).getByText('热销推荐')).toBeVisible()
      await expect(topPage(page).getByText('首页加载失败')).toHaveCount(0)
      // One failed call and one from the tap: the page does not retry by itself.
      expect(await backend.bodies(DECORATION)).toHaveLength(2)
    })
  }

  test('an empty block list draws the page with no blocks', async ({ page }) => {
    // This queues one topic page whose json is an empty list, which is a valid page without
    // blocks. An empty topicPageList, in the table above, counts as a failed load instead.
    await queueDecoration([])
    await openPage(page, `${HOME}?state=1`)
    await expect(topPage(page).getByText('请输入关键字进行搜索')).toBeVisible()
    await expect(tabbar(page)).toBeVisible()
    await expect(topPage(page).locator('.index-top .van-swipe-item, .van-grid-item, .index-ad, .index-recommend, .index-merchant')).toHaveCount(0)
  })
})
