/*
 * Drives the registration and password-reset forms in the browser against a back-end that is reset
 * before each test and records the requests it receives. Tests reach a form through its link on
 * the sign-in page, fill fields by placeholder and submit. They then compare three things: what
 * the page shows, the exact body sent, and the resulting route, stack size and stored token. An
 * SMS code has to be requested for the phone before it can be filled in, so the phone comes first
 * in each flow that submits one.
 */
import { expect, test, type Page } from './fixtures'
import { backend, currentRoute, fieldErrors, fill, MEMBERS, openPage, sendSmsCode, signIn, stackSize, storedToken, toast, topPage, trySignIn } from './helpers'

const REGISTER = 'pagesCommon/register/register'
const FORGET = 'pagesCommon/forgetpass/forgetpass'
const LOGIN = 'pagesCommon/login/password'
const HOME = 'pagesMall/index/index?state=1'
const NEW_PHONE = '13300133000'

/**
 * Goes through the sign-in page instead of opening the form directly, so the link itself is tested
 * too. The poll waits until the route has changed; without it, later fills could still aim at the
 * sign-in page.
 */
async function fromSignIn(page: Page, link: string, path: string): Promise<void> {
  await openPage(page, LOGIN)
  await topPage(page).getByText(link).click()
  await expect.poll(() => currentRoute(page)).toBe(path)
}

/**
 * Leaves the phone to the caller, because the code passed in was requested for that phone. The
 * checkbox is clicked, not set, so a second call on the same page would take the tick off again.
 */
async function fillRegister(page: Page, code: string, password = 'abcd1234'): Promise<void> {
  await fill(page, '请输入验证码', code)
  await fill(page, '请输入密码', password)
  await fill(page, '请输入确认密码', password)
  await topPage(page).getByRole('checkbox').click()
}

// The tests take the first recorded request of an endpoint and register the same new phone more
// than once, so both the request log and the accounts must start fresh.
test.beforeEach(async () => {
  await backend.reset()
})

test.describe('register', () => {
  test.beforeEach(async ({ page }) => {
    await fromSignIn(page, '去注册', REGISTER)
  })

  test('the password rule and the confirmation', async ({ page }) => {
    const view = topPage(page)
    const password = view.getByPlaceholder('请输入密码', { exact: true })
    await expect(view.getByText('密码必须是8-16为的英文字母，数字组合(不能是纯数字)')).toBeVisible()
    // All three values are eight characters long, so length cannot be the cause: letters alone
    // fail, digits alone fail, the mix passes with no message.
    for (const [value, messages] of [
      ['abcdefgh', ['密码必须是8-16为的英文字母，数字组合']],
      ['12345678', ['密码必须是8-16为的英文字母，数字组合']],
      ['abcd1234', []],
    ] as const) {
      await password.fill(value)
      await password.blur()
      await expect(fieldErrors(page)).toHaveText([...messages])
    }
    // The password field still holds the loop's last value, abcd1234, so the two fields differ in
    // the final digit alone.
    await fill(page, '请输入确认密码', 'abcd1235')
    await expect(fieldErrors(page)).toHaveText(['密码和确认密码不一致'])
  })

  test('tick off: only the agreement toast; tick on and empty: every field message', async ({ page }) => {
    const view = topPage(page)
    await view.getByRole('button', { name: '立即注册' }).click()
    await expect(toast(page)).toHaveText('请阅读并同意服务条款和隐私政策')
    await expect(fieldErrors(page)).toHaveCount(0)
    await view.getByRole('checkbox').click()
    await view.getByRole('button', { name: '立即注册' }).click()
    await expect(fieldErrors(page)).toHaveText(['请输入手机号码', '请输入验证码', '请输入密码', '请输入确认密码'])
    // Covers both taps: neither the one without the tick nor the one with empty fields may reach
    // the server.
    expect(await backend.requests('/auth/v1/app/register.json')).toHaveLength(0)
  })

  test('a new member with an sms code lands signed in on the home page, alone on the stack', async ({ page }) => {
    await fill(page, '请输入手机号码', NEW_PHONE)
    // The last argument is the SMS template type, as the body compared below shows; the reset form
    // uses 5.
    const code = await sendSmsCode(page, NEW_PHONE, 1)
    const [sms] = await backend.requests('/common/v1/sms/send.json')
    expect(sms.body).toEqual({ mobile: NEW_PHONE, templateType: 1 })
    await fillRegister(page, code)
    await topPage(page).getByRole('button', { name: '立即注册' }).click()
    await expect.poll(() => currentRoute(page)).toBe(HOME)
    // A stack of one means that going back cannot return the new member to the form.
    expect(await stackSize(page)).toBe(1)

    const [sent] = await backend.requests('/auth/v1/app/register.json')
    expect(sent.body).toEqual({
      areaCode: '86',
      phone: NEW_PHONE,
      verifyCode: code,
      password: 'abcd1234',
      confirmPass: 'abcd1234',
      inviteCode: '',
    })
    const token = await storedToken(page)
    expect(token).toBeTruthy()
    // Takes the latest account request. If there was none, the optional access gives undefined,
    // which cannot equal the token just shown to be non-empty, so the test still fails.
    const info = (await backend.requests('/member/v1/account/info.json')).at(-1)
    expect(info?.headers['x-auth-token']).toBe(token)
    await openPage(page, 'pagesCommon/my/personal')
    await expect(topPage(page).getByText('133****3000')).toBeVisible()
  })

  test('server refusals keep the form: a wrong code, a phone already registered', async ({ page }) => {
    await fill(page, '请输入手机号码', NEW_PHONE)
    const code = await sendSmsCode(page, NEW_PHONE, 1)
    // Picks a code that is sure to be wrong: if the real one happens to be 000000 it sends 111111,
    // otherwise 000000.
    await fillRegister(page, code === '000000' ? '111111' : '000000')
    await topPage(page).getByRole('button', { name: '立即注册' }).click()
    await expect(toast(page)).toHaveText('验证码错误')
    expect(await currentRoute(page)).toBe(REGISTER)
    await expect(topPage(page).getByPlaceholder('请输入手机号码')).toHaveValue(NEW_PHONE)

    // Only the phone is replaced. The wrong code stays in its field, so the expected toast also
    // shows that a registered phone is reported ahead of a bad code. The tick is left alone, since
    // another click would remove it.
    await fill(page, '请输入手机号码', MEMBERS.demo.phone)
    await topPage(page).getByRole('button', { name: '立即注册' }).click()
    await expect(toast(page)).toHaveText('手机号已注册')
    expect(await storedToken(page)).toBe('')
  })
})

test('forgotten password: reset with an sms code, the sign-in page alone, the new password signs in', async ({ page }) => {
  await fromSignIn(page, '忘记密码？', FORGET)
  await fill(page, '请输入手机号码', MEMBERS.demo.phone)
  const code = await sendSmsCode(page, MEMBERS.demo.phone, 5)
  await fill(page, '请输入验证码', code)
  // Eight letters without a digit break the same rule as on the register form; the value is
  // replaced before submitting.
  await fill(page, '请输入新密码', 'abcdefgh')
  await topPage(page).getByPlaceholder('请输入新密码').blur()
  await expect(fieldErrors(page)).toHaveText(['密码必须是8-16为的英文字母，数字组合'])
  await fill(page, '请输入新密码', 'wxyz2468')
  await fill(page, '请输入确认密码', 'wxyz2468')
  await topPage(page).getByRole('button', { name: '确认重置' }).click()
  await expect.poll(() => currentRoute(page)).toBe(LOGIN)
  expect(await stackSize(page)).toBe(1)
  // A reset does not sign the member in: no token is stored, and the new password has to be typed.
  expect(await storedToken(page)).toBe('')
  const [sent] = await backend.requests('/auth/v1/app/forgot_pwd.json')
  expect(sent.body).toEqual({ phone: MEMBERS.demo.phone, verifyCode: code, password: 'wxyz2468', confirmPass: 'wxyz2468' })

  // The old password is tried first, to show that the reset replaced it and did not merely add a
  // second one.
  await trySignIn(page, MEMBERS.demo.phone, MEMBERS.demo.password)
  await expect(toast(page)).toHaveText('账号或密码错误')
  await signIn(page, { phone: MEMBERS.demo.phone, password: 'wxyz2468' })
})

test('register and reset keep their own countdowns; reopening register shows the seconds left', async ({ page }) => {
  // A function, so the top page is looked up again after each navigation. The pattern matches a
  // whole label such as "59s", not the button's idle text.
  const counting = () => topPage(page).getByRole('button', { name: /^\d+s$/ })
  await fromSignIn(page, '去注册', REGISTER)
  await fill(page, '请输入手机号码', NEW_PHONE)
  await sendSmsCode(page, NEW_PHONE, 1)

  await topPage(page).getByText('已有账号，去登录>>').click()
  await expect.poll(() => currentRoute(page)).toBe(LOGIN)
  await topPage(page).getByText('忘记密码？').click()
  await expect.poll(() => currentRoute(page)).toBe(FORGET)
  // the register count does not hold this page's button
  await expect(counting()).toHaveCount(0)
  await fill(page, '请输入手机号码', MEMBERS.demo.phone)
  await sendSmsCode(page, MEMBERS.demo.phone, 5)

  // Both counts are running by now. This link relaunches the sign-in page, so the register page
  // opened next is a new one, and the seconds it shows must have been kept outside the page.
  await topPage(page).getByText('已有账号，去登录>>').click()
  await expect.poll(() => currentRoute(page)).toBe(LOGIN)
  await topPage(page).getByText('去注册').click()
  await expect.poll(() => currentRoute(page)).toBe(REGISTER)
  await expect(counting()).toBeVisible()
})

test('"已有账号，去登录>>" relaunches the sign-in page', async ({ page }) => {
  await fromSignIn(page, '去注册', REGISTER)
  await topPage(page).getByText('已有账号，去登录>>').click()
  await expect.poll(() => currentRoute(page)).toBe(LOGIN)
  expect(await stackSize(page)).toBe(1)
})
