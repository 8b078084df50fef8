/*
 * Opens the plain HTML pages directly, without signing in. The download page posts for an address
 * as it loads and follows it only when it is http or https, so the routing and the reply have to
 * be set up before goto.
 */
import { expect, test } from './fixtures'
import { backend, routeDownloadServer, settle } from './helpers'

const DOWNLOAD_PAGE = '/static/downHtml/index.html'
const PAY_PAGE = '/static/pay/pay.html'

test.describe('static pages', () => {
  test('the payment-result page says "支付成功！"', async ({ page }) => {
    await page.goto(PAY_PAGE)
    await expect(page.getByText('支付成功！', { exact: true })).toBeVisible()
  })

  test('the download page posts {} and follows an http(s) address', async ({ page, baseURL }) => {
    await routeDownloadServer(page)
    await backend.setDownloadReply({ result: `${baseURL}${PAY_PAGE}?from=download` })
    await page.goto(DOWNLOAD_PAGE)
    await expect(page).toHaveURL(`${baseURL}${PAY_PAGE}?from=download`)
    const [post] = await backend.requests('/common/app/download.json')
    expect(post.method).toBe('POST')
    expect(post.raw).toBe('{}')
    // none of the app's envelope headers
    expect(post.headers['x-application-id']).toBeUndefined()
    expect(post.headers['x-auth-token']).toBeUndefined()
  })

  // Two addresses that would run or show content in place, an empty one and one with another
  // scheme: none may be followed.
  for (const result of ['javascript:document.title="escaped"', 'data:text/html,<h1>x</h1>', '', 'ftp://files.example.com/app.apk']) {
    test(`the download page stays empty for ${JSON.stringify(result)}`, async ({ page, baseURL }) => {
      const dialogs: string[] = []
      page.on('dialog', (d) => {
        dialogs.push(d.message())
        // An open dialog blocks the page, so it is noted and then dismissed.
        void d.dismiss()
      })
      await routeDownloadServer(page)
      await backend.setDownloadReply({ result })
      await page.goto(DOWNLOAD_PAGE)
      await expect.poll(async () => (await backend.requests('/common/app/download.json')).length).toBe(1)
      // The post is on record before its reply is handled, so the page gets time to act on it.
      await settle(page)
      expect(page.url()).toBe(`${baseURL}${DOWNLOAD_PAGE}`)
      // Had the javascript: address run, the title would now be "escaped".
      expect(await page.title()).toBe('Quorvane')
      await expect(page.locator('body')).toHaveText('')
      expect(dialogs).toEqual([])
    })
  }

  test('the download page loads no script from another host', async ({ page, baseURL }) => {
    const scripts: string[] = []
    // Listening has to start before goto, or the first scripts would be missed.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url())
    })
    await routeDownloadServer(page)
    await page.goto(DOWNLOAD_PAGE)
    await expect.poll(async () => (await backend.requests('/common/app/download.json')).length).toBe(1)
    // Without this the loop below would pass on an empty list.
    expect(scripts.length).toBeGreaterThan(0)
    for (const url of scripts) expect(new URL(url).origin).toBe(baseURL)
  })
})
