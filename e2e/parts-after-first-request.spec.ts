import { expect, test } from './fixtures'
import { backend, bar, MEMBERS, openDetail, openPage, openSelecter, popup, scriptsBeforeFirstRequest, signIn, toast, topPage } from './helpers'

// What a page shows below the fold or behind a tap is fetched after the page's first request has
// gone out: it does not hold that request back.

const DEFERRED = [
  {
    page: 'goods detail',
    url: '/#/pagesMall/goods/detail?id=101',
    api: '/mall/v1/goods/query_detail.json',
    member: false,
    // the two sku selectors, the evaluations, the recommended goods, the description's rich-text
    // view and its sanitiser, the price comparison's amounts, the poster's drawing and saving code,
    // the failed load's picture
    parts: [/^sku_selecter-/, /^sku_selecterBuy-/, /^goods-evaluate-/, /^recommend-/, /^RichText-/, /^purify/, /^decimal-/, /^PosterPainter-/, /^image\.save\.manager-/, /^nodata-/],
  },
  {
    page: 'order list',
    url: '/#/pagesMall/order/list',
    api: '/mall/v1/order/list_page.json',
    member: true,
    // the rows, their buttons, the empty list's picture; the pay-password popup and the balance checks with their amounts
    parts: [/^card-/, /^actions-/, /^nodata-/, /^pay-password-popup-/, /^balance-pay-gate-/, /^decimal-/],
  },
]

test.beforeEach(async () => {
  await backend.reset()
})

for (const { page: name, url, api, member, parts } of DEFERRED) {
  test(`the ${name} asks for its data before it fetches the parts below the fold`, async ({ page }) => {
    if (member) await signIn(page)
    const tab = member ? await page.context().newPage() : page
    const loaded = await scriptsBeforeFirstRequest(tab, url, api)
    expect(loaded.filter((file) => parts.some((part) => part.test(file)))).toEqual([])
  })
}

test('a member\'s link to the order list asks for its orders before it fetches any of the chat; the chat connects after', async ({ page }) => {
  await signIn(page)
  const tab = await page.context().newPage()
  // a phone's network and processor, where the page's own code takes its time
  const cdp = await tab.context().newCDPSession(tab)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: (9 * 1024 * 1024) / 8, uploadThroughput: (9 * 1024 * 1024) / 8 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const loaded = await scriptsBeforeFirstRequest(tab, '/#/pagesMall/order/list', '/mall/v1/order/list_page.json')
  expect(loaded.filter((file) => /^chat/.test(file))).toEqual([])
  // the signed-in tab's socket and the new tab's
  await expect.poll(() => backend.chat.sockets(MEMBERS.demo.memberId)).toBe(2)
})

test('goods detail: a selector whose code cannot be fetched says so; the bar stays usable', async ({ page }) => {
  let refuse = true
  await page.route(/\/assets\/sku_selecter-[\w-]+\.js$/, (route) => (refuse ? route.abort() : route.continue()))
  await openDetail(page, 101)
  await bar(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page)).toHaveText('页面加载失败，请检查网络后重试')
  await expect(popup(page)).toHaveCount(0)
  refuse = false
  // the other selector has its own file and opens
  await openSelecter(page, '立即购买')
})

test('poster: drawing code that cannot be fetched ends in "海报生成失败", not a spinner', async ({ page }) => {
  await page.route(/\/assets\/PosterPainter-[\w-]+\.js$/, (route) => route.abort())
  await signIn(page)
  await openPage(page, 'pagesCommon/poster/index')
  await expect(topPage(page).locator('.van-swipe-item img')).toHaveCount(2)
  await topPage(page).getByText('保存海报').click()
  await expect(toast(page)).toHaveText('海报生成失败')
})

test('the order list asks for its orders as the page is created, before its list is drawn, and the list takes that reply', async ({ page }) => {
  // signed in, with the account record in: the page need not wait for it
  await signIn(page)
  // whether the page's list was on screen when each request left
  await page.evaluate(() => {
    const sent: { url: string; listDrawn: boolean }[] = []
    ;(window as Window & { __sent?: typeof sent }).__sent = sent
    const fetchNow = window.fetch.bind(window)
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      sent.push({ url, listDrawn: Boolean(document.querySelector('[data-page="pagesMall/order/list"] .van-list')) })
      return fetchNow(input, init)
    }
  })
  await openPage(page, 'pagesMall/order/list')
  await expect(topPage(page).locator('.order-list__card').first()).toBeVisible()
  const sent = await page.evaluate(() => (window as Window & { __sent?: { url: string; listDrawn: boolean }[] }).__sent ?? [])
  // one request for the first page, sent before the list was drawn
  expect(sent.filter((s) => s.url.includes('/mall/v1/order/list_page.json')).map((s) => s.listDrawn)).toEqual([false])
})
