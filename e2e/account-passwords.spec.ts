/*
 * Exercises the login-password form and the three trade-password forms (change, set, forgotten)
 * from typing to the return to the page beneath. Each test starts from a reset back-end and, apart
 * from the one without a session, from a signed-in member. The usual path is to provoke field
 * messages or a server refusal, then send a good form and compare the recorded request body, the
 * toast and the page reached 2000 ms later. Later steps often reuse a password or code from
 * earlier ones, so the order inside a test matters.
 */
import { expect, test } from './fixtures'
import { backend, currentRoute, delayAccountRecord, expectFarewell, fieldErrors, fill, MEMBERS, openPage, sendSmsCode, settle, signIn, stackSize, toast, topPage } from './helpers'

const PERSONAL = 'pagesCommon/my/personal'

test.beforeEach(async () => {
  await backend.reset()
})

// The hook below runs after the file's own reset, so the member signs in with the original
// password even when an earlier test has changed it.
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

    await fill(page, '请输入原密码', MEMBERS.demo.password)
    // Eight letters satisfy the length but contain no digit. The confirmation is identical, so the
    // one message expected comes from the password rule and not from a mismatch.
    await fill(page, '请输入新密码', 'abcdefgh')
    await fill(page, '请输入确认密码', 'abcdefgh')
    await view.getByRole('button', { name: '确认修改' }).click()
    await expect(fieldErrors(page)).toHaveText(['密码必须是8-16为的英文字母，数字组合'])

    await fill(page, '请输入新密码', 'abcd5678')
    await fill(page, '请输入确认密码', 'abcd5679')
    // No tap on the button comes before this check: the corrected password clears the rule
    // message, and the differing last character (8 against 9) raises the mismatch while the form
    // is being filled.
    await expect(fieldErrors(page)).toHaveText(['新密码和确认密码不一致'])
    expect(await backend.requests('/member/v1/account/update_pwd.json')).toHaveLength(0)
  })

  test('a wrong old password: the server says so and the form keeps its values', async ({ page }) => {
    // The new password and its confirmation are valid and equal, so the form lets the request
    // through and the refusal comes from the server.
    await fill(page, '请输入原密码', 'wrong123')
    await fill(page, '请输入新密码', 'abcd5678')
    await fill(page, '请输入确认密码', 'abcd5678')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page)).toHaveText('原密码错误')
    await expect(topPage(page).getByPlaceholder('请输入新密码')).toHaveValue('abcd5678')
    expect(await currentRoute(page)).toBe('pagesCommon/my/update-login-pass')
  })

  test('success: toast, empty form, back after 2000 ms, still signed in; the new password signs in', async ({ page }) => {
    await fill(page, '请输入原密码', MEMBERS.demo.password)
    await fill(page, '请输入新密码', 'abcd5678')
    await fill(page, '请输入确认密码', 'abcd5678')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page)).toHaveText('修改登录密码成功！')
    const [sent] = await backend.requests('/member/v1/account/update_pwd.json')
    // The confirmation travels with the request too, so the body has three fields and not just the
    // old and new password.
    expect(sent.body).toEqual({ password: MEMBERS.demo.password, newPwd: 'abcd5678', confirmPass: 'abcd5678' })
    for (const placeholder of ['请输入原密码', '请输入新密码', '请输入确认密码']) {
      await expect(topPage(page).getByPlaceholder(placeholder)).toHaveValue('')
    }
    // emptying the form raises no messages
    await settle(page)
    // Emptying the fields changes their values, which could set off the required-field checks. The
    // settle gives such messages time to appear before their absence is asserted.
    await expect(fieldErrors(page)).toHaveCount(0)
    await expectFarewell(page, 'pagesCommon/my/update-login-pass', PERSONAL, 2000)
    await expect(topPage(page).getByText('演示会员')).toBeVisible()

    // The sign-in proves that the back-end stored the new password, which the toast alone would
    // not show.
    await signIn(page, { phone: MEMBERS.demo.phone, password: 'abcd5678' })
  })
})

test.describe('change trade password', () => {
  test.beforeEach(async ({ page }) => {
    // This member already has a trade password, which the change form needs as the old one.
    await signIn(page, MEMBERS.verified)
    await openPage(page, PERSONAL)
    await topPage(page).getByText('修改交易密码').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/my/update-trade-pass')
  })

  test('no rule on the trade password itself, only that the two agree', async ({ page }) => {
    const view = topPage(page)
    await expect(view.getByText('密码必须是8-16为的英文字母，数字组合(不能是纯数字)')).toHaveCount(0)
    await fill(page, '请输入原密码', MEMBERS.verified.payPassword)
    // Six digits would break the login rule twice, by length and by having no letter. Just the
    // mismatch message is expected, which shows that the rule is not applied here.
    await fill(page, '请输入新密码', '654321')
    await fill(page, '请输入确认密码', '654320')
    await view.getByRole('button', { name: '确认修改' }).click()
    await expect(fieldErrors(page)).toHaveText(['新密码和确认密码不一致'])
    expect(await backend.requests('/member/v1/account/update_pay_pwd.json')).toHaveLength(0)
  })

  test('success: the six-digit password is sent, toast, empty form, back after 2000 ms', async ({ page }) => {
    await fill(page, '请输入原密码', MEMBERS.verified.payPassword)
    await fill(page, '请输入新密码', '654321')
    await fill(page, '请输入确认密码', '654321')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page)).toHaveText('修改支付密码成功！')
    const [sent] = await backend.requests('/member/v1/account/update_pay_pwd.json')
    expect(sent.body).toEqual({ password: MEMBERS.verified.payPassword, newPwd: '654321', confirmPass: '654321' })
    await expect(topPage(page).getByPlaceholder('请输入原密码')).toHaveValue('')
    await expectFarewell(page, 'pagesCommon/my/update-trade-pass', PERSONAL, 2000)

    // the old one no longer works
    await topPage(page).getByText('修改交易密码').click()
    await fill(page, '请输入原密码', MEMBERS.verified.payPassword)
    // The new pair agrees, so the form sends it and the old password is the one thing left for the
    // server to refuse.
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
  // A stack of one page shows that the sign-in page replaced the protected page, leaving nothing
  // to go back to.
  expect(await stackSize(page)).toBe(1)
})

test.describe('set and forgotten trade password', () => {
  const SETTING = 'pagesCommon/my/setting-trade-pass'
  const UPDATE = 'pagesCommon/my/update-trade-pass'
  const FORGET = 'pagesCommon/my/forget-trade-pass'

  test.beforeEach(async ({ page }) => {
    await signIn(page)
    await openPage(page, PERSONAL)
    // opened by the pay-password prompts; here straight on top of the user centre
    await openPage(page, SETTING)
  })

  test('set, then change it: each toast and the way back after 2000 ms', async ({ page }) => {
    const phone = topPage(page).getByPlaceholder('请输入手机号码')
    // the account's own phone, shown as it is and not editable
    await expect(phone).toHaveValue(MEMBERS.demo.phone)
    await expect(phone).toHaveAttribute('readonly')
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(fieldErrors(page)).toHaveText(['请输入验证码', '请输入密码', '请输入确认密码'])

    // The code is looked up by phone and template, so the 4 has to match the template this page
    // requests. The helper waits for the countdown first, since the code exists only once the
    // back-end has handled the request.
    const code = await sendSmsCode(page, MEMBERS.demo.phone, 4)
    await fill(page, '请输入验证码', code)
    await fill(page, '请输入密码', '246810')
    await fill(page, '请输入确认密码', '246811')
    // The mismatch shows without another tap on the button, and the two messages for the code and
    // the password have gone because those fields are now filled.
    await expect(fieldErrors(page)).toHaveText(['密码和确认密码不一致'])
    await fill(page, '请输入确认密码', '246810')
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('设置支付密码成功！')
    const [sent] = await backend.requests('/member/v1/account/set_pay_pwd.json')
    expect(sent.body).toEqual({ phone: MEMBERS.demo.phone, verifyCode: code, password: '246810', confirmPass: '246810' })
    // the set form is not cleared
    await expect(topPage(page).getByPlaceholder('请输入密码', { exact: true })).toHaveValue('246810')
    await expectFarewell(page, SETTING, PERSONAL, 2000)
    // the record is reloaded so that prompting pages see the pay password
    const infoAfterSet = (await backend.requests('/member/v1/account/info.json')).filter((r) => r.time > sent.time)
    expect(infoAfterSet.length).toBeGreaterThan(0)

    await topPage(page).getByText('修改交易密码').click()
    // The password set a moment ago serves as the old one, so this change succeeds only if the set
    // was really stored.
    await fill(page, '请输入原密码', '246810')
    await fill(page, '请输入新密码', '135790')
    await fill(page, '请输入确认密码', '135790')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page)).toHaveText('修改支付密码成功！')
    await expectFarewell(page, UPDATE, PERSONAL, 2000)
  })

  test('a wrong sms code: the server says so and the form keeps its values', async ({ page }) => {
    const code = await sendSmsCode(page, MEMBERS.demo.phone, 4)
    // Guarantees a wrong code whatever was sent: a code of 482913 is answered with 000000, and a
    // code of 000000 with 111111.
    await fill(page, '请输入验证码', code === '000000' ? '111111' : '000000')
    await fill(page, '请输入密码', '246810')
    await fill(page, '请输入确认密码', '246810')
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('验证码错误')
    expect(await currentRoute(page)).toBe(SETTING)
  })

  test('the account record arriving late fills the phone in', async ({ page }) => {
    // The hook has already opened the page with the record at normal speed, so a reload is needed
    // to see the phone field filled late.
    await delayAccountRecord(page, 1500)
    await page.reload()
    await expect(topPage(page).getByPlaceholder('请输入手机号码')).toHaveValue(MEMBERS.demo.phone, { timeout: 5000 })
  })

  test('forgotten: shares the countdown of the set page, resets with a typed phone and clears the form', async ({ page }) => {
    // This code is requested on the set page but used on the forgotten page further down, so the
    // two pages share the template as well as the countdown.
    const code = await sendSmsCode(page, MEMBERS.demo.phone, 4)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(PERSONAL)

    await topPage(page).getByText('修改交易密码').click()
    await topPage(page).getByText('忘记交易密码').click()
    await expect.poll(() => currentRoute(page)).toBe(FORGET)
    // same key as the set page: the count still runs here
    await expect(topPage(page).getByRole('button', { name: /^\d+s$/ })).toBeVisible()
    // Unlike the set page, this one does not fill in the account's phone; the member types it.
    await expect(topPage(page).getByPlaceholder('请输入手机号码')).toHaveValue('')
    await fill(page, '请输入手机号码', '1380013')
    // Seven digits are too few for a phone number, and leaving the field is enough to raise the
    // message, without a tap on the button.
    await topPage(page).getByPlaceholder('请输入手机号码').blur()
    await expect(fieldErrors(page)).toHaveText(['手机号码不正确'])
    await fill(page, '请输入手机号码', MEMBERS.demo.phone)
    await fill(page, '请输入验证码', code)
    // Four digits are accepted, so the reset puts no six-digit rule on the trade password.
    await fill(page, '请输入新密码', '8888')
    await fill(page, '请输入确认密码', '8888')
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('重置支付密码成功！')
    await expect(topPage(page).getByPlaceholder('请输入新密码')).toHaveValue('')
    await expect(topPage(page).getByPlaceholder('请输入手机号码')).toHaveValue('')
    // This page was opened from the change page, so the return leads to UPDATE and not to the user
    // centre.
    await expectFarewell(page, FORGET, UPDATE, 2000)
  })
})
