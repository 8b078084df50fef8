/*
 * Runs the app's album upload in a real browser and checks the result from both ends. A helper
 * adds its own button to the page, taps it, answers the file picker with a tiny PNG and returns
 * the outcome as a plain object. The tests then compare that outcome with the request the backend
 * recorded, the stored bytes or the message shown. The backend is reset before each test, so a
 * refusal arranged in one does not carry over.
 */
import { expect, test, type Page } from './fixtures'
import { backend, backendUrl, signIn, toast } from './helpers'

// a real 1×1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
const UPLOAD_PATH = '/common/v1/file/upload.json'

type Outcome = { ok: boolean; value: string }
type TestWindow = Window & {
  __qvTest?: { uploadImageFromAlbum(): Promise<string> }
  __qvOutcome?: Promise<Outcome>
}

/**
 * Starts the album upload from a tap, as a page would (browsers open pickers only during a user
 * gesture), and hands the picker the picture.
 */
async function uploadFromAlbum(page: Page): Promise<Outcome> {
  // The hook has to exist before the tap, because the click handler calls it without checking.
  await page.waitForFunction(() => Boolean((window as TestWindow).__qvTest))
  // a bare button of the test's own, outside the app's pages
  await page.evaluate(() => {
    const button = document.createElement('button')
    button.id = 'qv-test-upload'
    button.textContent = 'upload'
    button.style.cssText = 'position:fixed;top:0;left:0;z-index:99999'
    // Both endings resolve to an Outcome, so a refused upload reaches the test as { ok: false }
    // with its message and not as an exception thrown out of evaluate.
    button.onclick = () => {
      const w = window as TestWindow
      w.__qvOutcome = w.__qvTest!.uploadImageFromAlbum().then(
        (value) => ({ ok: true, value }),
        (err: unknown) => ({ ok: false, value: err instanceof Error ? err.message : String(err) }),
      )
    }
    document.body.appendChild(button)
  })
  // Listening starts before the click and is awaited after it; the other way round, the event
  // could pass unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('#qv-test-upload').click()
  const picker = await chooser
  await expect(page.locator('input[type=file][data-qv-picker]')).toHaveAttribute('accept', 'image/*')
  await picker.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  // evaluate waits for the stored promise, so this returns only when the upload has succeeded or
  // failed.
  return page.evaluate(() => (window as TestWindow).__qvOutcome!)
}

test.beforeEach(async () => {
  await backend.reset()
})

test('a picture picked from the album is uploaded and its stored address comes back', async ({ page }) => {
  await signIn(page)
  const { ok, value: address } = await uploadFromAlbum(page)
  expect(ok).toBe(true)
  expect(address).toMatch(new RegExp(`^${backendUrl()}/api/common/v1/file/view\\.json\\?id=\\w+$`))

  // Only the first recorded upload is examined.
  const [req] = await backend.requests(UPLOAD_PATH)
  expect(req.method).toBe('POST')
  expect(req.headers['content-type']).toMatch(/^multipart\/form-data/)
  expect(req.headers['x-auth-token']).toMatch(/^[0-9a-f]{32}$/)
  expect(req.raw).toContain('name="file"; filename="photo.png"')

  // the address shows the very picture that was picked
  const stored = await fetch(address)
  // Fetched by the test process and compared byte for byte, so a re-encoded picture would fail.
  expect(Buffer.from(await stored.arrayBuffer()).equals(PNG)).toBe(true)
  // Loads the address again inside the page. decode() rejects if the browser cannot read the
  // image, and the width of 1 matches the 1×1 picture.
  const width = await page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    return img.naturalWidth
  }, address)
  expect(width).toBe(1)
  // The hidden file input must be gone once the upload is over.
  await expect(page.locator('input[data-qv-picker]')).toHaveCount(0)
})

test('a refused upload shows the server text and gives no address', async ({ page }) => {
  await page.goto('/')
  // Arranged before the upload starts, so the very next attempt is refused with this text.
  await fetch(`${backendUrl()}/__test__/upload-fail`, { method: 'POST', body: JSON.stringify({ msg: '图片格式不支持' }) })
  const result = await uploadFromAlbum(page)
  // The same text has to arrive twice: as the rejection's message here and as the toast below.
  expect(result).toEqual({ ok: false, value: '图片格式不支持' })
  await expect(toast(page)).toHaveText('图片格式不支持')
})
