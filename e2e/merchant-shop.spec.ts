/*
 * These Playwright tests drive the shop edit form against a controllable backend and compare what
 * the form shows with the update it sends. Each test prepares the backend if needed, signs in,
 * opens the form through the merchant centre, and then reads back the recorded update requests.
 * Holds, refused uploads and changed shop records must be set before the action that meets them.
 * The first test also follows the saved name back to the centre and into the stored member.
 */
import { expect, test, type Page } from './fixtures'
import { backend, CENTER, currentRoute, EDIT, expectFarewell, fieldErrors, MEMBERS, openPage, pickPicture, signIn, toast, topPage, UPDATE_PATH } from './helpers'

const UPLOAD = '/common/v1/file/upload.json'

function picker(page: Page, label: string) {
  // The label text picks the form field, so the logo and front-picture pickers, which share the
  // same markup, can be told apart.
  return topPage(page).locator('.van-field', { hasText: label }).locator('.qv-image-picker')
}

async function bodies(): Promise<unknown[]> {
  return (await backend.requests(UPDATE_PATH)).map((r) => r.body)
}

/**
 * Goes through the centre's own button, so the merchantId in the route comes from the app. Waiting
 * for the stored name means the record is in the form before a test edits it; an earlier edit
 * could be overwritten.
 */
async function openEdit(page: Page): Promise<void> {
  await openPage(page, CENTER)
  await topPage(page).getByRole('button', { name: '修改' }).click()
  await expect.poll(() => currentRoute(page)).toBe(`${EDIT}?merchantId=8`)
  await expect(topPage(page).getByPlaceholder('请输入门店名称')).toHaveValue('谷仓良品')
}

test.describe('shop edit', () => {
  test('the record and the account contact; a new logo uploaded as picked, the front picture taken off sends ""; one update under a double tap, back after 2000 ms', async ({ page }) => {
    await signIn(page, MEMBERS.supportedOwner)
    await openEdit(page)
    const view = topPage(page)
    await expect(view.getByPlaceholder('请输入联系人', { exact: true })).toHaveValue('周明')
    await expect(view.getByPlaceholder('请输入联系人', { exact: true })).toBeDisabled()
    await expect(view.getByPlaceholder('请输入联系人手机')).toHaveValue('13700137000')
    await expect(picker(page, 'logo').locator('.van-uploader__preview')).toHaveCount(1)
    await expect(picker(page, '店头照片').locator('.van-uploader__preview')).toHaveCount(1)

    await picker(page, '店头照片').locator('.van-uploader__preview-delete').click()
    await expect(picker(page, '店头照片').locator('.van-uploader__preview')).toHaveCount(0)
    // The old logo goes first, so the single preview expected after the upload can only be the new
    // picture.
    await picker(page, 'logo').locator('.van-uploader__preview-delete').click()
    await pickPicture(page, picker(page, 'logo').locator('.van-uploader__upload'), { name: 'logo.png' })
    await expect.poll(async () => (await backend.requests(UPLOAD)).length).toBe(1)
    await expect(picker(page, 'logo').locator('.van-uploader__preview')).toHaveCount(1)
    await view.getByPlaceholder('请输入门店名称').fill('谷仓良品旗舰店')

    // The 600 ms hold keeps the first update unanswered while the second click of the double tap
    // lands.
    await backend.hold(UPDATE_PATH, 600)
    const submit = view.getByRole('button', { name: '确定修改' })
    await submit.dblclick()
    await expect(toast(page)).toHaveText('修改成功！')
    // A third tap, after success but before the page leaves. Force skips Playwright's
    // actionability checks, so the click is sent even if something covers the button.
    await submit.click({ force: true })
    await expectFarewell(page, `${EDIT}?merchantId=8`, CENTER, 2000)
    const sent = await bodies()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ merchantName: '谷仓良品旗舰店', headerUrl: '', linkMan: '周明', linkPhone: '13700137000' })
    // The upload gives the picture its id, so only the shape of the address can be checked, not
    // the whole value.
    expect((sent[0] as { logoUrl: string }).logoUrl).toMatch(/\/common\/v1\/file\/view\.json\?id=/)
    // the centre asks its record again on return
    await expect(topPage(page).getByText('店名：谷仓良品旗舰店')).toBeVisible()
    expect((await backend.member(MEMBERS.supportedOwner.memberId)).merchant).toMatchObject({ merchantName: '谷仓良品旗舰店', headerUrl: '' })
  })

  test('a refused upload leaves the picker empty and the update without a picture; an empty name is refused', async ({ page }) => {
    await signIn(page, MEMBERS.supportedOwner)
    await openEdit(page)
    await picker(page, 'logo').locator('.van-uploader__preview-delete').click()
    // Has to be set before the picture is picked, since it applies to the next upload.
    await backend.failNextUpload('图片格式不支持')
    await pickPicture(page, picker(page, 'logo').locator('.van-uploader__upload'), { name: 'logo.png' })
    await expect(toast(page)).toHaveText('图片格式不支持')
    await expect(picker(page, 'logo').locator('.van-uploader__preview')).toHaveCount(0)

    await topPage(page).getByPlaceholder('请输入门店名称').fill('')
    await topPage(page).getByRole('button', { name: '确定修改' }).click()
    await expect(fieldErrors(page)).toHaveText(['请输入门店名称'])
    expect(await bodies()).toEqual([])
    await topPage(page).getByPlaceholder('请输入门店名称').fill('谷仓')
    await topPage(page).getByRole('button', { name: '确定修改' }).click()
    await expect(toast(page)).toHaveText('修改成功！')
    // The refused try above sent nothing, so this one body belongs to the second try. The logo is
    // "" because it was removed and its replacement refused, while the untouched front picture
    // keeps its stored address.
    expect(await bodies()).toEqual([
      { merchantName: '谷仓', logoUrl: '', headerUrl: expect.stringContaining('demo-shop-8-header'), linkMan: '周明', linkPhone: '13700137000' },
    ])
  })

  test('a contact phone that fails the mobile test blocks every update', async ({ page }) => {
    // Set before sign-in so the form opens with the bad phone. The test edits nothing, so the
    // phone alone causes the single field error.
    await backend.setShop(MEMBERS.supportedOwner.merchantId, { linkPhone: '12345' })
    await signIn(page, MEMBERS.supportedOwner)
    await openEdit(page)
    await topPage(page).getByRole('button', { name: '确定修改' }).click()
    await expect(fieldErrors(page)).toHaveText(['请输入正确的手机号码'])
    expect(await bodies()).toEqual([])
  })
})
