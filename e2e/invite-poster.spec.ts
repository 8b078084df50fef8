/*
 * Browser tests for the invite page and the poster page, run against a test backend whose member
 * data and replies each case can change. A case first sets up any special backend state, then
 * signs in, opens the page and checks what is drawn. Saving is checked on the real download: the
 * file's name ending and the pixel size read from its header. Where nothing should be saved, the
 * tap goes through a helper that counts downloads, and the toast, or its absence, is checked
 * afterwards.
 */
import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from './fixtures'
import { backend, backendUrl, MEMBERS, openPage, settle, signIn, toast, topPage } from './helpers'

const INVITE = 'pagesCommon/invite/index'
const POSTER = 'pagesCommon/poster/index'

/** Width and height of a PNG file, from its header. */
async function pngSize(path: string): Promise<{ width: number; height: number }> {
  const bytes = await readFile(path)
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell "PNG"; checking them first
  // stops another format's bytes from being read as a size.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  // The header chunk's length and type fill bytes 8 to 15, so the width starts at 16 and the
  // height at 20, both big-endian: 00 00 01 90 reads as 400.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

async function expectNoDownload(page: Page, tap: () => Promise<void>): Promise<void> {
  let downloads = 0
  // The listener must be in place before the tap, or a download that starts at once would go
  // uncounted.
  page.on('download', () => downloads++)
  await tap()
  await settle(page)
  expect(downloads).toBe(0)
}

test.describe('invite page', () => {
  test('code, QR of the download address and tip; the QR saves as a PNG', async ({ page }) => {
    await signIn(page)
    await openPage(page, INVITE)
    const view = topPage(page)
    await expect(view.getByText('您的邀请码')).toBeVisible()
    await expect(view.getByText('QV8001')).toBeVisible()
    await expect(view.getByText('好友也可在注册时直接填写邀请码')).toBeVisible()
    const qr = view.getByRole('img', { name: '二维码' })
    await expect(qr).toBeVisible()
    expect(await qr.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    await expect(view.getByText('长按二维码可保存到相册')).toBeVisible()
    // Start waiting before the click and await afterwards; awaiting here would block, as nothing
    // has been clicked yet.
    const download = page.waitForEvent('download')
    await view.getByRole('button', { name: '分享二维码' }).click()
    const file = await download
    expect(file.suggestedFilename()).toMatch(/\.png$/)
    expect(await pngSize((await file.path())!)).toEqual({ width: 400, height: 400 })
    await expect(toast(page)).toHaveText('保存成功')
  })

  test('"复制邀请码" puts the code on the clipboard', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
    await signIn(page)
    await openPage(page, INVITE)
    await topPage(page).getByRole('button', { name: '复制邀请码' }).click()
    // Polled because the click can return before the clipboard write has finished.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('QV8001')
  })

  test('without a download address: no QR, no tip, the share button does nothing', async ({ page }) => {
    await backend.setMember(MEMBERS.demo.memberId, { appDownUrl: '' })
    await signIn(page)
    await openPage(page, INVITE)
    const view = topPage(page)
    // Wait for the code first: the zero counts below would also pass on a page that has not drawn
    // yet.
    await expect(view.getByText('QV8001')).toBeVisible()
    await expect(view.getByRole('img', { name: '二维码' })).toHaveCount(0)
    await expect(view.getByText('长按二维码可保存到相册')).toHaveCount(0)
    await expectNoDownload(page, () => view.getByRole('button', { name: '分享二维码' }).click())
    await expect(toast(page)).toHaveCount(0)
  })
})

test.describe('poster page', () => {
  test('one poster with both pictures gives two items; "保存海报" saves a 750-pixel-wide PNG', async ({ page }) => {
    await signIn(page)
    await openPage(page, POSTER)
    const items = topPage(page).locator('.van-swipe-item img')
    await expect(items).toHaveCount(2)
    await expect(items.first()).toHaveAttribute('alt', '邀请好友一起逛')
    await expect(items.last()).toHaveAttribute('alt', '邀请好友一起逛')
    expect(await items.first().getAttribute('src')).toContain('id=demo-poster-a')
    expect(await items.last().getAttribute('src')).toContain('id=demo-poster-b')
    expect((await backend.requests('/common/v1/poster/list.json'))[0].body).toEqual({})
    expect((await backend.requests('/common/v1/poster/get_wx_code.json'))[0].body).toEqual({})
    // An image element can exist before its picture has loaded; its natural width stays 0 until
    // then.
    await expect.poll(() => items.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const download = page.waitForEvent('download')
    await topPage(page).getByText('保存海报').click()
    const file = await download
    expect(file.suggestedFilename()).toMatch(/\.png$/)
    expect(await pngSize((await file.path())!)).toEqual({ width: 750, height: 1335 })
    await expect(toast(page)).toHaveText('海报保存成功')
  })

  test('a poster picture that does not load: "海报生成失败"', async ({ page }) => {
    // Queued before the page opens, so that its first list request gets this reply. With
    // `wxShareUrl` empty, the poster gives one item instead of two.
    await backend.queueReply('/common/v1/poster/list.json', {
      code: 200,
      message: 'success',
      result: [{ imgUrl: `${backendUrl()}/api/common/v1/file/view.json?id=gone`, wxShareUrl: '', title: '坏图' }],
    })
    await signIn(page)
    await openPage(page, POSTER)
    await expect(topPage(page).locator('.van-swipe-item img')).toHaveCount(1)
    await expectNoDownload(page, () => topPage(page).getByText('保存海报').click())
    await expect(toast(page)).toHaveText('海报生成失败')
  })

  test('no posters: no items, "保存海报" does nothing', async ({ page }) => {
    await backend.queueReply('/common/v1/poster/list.json', { code: 200, message: 'success', result: [{ imgUrl: '', wxShareUrl: '', title: '无图' }] })
    await signIn(page)
    await openPage(page, POSTER)
    // Zero items is also true before the list is asked for, so wait until the backend has recorded
    // the request.
    await expect.poll(async () => (await backend.requests('/common/v1/poster/list.json')).length).toBe(1)
    await expect(topPage(page).locator('.van-swipe-item')).toHaveCount(0)
    await expectNoDownload(page, () => topPage(page).getByText('保存海报').click())
    await expect(toast(page)).toHaveCount(0)
  })

  test('a failed poster code: the message, and the poster still draws', async ({ page }) => {
    await backend.queueReply('/common/v1/poster/get_wx_code.json', { code: 500, message: '推广码生成失败' })
    await signIn(page)
    await openPage(page, POSTER)
    // Check this message before saving, since the save shows its own toast.
    await expect(toast(page)).toHaveText('推广码生成失败')
    await expect(topPage(page).locator('.van-swipe-item img')).toHaveCount(2)
    const download = page.waitForEvent('download')
    await topPage(page).getByText('保存海报').click()
    expect(await pngSize((await (await download).path())!)).toEqual({ width: 750, height: 1335 })
    await expect(toast(page)).toHaveText('海报保存成功')
  })
})
