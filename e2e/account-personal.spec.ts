/*
 * Checks the user centre, the profile form and the cancellation of an account, each against a
 * back-end that is reset before the test. The tests read the visible page, the page stack, the
 * stored session token and the recorded requests, so that a screen that looks right is also
 * checked against what was sent or stored. Replies are queued, delayed or made to fail before the
 * step that asks for them. Leaving the account, by signing out or cancelling, must end with an
 * empty token and the sign-in page alone on the stack.
 */
import { expect, test, type Page } from './fixtures'
import { backend, currentRoute, delayAccountRecord, expectFarewell, fieldErrors, fill, MEMBERS, openPage, passTime, pickPicture, signIn, stackSize, storedToken, toast, topPage, trySignIn } from './helpers'

const PERSONAL = 'pagesCommon/my/personal'
const EDIT = 'pagesCommon/my/personal-edit'
const LOGOUT = 'pagesCommon/my/logout'
const PICTURE = 'public/static/images/comp/check-selected-icon.png'

/** The value side of a cell of the user centre. */
function cell(page: Page, title: string) {
  // Matches on the title element inside the cell, so a value that happens to contain the same
  // words does not select the wrong row. The title match is by substring.
  return topPage(page).locator('.van-cell').filter({ has: page.locator('.van-cell__title', { hasText: title }) })
}

test.beforeEach(async () => {
  await backend.reset()
})

test.describe('user centre', () => {
  test('a plain member: masked phone, the real-name button, no level, no ID number', async ({ page }) => {
    await signIn(page)
    await openPage(page, PERSONAL)
    await expect(cell(page, '昵称')).toContainText('演示会员')
    // The mask keeps the first three and the last four digits. The next check makes sure the full
    // number does not appear elsewhere on the page.
    await expect(cell(page, '手机')).toContainText('138****8000')
    await expect(topPage(page).getByText(MEMBERS.demo.phone)).toHaveCount(0)
    await expect(topPage(page).getByText('普通用户')).toBeVisible()
    await expect(cell(page, '会员等级')).toHaveCount(0)
    await expect(cell(page, '升级时间')).toHaveCount(0)
    await expect(cell(page, '身份证号码')).toHaveCount(0)
    await cell(page, '真实姓名').getByRole('button', { name: '实名认证' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/auth/identity')
  })

  test('a verified member with a level: masked name and ID number, level and upgrade time', async ({ page }) => {
    await signIn(page, MEMBERS.verified)
    await openPage(page, PERSONAL)
    await expect(cell(page, '手机')).toContainText('139****9000')
    await expect(cell(page, '真实姓名')).toContainText('林*')
    // Of the 18 characters the first six and the last four stay, with eight asterisks between
    // them: 110101199001011234 becomes 110101********1234.
    await expect(cell(page, '身份证号码')).toContainText('110101********1234')
    await expect(topPage(page).getByText('110101199001011234')).toHaveCount(0)
    // Asserted before the missing value element, because a cell that is absent altogether would
    // also have no value and let the next check pass.
    await expect(cell(page, '会员等级')).toHaveCount(1)
    await expect(cell(page, '会员等级').locator('.van-cell__value')).toHaveCount(0)
    await expect(cell(page, '升级时间')).toContainText('2024-03-01 10:00:00')
  })

  test('a shop owner is tagged "认证商家"', async ({ page }) => {
    await signIn(page)
    await openPage(page, PERSONAL)
    // Queued after the page has opened, so that the reload consumes the reply. Queued before the
    // sign-in, it could be used up by an earlier load of the record.
    await backend.queueReply('/member/v1/account/info.json', {
      code: 200,
      message: 'success',
      result: { memberId: 10001, nickName: '演示会员', phone: MEMBERS.demo.phone, storeFlag: 1 },
    })
    await page.reload()
    await expect(topPage(page).getByText('认证商家')).toBeVisible()
    await expect(topPage(page).getByText('普通用户')).toHaveCount(0)
  })

  test('the record arriving after the page opened fills the page in', async ({ page }) => {
    await signIn(page)
    await openPage(page, PERSONAL)
    // The delay applies to loads from here on, so the page is reloaded to open without its record.
    await delayAccountRecord(page, 1500)
    await page.reload()
    await expect(cell(page, '昵称')).toContainText('演示会员', { timeout: 5000 })
    await expect(cell(page, '手机')).toContainText('138****8000')
  })

  test('"退出登录" ends the session without a server call and relaunches the sign-in page', async ({ page }) => {
    await signIn(page)
    await openPage(page, PERSONAL)
    // the home page beneath has finished loading
    await page.waitForLoadState('networkidle')
    // Marks how many requests came before the tap; slicing from this index leaves those that
    // followed. A page still loading beneath would add its own requests after the mark, hence the
    // wait for an idle network.
    const before = (await backend.requests()).length
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/login/password')
    expect(await stackSize(page)).toBe(1)
    expect(await storedToken(page)).toBe('')
    // Counts POST requests alone, so a GET made by the sign-in page as it opens does not fail the
    // check.
    expect((await backend.requests()).slice(before).filter((r) => r.method === 'POST')).toHaveLength(0)
    // Going back by address shows that the session is really over: the user centre sends the
    // visitor to the sign-in page again.
    await page.goto(`/#/${PERSONAL}`)
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/login/password')
  })
})

test.describe('profile edit', () => {
  test('nickname and avatar: upload a picture, save, and see both after a reload', async ({ page }) => {
    await signIn(page)
    await openPage(page, PERSONAL)
    await topPage(page).getByRole('button', { name: '修改', exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe(EDIT)
    await expect(topPage(page).getByPlaceholder('请输入昵称')).toHaveValue('演示会员')

    await pickPicture(page, topPage(page).getByRole('button', { name: '更换头像' }), PICTURE)
    const avatar = topPage(page).locator('.personal-edit__avatar img')
    // Waits until the uploaded address is in place. The read below it takes whatever is there at
    // that moment, without waiting for a change.
    await expect(avatar).toHaveAttribute('src', /\/common\/v1\/file\/view\.json\?id=/)
    const address = (await avatar.getAttribute('src'))!
    // nothing is saved before the button
    expect(await backend.requests('/member/v1/account/update.json')).toHaveLength(0)

    await fill(page, '请输入昵称', '新昵称')
    await topPage(page).getByRole('button', { name: '确定修改' }).click()
    await expect(toast(page)).toHaveText('修改信息成功!')
    const [sent] = await backend.requests('/member/v1/account/update.json')
    // The sex was not touched in the form, yet it is sent along with the two edited values.
    expect(sent.body).toEqual({ avatar: address, nickName: '新昵称', sex: 1 })
    await expectFarewell(page, EDIT, PERSONAL, 2000)
    await expect(cell(page, '昵称')).toContainText('新昵称')

    // The reload drops what the page held in memory, so the nickname and avatar seen next come
    // from the saved record.
    await page.reload()
    await expect(cell(page, '昵称')).toContainText('新昵称')
    const shown = cell(page, '头像').locator('img')
    await expect(shown).toHaveAttribute('src', address)
    // An image that is still loading or broken has a natural width of 0. Polling for more proves
    // that the saved address serves a picture that can be shown.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  test('an emptied nickname: its message and no request', async ({ page }) => {
    await signIn(page)
    await openPage(page, EDIT)
    await fill(page, '请输入昵称', '')
    await topPage(page).getByRole('button', { name: '确定修改' }).click()
    // This member has no avatar, so its message comes first, ahead of the one for the emptied
    // nickname.
    await expect(fieldErrors(page)).toHaveText(['请选择头像', '请输入昵称'])
    expect(await backend.requests('/member/v1/account/update.json')).toHaveLength(0)
  })

  test('a failed upload keeps the avatar as it was', async ({ page }) => {
    await signIn(page)
    await openPage(page, EDIT)
    // Armed before the pick, because the upload starts as soon as a file is chosen.
    await backend.failNextUpload('图片太大')
    await pickPicture(page, topPage(page).getByRole('button', { name: '更换头像' }), PICTURE)
    await expect(toast(page)).toHaveText('图片太大')
    // The member started without an avatar, so "as it was" means that no image has appeared.
    await expect(topPage(page).locator('.personal-edit__avatar img')).toHaveCount(0)
  })

  test('the record arriving after the page opened fills the form', async ({ page }) => {
    await signIn(page)
    await openPage(page, EDIT)
    await delayAccountRecord(page, 1500)
    await page.reload()
    await expect(topPage(page).getByPlaceholder('请输入昵称')).toHaveValue('演示会员', { timeout: 5000 })
  })
})

test.describe('account cancellation', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
    await openPage(page, PERSONAL)
    await cell(page, '注销用户').click()
    await expect.poll(() => currentRoute(page)).toBe(LOGOUT)
  })

  test('a double tap sends one request; the session ends 2000 ms later and the account is gone', async ({ page }) => {
    const view = topPage(page)
    await expect(view.getByText('将当前用户账号注销')).toBeVisible()
    // Two clicks in quick succession test that the second is ignored while the first is being
    // handled.
    await view.getByRole('button', { name: '立即注销' }).dblclick()
    await expect(toast(page)).toHaveText('注销用户成功！')
    // halfway through the 2000 ms farewell the session is still there
    await passTime(page, 1000)
    expect(await currentRoute(page)).toBe(LOGOUT)
    expect(await storedToken(page)).not.toBe('')
    await expectFarewell(page, LOGOUT, 'pagesCommon/login/password', 2000)
    expect(await stackSize(page)).toBe(1)
    expect(await storedToken(page)).toBe('')
    // Read after the session has ended, so a second request sent late during the 2000 ms would be
    // counted too.
    expect(await backend.requests('/auth/v1/app/logoutUser.json')).toHaveLength(1)

    // the cancelled account cannot sign in again
    await trySignIn(page, MEMBERS.demo.phone, MEMBERS.demo.password)
    await expect(toast(page)).toHaveText('账号或密码错误')
  })

  test('a failed cancellation leaves the member signed in and can be tried again', async ({ page }) => {
    // The queued reply covers one request. The first tap gets the refusal, and the second reaches
    // the back-end's own answer and succeeds.
    await backend.queueReply('/auth/v1/app/logoutUser.json', { code: 500, message: '存在未完结的订单' })
    await topPage(page).getByRole('button', { name: '立即注销' }).click()
    await expect(toast(page)).toHaveText('存在未完结的订单')
    // a refusal says no farewell
    await passTime(page, 2500)
    expect(await currentRoute(page)).toBe(LOGOUT)
    expect(await storedToken(page)).not.toBe('')
    await topPage(page).getByRole('button', { name: '立即注销' }).click()
    await expect(toast(page)).toHaveText('注销用户成功！')
    // One request for each tap: the refusal released the guard that stops a double tap from
    // sending twice.
    expect(await backend.requests('/auth/v1/app/logoutUser.json')).toHaveLength(2)
  })

  test('the agreement link opens the cancellation agreement', async ({ page }) => {
    await topPage(page).getByText('《用户注销协议》').click()
    // The query is part of the comparison, since it selects which agreement the shared web page
    // shows.
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/webview/index?articleBizType=6')
  })
})
