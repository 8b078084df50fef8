import { expect, test } from '@playwright/test'
import { backend, currentRoute, DEMO_PASSWORD, DEMO_PHONE, signIn, stackSize, toast, topPage } from './helpers'
import { expectBackAfter2s, fieldErrors, fill, openPage, SECOND_PASSWORD, SECOND_PAY_PASSWORD, SECOND_PHONE } from './account-helpers'

const PERSONAL = 'pagesCommon/my/personal'

test.beforeEach(async () => {
  await backend.reset()
})

test.describe('change login password', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
    await openPage(page, PERSONAL)
    await topPage(page).getByText('修改登录密码').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/my/update-login-pass')
  })

  test('form rules: empty fields, the password rule, a different confirmation', async ({ page }) => {
    const view = topPage(page)
    await expect(view.getByText('密码必须是8-16为的英文字母，数字组合(不能是纯数字)')).toBeVisible()
    await view.getByRole('button', { name: '确认修改' }).click()
    await expect(fieldErrors(page)).toHaveText(['请输入原密码', '请输入新密码', '请输入确认密码'])

    await fill(page, '请输入原密码', DEMO_PASSWORD)
    await fill(page, '请输入新密码', 'abcdefgh')
    await fill(page, '请输入确认密码', 'abcdefgh')
    await view.getByRole('button', { name: '确认修改' }).click()
    await expect(fieldErrors(page)).toHaveText(['密码必须是8-16为的英文字母，数字组合'])

    await fill(page, '请输入新密码', 'abcd5678')
    await fill(page, '请输入确认密码', 'abcd5679')
    await expect(fieldErrors(page)).toHaveText(['新密码和确认密码不一致'])
    expect(await backend.requests('/member/v1/account/update_pwd.json')).toHaveLength(0)
  })

  test('a wrong old password: the server says so and the form keeps its values', async ({ page }) => {
    await fill(page, '请输入原密码', 'wrong123')
    await fill(page, '请输入新密码', 'abcd5678')
    await fill(page, '请输入确认密码', 'abcd5678')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page)).toHaveText('原密码错误')
    await expect(topPage(page).getByPlaceholder('请输入新密码')).toHaveValue('abcd5678')
    expect(await currentRoute(page)).toBe('pagesCommon/my/update-login-pass')
  })

  test('success: toast, empty form, back after 2000 ms, still signed in; the new password signs in', async ({ page }) => {
    await fill(page, '请输入原密码', DEMO_PASSWORD)
    await fill(page, '请输入新密码', 'abcd5678')
    await fill(page, '请输入确认密码', 'abcd5678')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page)).toHaveText('修改登录密码成功！')
    const [sent] = await backend.requests('/member/v1/account/update_pwd.json')
    expect(sent.body).toEqual({ password: DEMO_PASSWORD, newPwd: 'abcd5678', confirmPass: 'abcd5678' })
    for (const placeholder of ['请输入原密码', '请输入新密码', '请输入确认密码']) {
      await expect(topPage(page).getByPlaceholder(placeholder)).toHaveValue('')
    }
    await expect(fieldErrors(page)).toHaveCount(0)
    await expectBackAfter2s(page, 'pagesCommon/my/update-login-pass', PERSONAL)
    await expect(topPage(page).getByText('演示会员')).toBeVisible()

    await signIn(page, DEMO_PHONE, 'abcd5678')
  })
})

test.describe('change trade password', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, SECOND_PHONE, SECOND_PASSWORD)
    await openPage(page, PERSONAL)
    await topPage(page).getByText('修改交易密码').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/my/update-trade-pass')
  })

  test('no rule on the trade password itself, only that the two agree', async ({ page }) => {
    const view = topPage(page)
    await expect(view.getByText('密码必须是8-16为的英文字母，数字组合(不能是纯数字)')).toHaveCount(0)
    await fill(page, '请输入原密码', SECOND_PAY_PASSWORD)
    await fill(page, '请输入新密码', '654321')
    await fill(page, '请输入确认密码', '654320')
    await view.getByRole('button', { name: '确认修改' }).click()
    await expect(fieldErrors(page)).toHaveText(['新密码和确认密码不一致'])
    expect(await backend.requests('/member/v1/account/update_pay_pwd.json')).toHaveLength(0)
  })

  test('success: the six-digit password is sent, toast, empty form, back after 2000 ms', async ({ page }) => {
    await fill(page, '请输入原密码', SECOND_PAY_PASSWORD)
    await fill(page, '请输入新密码', '654321')
    await fill(page, '请输入确认密码', '654321')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page)).toHaveText('修改支付密码成功！')
    const [sent] = await backend.requests('/member/v1/account/update_pay_pwd.json')
    expect(sent.body).toEqual({ password: SECOND_PAY_PASSWORD, newPwd: '654321', confirmPass: '654321' })
    await expect(topPage(page).getByPlaceholder('请输入原密码')).toHaveValue('')
    await expectBackAfter2s(page, 'pagesCommon/my/update-trade-pass', PERSONAL)

    // the old one no longer works
    await topPage(page).getByText('修改交易密码').click()
    await fill(page, '请输入原密码', SECOND_PAY_PASSWORD)
    await fill(page, '请输入新密码', '111111')
    await fill(page, '请输入确认密码', '111111')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page)).toHaveText('原密码错误')
  })

  test('the link opens the forgotten-trade-password page on top', async ({ page }) => {
    await topPage(page).getByText('忘记交易密码').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/my/forget-trade-pass')
    await expect(topPage(page).locator('.qv-navbar__title')).toHaveText('忘记交易密码')
  })
})

test('without a session the page relaunches the sign-in page', async ({ page }) => {
  await page.goto('/#/pagesCommon/my/update-trade-pass')
  await expect.poll(() => currentRoute(page)).toBe('pagesCommon/login/password')
  expect(await stackSize(page)).toBe(1)
})
