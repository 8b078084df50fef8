/*
 * Checks what the online service page draws for each kind of contact reply: a framed web page, a
 * QR view, or nothing after a failure. The cases sign in, let the home page make its own contact
 * call, queue the reply under test and only then open the page. A web address wins over a QR
 * picture, and an address that is not http(s) falls back to the QR view.
 */
import { expect, test, type Page } from './fixtures'
import { backend, backendUrl, openPage, signIn, topPage } from './helpers'

const ONLINE = 'pagesCommon/service/online'
const CONTACT = '/localize/v1/setting/get_service_phone.json'

// the home page's service icon asks for the contact too: its call must not take the queued reply
async function signInHome(page: Page): Promise<void> {
  await signIn(page)
  await expect.poll(async () => (await backend.requests(CONTACT)).length).toBeGreaterThan(0)
}

async function openWith(page: Page, contact: Record<string, string>): Promise<void> {
  await signInHome(page)
  await backend.queueReply(CONTACT, { code: 200, message: 'success', result: { servicePhone: '400-800-9242', ...contact } })
  await openPage(page, ONLINE)
}

function frame(page: Page) {
  return topPage(page).locator('iframe')
}

test.describe('online service page', () => {
  test('a service web page is framed full page, sandboxed, and the QR view is not drawn even with a QR picture', async ({ page }) => {
    const serviceUrl = `${backendUrl()}/api/common/v1/file/view.json?id=demo-service`
    await openWith(page, { serviceUrl, serviceQrCode: `${backendUrl()}/api/common/v1/file/view.json?id=demo-qr` })
    await expect(frame(page)).toHaveAttribute('src', serviceUrl)
    // no top navigation, and the windows it opens keep the sandbox
    await expect(frame(page)).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups')
    // boundingBox gives null for an element that is not visible, so the frame must be drawn by
    // now. An iframe without a set size is 150 pixels high, so a height over 600 shows that it was
    // stretched.
    const box = (await frame(page).boundingBox())!
    expect(box.height).toBeGreaterThan(600)
    await expect(topPage(page).getByText('扫描上方二维码')).toHaveCount(0)
  })

  test('a QR picture alone shows the QR view with its two lines; a tap previews the picture', async ({ page }) => {
    const qr = `${backendUrl()}/api/common/v1/file/view.json?id=demo-qr`
    await openWith(page, { serviceUrl: '', serviceQrCode: qr })
    await expect(frame(page)).toHaveCount(0)
    await expect(topPage(page).getByText('扫描上方二维码')).toBeVisible()
    await expect(topPage(page).getByText('添加企业客服微信')).toBeVisible()
    const picture = topPage(page).locator('.online__code img')
    await expect(picture).toHaveAttribute('src', qr)
    await picture.click()
    await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', qr)
  })

  // The three addresses are a script, a path within the app and inline HTML. The title takes only
  // the first 20 characters, which still differ, while the reply carries the whole address.
  for (const serviceUrl of ['javascript:alert(document.domain)', '/pagesCommon/my/index', 'data:text/html,<b>x</b>']) {
    test(`a service address "${serviceUrl.slice(0, 20)}" that is not http(s) shows the QR view, no frame`, async ({ page }) => {
      await openWith(page, { serviceUrl, serviceQrCode: '' })
      // The QR text is awaited first, so the missing frame is checked on a page that has already
      // handled the reply.
      await expect(topPage(page).getByText('扫描上方二维码')).toBeVisible()
      await expect(frame(page)).toHaveCount(0)
    })
  }

  test('a failed call leaves the page empty', async ({ page }) => {
    await signInHome(page)
    await backend.queueReply(CONTACT, { code: 500, message: '服务繁忙' })
    await openPage(page, ONLINE)
    await expect(page.locator('.van-toast__text')).toHaveText('服务繁忙')
    // The container itself must exist but hold nothing. A failed call is thus told apart from a
    // reply without a usable address, which would draw the QR view.
    await expect(topPage(page).locator('.online')).toBeEmpty()
  })
})
