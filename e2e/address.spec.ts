/*
 * Checks the address list and its form for two members: one who starts without addresses and one
 * who starts with two, the first of them the default. A save or a delete in the form is followed
 * from the tap through the recorded request body to the list shown afterwards. Region choices go
 * through a three-column picker whose names and codes must both arrive in the request. Deleting is
 * covered twice, from the form and from the list's manage mode, because the two ask different
 * questions and end on different pages.
 */
import { expect, test } from './fixtures'
import { backend, currentRoute, dialog, expectFarewell, fieldErrors, fill, MEMBERS, openPage, settle, signIn, toast, topPage } from './helpers'

const LIST = 'pagesMall/address/list'
const SAVE = '/member/v1/address/add_update.json'
const DELETE = '/member/v1/address/delete.json'

/** The form stays 2000 ms after its toast, then the list is back. */
async function backToListAfter2s(page: import('./fixtures').Page): Promise<void> {
  // The form's route is given as a pattern because it carries the address in its query when an
  // existing row is edited.
  await expectFarewell(page, /^pagesMall\/address\/edit/, LIST, 2000)
}

/** Turns the picker's columns to these names, one column after the other. */
async function pickRegion(page: import('./fixtures').Page, names: [string, string, string]): Promise<void> {
  const picker = page.locator('.zelq-region-picker')
  await expect(picker).toBeVisible()
  // Index 0 is the province, 1 the city, 2 the district. They go left to right, and each must be
  // shown as selected before the next is touched, so no tap lands on a column that is still
  // changing.
  for (const [column, name] of names.entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(name, { exact: true }).click()
    await expect(picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected')).toHaveText(name)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  // Waits until the picker has gone, so that it does not cover the fields and buttons used next.
  await expect(picker).toBeHidden()
}

test.describe('a member without addresses', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, MEMBERS.verified)
    await openPage(page, LIST)
  })

  test('adds one through the region picker: rules, the body sent, back to the list after 2000 ms', async ({ page }) => {
    const view = topPage(page)
    await expect(view.getByRole('button', { name: '新增地址' })).toBeVisible()
    // With nothing in the list there is nothing to manage, so the entry is missing until an
    // address exists.
    await expect(view.getByText('管理')).toHaveCount(0)
    await view.getByRole('button', { name: '新增地址' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/address/edit')
    const form = topPage(page)
    await expect(form.getByRole('button', { name: '删除地址' })).toHaveCount(0)

    await form.getByRole('button', { name: '确定新增' }).click()
    // The region is not among the messages: it is optional, which the next test relies on when it
    // saves without one.
    await expect(fieldErrors(page)).toHaveText(['请输入收货人姓名', '请输入收货人电话', '请输入详细地址'])
    await fill(page, '请输入收货人姓名', '林晓')
    // Ten digits, one short of a mobile number. Moving the focus to the next field is what makes
    // the form check it.
    await fill(page, '请输入收货人手机号码', '1390013900')
    await form.getByPlaceholder('请输入详细地址').focus()
    // Takes the first message only, since the detail field is still empty and its own message may
    // stand below.
    await expect(fieldErrors(page).first()).toHaveText('手机号码不正确')
    await fill(page, '请输入收货人手机号码', '13900139000')
    await fill(page, '请输入详细地址', '天河路 385 号')

    await form.getByPlaceholder('选择所在地区').click()
    await pickRegion(page, ['广东省', '广州市', '天河区'])
    await expect(form.getByLabel('所在地区')).toHaveValue('广东省广州市天河区')
    // Turns the switch on, which is sent as defaultFlag 1; the next test leaves it alone and
    // expects 0.
    await form.getByRole('switch', { name: '默认地址' }).click()

    // a second tap while the save is under way sends nothing
    await backend.hold(SAVE, 800)
    await form.getByRole('button', { name: '确定新增' }).click()
    // Forced, because a normal click would wait for the busy button to become usable again and so
    // would not be a tap during the save.
    await form.getByRole('button', { name: '确定新增' }).click({ force: true })
    await expect(toast(page)).toHaveText('新增地址成功！')
    const sent = await backend.requests(SAVE)
    // One comparison covers both count and content: a second request would make the list longer. A
    // new address has an empty addressId, and the three picked names are sent as codes and also
    // joined without separators.
    expect(sent.map((r) => r.body)).toEqual([
      {
        addressId: '',
        receiverName: '林晓',
        phone: '13900139000',
        detail: '天河路 385 号',
        provinceId: '440000',
        cityId: '440100',
        districtId: '440106',
        addressDesc: '广东省广州市天河区',
        defaultFlag: 1,
      },
    ])
    // The form lingers for 2000 ms after its toast, so the limit is set well above that.
    await expect.poll(() => currentRoute(page), { timeout: 4000 }).toBe(LIST)
    const row = topPage(page).locator('.address-list__row')
    await expect(row).toHaveCount(1)
    // The list masks what was typed: the name keeps its first character, the phone its first three
    // and last four digits.
    await expect(row).toContainText('林*')
    await expect(row).toContainText('(139****9000)')
    await expect(row).toContainText('默认')
    await expect(row).toContainText('广东省广州市天河区天河路 385 号')
    // once an address exists the list offers no way to add another
    await expect(topPage(page).getByRole('button', { name: '新增地址' })).toHaveCount(0)
  })

  test('a save without a region sends the region empty; the picker changes nothing on cancel', async ({ page }) => {
    await topPage(page).getByRole('button', { name: '新增地址' }).click()
    const form = topPage(page)
    await fill(page, '请输入收货人姓名', '林晓')
    await fill(page, '请输入收货人手机号码', '13900139000')
    await fill(page, '请输入详细地址', '人民路 1 号')
    await form.getByPlaceholder('选择所在地区').click()
    const picker = page.locator('.zelq-region-picker')
    // Moves a column before cancelling, so the test would notice a choice that leaked into the
    // form without being confirmed.
    await picker.locator('.van-picker-column').nth(0).getByText('浙江省', { exact: true }).click()
    await picker.getByRole('button', { name: '取消' }).click()
    await expect(form.getByPlaceholder('选择所在地区')).toHaveValue('')
    await form.getByRole('button', { name: '确定新增' }).click()
    await expect(toast(page)).toHaveText('新增地址成功！')
    const [sent] = await backend.requests(SAVE)
    // Only the region fields and the flag matter here; toMatchObject ignores the rest of the body.
    expect(sent.body).toMatchObject({ provinceId: '', cityId: '', districtId: '', addressDesc: '', defaultFlag: 0 })
  })
})

test.describe('a member with addresses', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
    await openPage(page, LIST)
    // Waits for both rows, so the tests start from a loaded list and a later count of one really
    // means a deletion.
    await expect(topPage(page).locator('.address-list__row')).toHaveCount(2)
  })

  test('a tap opens the form filled from the row; a save untouched sends the stored codes and names', async ({ page }) => {
    await topPage(page).getByText('文三路 90 号').click()
    await expect.poll(() => currentRoute(page)).toMatch(/^pagesMall\/address\/edit\?address=/)
    const form = topPage(page)
    await expect(form.getByPlaceholder('请输入收货人姓名')).toHaveValue('周父')
    await expect(form.getByLabel('所在地区')).toHaveValue('浙江省杭州市西湖区')
    await expect(form.getByRole('switch', { name: '默认地址' })).toHaveAttribute('aria-checked', 'false')
    // Only the detail is edited and the picker stays closed, so the codes and the joined region
    // name in the request must come from the row that was opened.
    await fill(page, '请输入详细地址', '文三路 100 号')
    await form.getByRole('button', { name: '提交修改' }).click()
    await expect(toast(page)).toHaveText('修改地址成功！')
    const [sent] = await backend.requests(SAVE)
    expect(sent.body).toEqual({
      addressId: 3002,
      receiverName: '周父',
      phone: '13700137000',
      detail: '文三路 100 号',
      provinceId: '330000',
      cityId: '330100',
      districtId: '330106',
      addressDesc: '浙江省杭州市西湖区',
      defaultFlag: 0,
    })
    await backToListAfter2s(page)
    await expect(topPage(page).getByText('浙江省杭州市西湖区文三路 100 号')).toBeVisible()
  })

  test('the form deletes even the default address after its modal', async ({ page }) => {
    await topPage(page).getByText('天河路 385 号 12 楼').click()
    const form = topPage(page)
    await expect(form.getByRole('switch', { name: '默认地址' })).toHaveAttribute('aria-checked', 'true')
    await form.getByRole('button', { name: '删除地址' }).click()
    await expect(dialog(page)).toContainText('确定删除此地址?')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Cancelling must send nothing. Checked before the second round, whose confirmed delete would
    // hide a request sent too early.
    expect(await backend.requests(DELETE)).toHaveLength(0)
    await form.getByRole('button', { name: '删除地址' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('删除地址成功')
    // Address 3001 is the default one, which the list's manage mode offers no delete button for;
    // the form does delete it.
    expect((await backend.requests(DELETE)).map((r) => r.body)).toEqual([{ addressId: 3001 }])
    await backToListAfter2s(page)
    await expect(topPage(page).locator('.address-list__row')).toHaveCount(1)
  })

  test('manage mode: no delete on the default, rows open nothing, a delete asks first', async ({ page }) => {
    const view = topPage(page)
    await view.getByText('管理').click()
    await expect(view.getByText('完成')).toBeVisible()
    const rows = view.locator('.address-list__row')
    await expect(rows.nth(0).getByRole('button', { name: '删除地址' })).toHaveCount(0)
    await expect(rows.nth(1).getByRole('button', { name: '删除地址' })).toHaveCount(1)
    await rows.nth(0).click()
    // Gives a navigation time to happen. Without the pause the route check would pass at once,
    // even if the tap did open the form.
    await settle(page)
    expect(await currentRoute(page)).toBe(LIST)

    await rows.nth(1).getByRole('button', { name: '删除地址' }).click()
    await expect(dialog(page)).toContainText('确定删除？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The row disappears while the list stays open, unlike a delete from the form, which shows a
    // toast and then goes back.
    await expect(rows).toHaveCount(1)
    expect((await backend.requests(DELETE)).map((r) => r.body)).toEqual([{ addressId: 3002 }])
    expect(await currentRoute(page)).toBe(LIST)

    // In manage mode the row itself does not react, but its edit button still opens the form.
    await rows.nth(0).getByRole('button', { name: '编辑地址' }).click()
    await expect.poll(() => currentRoute(page)).toMatch(/^pagesMall\/address\/edit\?/)
  })
})
