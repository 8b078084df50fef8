/*
 * Runs every form in one table through the same double-tap test, then checks single cases of
 * failure and release. Each table row knows how to fill its form, which endpoint it calls and what
 * the reply leads to, so the shared test needs no knowledge of the form. Replies are held back for
 * a set time, which makes the busy state long enough to observe. The remaining tests queue or
 * replace replies to check that the button is freed, the captcha renewed or the session ended.
 */
import { expect, test, type Page } from './fixtures'
import { backend, captchaUuid, currentRoute, fill, MEMBERS, openPage, pickPicture, sendSmsCode, settle, shownToasts, signIn, stackSize, storedToken, toast, topPage } from './helpers'

// Every account form sends one request per submit however fast the member taps, shows only
// that reply's outcome, and is free again after a failure.

const LOGIN = 'pagesCommon/login/password'
const HOME = 'pagesMall/index/index?state=1'
const PERSONAL = 'pagesCommon/my/personal'
/**
 * Milliseconds the reply is kept back. It has to outlast the disabled check and the forced tap,
 * which alone may take up to 1000.
 */
const HOLD = 1500

interface AccountForm {
  name: string
  endpoint: string
  /**
   * Matched as the whole label, because short ones such as "确定" and "确认" are also part of longer
   * labels.
   */
  button: string
  /** opens the page and fills a form that the back-end accepts */
  fillIn(page: Page): Promise<void>
  /** the page or toast the one reply leads to */
  outcome(page: Page): Promise<void>
  /** the toasts the member sees, all of them */
  toasts: string[]
}

async function fillSignIn(page: Page): Promise<void> {
  await openPage(page, LOGIN)
  await fill(page, '请输入用户名(手机号码)', MEMBERS.demo.phone)
  await fill(page, '请输入密码', MEMBERS.demo.password)
  // The picture's id may not be known yet right after the page opens, so the poll waits until the
  // back-end has an answer for it. Only then is the answer read and typed.
  await expect.poll(async () => backend.captcha(await captchaUuid(page))).toBeTruthy()
  await fill(page, '请输入图片验证码', await backend.captcha(await captchaUuid(page)))
  await topPage(page).getByRole('checkbox').click()
}

/**
 * Opens the personal page before the form, so that a form which goes back after its success has a
 * known page beneath it. Members other than the demo one need both phone and password passed.
 */
async function signedInAt(page: Page, path: string, phone = MEMBERS.demo.phone, password = MEMBERS.demo.password): Promise<void> {
  await signIn(page, { phone, password })
  await openPage(page, PERSONAL)
  await openPage(page, path)
}

/**
 * Both helpers take the expected value and return a function of the page, the shape a row's
 * outcome needs. Their limit of 8000 ms leaves ample room after the 1500 ms hold.
 */
const routeIs = (path: string) => async (page: Page) => expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe(path)
const toastIs = (text: string) => async (page: Page) => expect(toast(page)).toHaveText(text, { timeout: 8000 })

const FORMS: AccountForm[] = [
  {
    name: 'sign-in',
    endpoint: '/auth/v1/app/login.json',
    button: '确定登录',
    fillIn: fillSignIn,
    outcome: routeIs(HOME),
    toasts: [],
  },
  {
    name: 'register',
    endpoint: '/auth/v1/app/register.json',
    button: '立即注册',
    async fillIn(page) {
      await openPage(page, 'pagesCommon/register/register')
      await fill(page, '请输入手机号码', '13300133000')
      // The argument is evaluated first: the code is requested for the phone filled one line
      // above, and only then typed in.
      await fill(page, '请输入验证码', await sendSmsCode(page, '13300133000', 1))
      await fill(page, '请输入密码', 'abcd1234')
      await fill(page, '请输入确认密码', 'abcd1234')
      await topPage(page).getByRole('checkbox').click()
    },
    outcome: routeIs(HOME),
    toasts: [],
  },
  {
    name: 'forgotten password',
    endpoint: '/auth/v1/app/forgot_pwd.json',
    button: '确认重置',
    async fillIn(page) {
      await openPage(page, 'pagesCommon/forgetpass/forgetpass')
      await fill(page, '请输入手机号码', MEMBERS.demo.phone)
      await fill(page, '请输入验证码', await sendSmsCode(page, MEMBERS.demo.phone, 5))
      await fill(page, '请输入新密码', 'abcd5678')
      await fill(page, '请输入确认密码', 'abcd5678')
    },
    outcome: routeIs(LOGIN),
    toasts: [],
  },
  {
    name: 'change login password',
    endpoint: '/member/v1/account/update_pwd.json',
    button: '确认修改',
    async fillIn(page) {
      await signedInAt(page, 'pagesCommon/my/update-login-pass')
      await fill(page, '请输入原密码', MEMBERS.demo.password)
      await fill(page, '请输入新密码', 'abcd5678')
      await fill(page, '请输入确认密码', 'abcd5678')
    },
    outcome: toastIs('修改登录密码成功！'),
    toasts: ['修改登录密码成功！'],
  },
  {
    name: 'change trade password',
    endpoint: '/member/v1/account/update_pay_pwd.json',
    button: '确认修改',
    async fillIn(page) {
      // This form asks for the present trade password, so it uses the member whose record supplies
      // one.
      await signedInAt(page, 'pagesCommon/my/update-trade-pass', MEMBERS.verified.phone, MEMBERS.verified.password)
      await fill(page, '请输入原密码', MEMBERS.verified.payPassword)
      await fill(page, '请输入新密码', '654321')
      await fill(page, '请输入确认密码', '654321')
    },
    outcome: toastIs('修改支付密码成功！'),
    toasts: ['修改支付密码成功！'],
  },
  {
    name: 'set trade password',
    endpoint: '/member/v1/account/set_pay_pwd.json',
    button: '确认',
    async fillIn(page) {
      await signedInAt(page, 'pagesCommon/my/setting-trade-pass')
      await fill(page, '请输入验证码', await sendSmsCode(page, MEMBERS.demo.phone, 4))
      await fill(page, '请输入密码', '246810')
      await fill(page, '请输入确认密码', '246810')
    },
    outcome: toastIs('设置支付密码成功！'),
    toasts: ['设置支付密码成功！'],
  },
  {
    name: 'forgotten trade password',
    endpoint: '/member/v1/account/set_pay_pwd.json',
    button: '确认',
    async fillIn(page) {
      // Shares its endpoint and button label with the row above; the phone field and the success
      // toast tell the two apart. The shared request count is no problem, since each row runs in
      // its own test after a reset.
      await signedInAt(page, 'pagesCommon/my/forget-trade-pass')
      await fill(page, '请输入手机号码', MEMBERS.demo.phone)
      await fill(page, '请输入验证码', await sendSmsCode(page, MEMBERS.demo.phone, 4))
      await fill(page, '请输入新密码', '8888')
      await fill(page, '请输入确认密码', '8888')
    },
    outcome: toastIs('重置支付密码成功！'),
    toasts: ['重置支付密码成功！'],
  },
  {
    name: 'profile edit',
    endpoint: '/member/v1/account/update.json',
    button: '确定修改',
    async fillIn(page) {
      await signedInAt(page, 'pagesCommon/my/personal-edit')
      // Waits for the stored nickname to arrive. Typing earlier would risk the loaded record
      // overwriting the new name.
      await expect(topPage(page).getByPlaceholder('请输入昵称')).toHaveValue('演示会员')
      await pickPicture(page, topPage(page).getByRole('button', { name: '更换头像' }), 'public/static/images/comp/check-selected-icon.png')
      // The picture's address changes to the file view once the upload is done, so the submit does
      // not overtake it.
      await expect(topPage(page).locator('.personal-edit__avatar img')).toHaveAttribute('src', /file\/view\.json/)
      await fill(page, '请输入昵称', '新昵称')
    },
    outcome: toastIs('修改信息成功!'),
    // the avatar's upload comes first
    toasts: ['上传中...', '修改信息成功!'],
  },
  {
    name: 'real-name',
    endpoint: '/wallet/v1/withdraw/member_auth.json',
    button: '确定',
    async fillIn(page) {
      await signedInAt(page, 'pagesCommon/auth/identity')
      await fill(page, '请输入真实姓名', '王小明')
      await fill(page, '请输入身份证号', '11010519491231002X')
    },
    outcome: toastIs('实名认证提交成功！'),
    toasts: ['实名认证提交成功！'],
  },
  {
    name: 'cancellation',
    endpoint: '/auth/v1/app/logoutUser.json',
    button: '立即注销',
    async fillIn(page) {
      // There is nothing to fill in here; the button alone submits.
      await signedInAt(page, 'pagesCommon/my/logout')
    },
    outcome: toastIs('注销用户成功！'),
    toasts: ['注销用户成功！'],
  },
]

// Several tests change the demo member's password and one cancels the account, so without a reset
// the next sign-in with the original data would fail.
test.beforeEach(async () => {
  await backend.reset()
})

// Registers one test per row while the file loads, so a failure names its form and a new row is
// covered without further code.
for (const form of FORMS) {
  test(`${form.name}: a double tap while the reply is held sends one request and shows only its outcome`, async ({ page }) => {
    await form.fillIn(page)
    const button = topPage(page).getByRole('button', { name: form.button, exact: true })
    await expect(button).toBeEnabled()
    // Set only after the form is filled, so that nothing sent during the preparation is held, and
    // before the tap, so that the submit surely is.
    await backend.hold(form.endpoint, HOLD)
    // two taps in one go, before the page could draw anything in between
    await button.evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await expect(button).toBeDisabled()
    await backend.sent(form.endpoint, 1)
    // still held: a tap now is no second request either
    await button.click({ force: true, timeout: 1000 }).catch(() => undefined)
    // Waits for the held reply to take effect. Counting requests before that could miss a second
    // one sent late.
    await form.outcome(page)
    expect(await backend.requests(form.endpoint)).toHaveLength(1)
    // no second reply's failure ("原密码错误", "验证码错误" ...) follows
    await settle(page)
    // Compares the whole list in order, not just the toast now on screen. A further toast fails
    // the test even if it has already vanished, and for sign-in and register the list must be
    // empty.
    expect(await shownToasts(page)).toEqual(form.toasts)
  })
}

test('after a success that leaves the page the button stays busy until the page is gone', async ({ page }) => {
  // Looks the row up by its name, so renaming it in the table breaks this test.
  await FORMS.find((f) => f.name === 'change login password')!.fillIn(page)
  const button = topPage(page).getByRole('button', { name: '确认修改' })
  await button.click()
  await expect(toast(page)).toHaveText('修改登录密码成功！')
  await expect(button).toBeDisabled()
  // The personal page is the one signedInAt opened beneath the form. The button was still disabled
  // while the toast stood, which closes the gap between success and leaving.
  await expect.poll(() => currentRoute(page), { timeout: 4000 }).toBe(PERSONAL)
  expect(await backend.requests('/member/v1/account/update_pwd.json')).toHaveLength(1)
})

test('a failed submit frees the button: the member corrects the form and sends again', async ({ page }) => {
  // Fills the form by hand, since the table's row would enter the right old password and this test
  // needs a refusal first.
  await signedInAt(page, 'pagesCommon/my/update-login-pass')
  await fill(page, '请输入原密码', 'wrong123')
  await fill(page, '请输入新密码', 'abcd5678')
  await fill(page, '请输入确认密码', 'abcd5678')
  const button = topPage(page).getByRole('button', { name: '确认修改' })
  // The hold keeps the busy state on screen long enough for the disabled check before the refusal
  // arrives.
  await backend.hold('/member/v1/account/update_pwd.json', 800)
  await button.click()
  await expect(button).toBeDisabled()
  await expect(toast(page)).toHaveText('原密码错误')
  await expect(button).toBeEnabled()
  // Only the old password is corrected; the other two fields must have kept their values through
  // the refusal. The final count of two is one refused request plus one accepted.
  await fill(page, '请输入原密码', MEMBERS.demo.password)
  await button.click()
  await expect(toast(page)).toHaveText('修改登录密码成功！')
  expect(await backend.requests('/member/v1/account/update_pwd.json')).toHaveLength(2)
})

test('sign-in is free again when the account record does not load, and the page stays', async ({ page }) => {
  await fillSignIn(page)
  // The sign-in request itself is left to succeed; it is the account record loaded after it that
  // fails. Queued before the tap so it is in place when the page asks.
  await backend.queueReply('/member/v1/account/info.json', { code: 500, message: '账户服务繁忙' })
  const button = topPage(page).getByRole('button', { name: '确定登录' })
  await button.click()
  await expect(toast(page)).toHaveText('账户服务繁忙')
  await expect(button).toBeEnabled()
  expect(await currentRoute(page)).toBe(LOGIN)
})

test('a sign-in reply without a token is told, not left unanswered', async ({ page }) => {
  await fillSignIn(page)
  // Remembered so the test can tell that a failed sign-in brings a new picture. The change arrives
  // later than the toast may, hence the poll further down.
  const before = await captchaUuid(page)
  // The code says success but the result is empty, so a page that looked at the code alone would
  // go on without a token.
  await backend.queueReply('/auth/v1/app/login.json', { code: 200, message: 'success', result: {} })
  const button = topPage(page).getByRole('button', { name: '确定登录' })
  await button.click()
  await expect(toast(page)).toHaveText('服务异常，请稍后重试')
  await expect(button).toBeEnabled()
  await expect.poll(() => captchaUuid(page)).not.toBe(before)
  expect(await currentRoute(page)).toBe(LOGIN)
  expect(await storedToken(page)).toBe('')
})

test('an HTTP 401 reply ends the session on the sign-in page', async ({ page }) => {
  await signedInAt(page, 'pagesCommon/my/update-login-pass')
  // Shows that a token was there before, which gives the empty one at the end its meaning.
  expect(await storedToken(page)).not.toBe('')
  await fill(page, '请输入原密码', MEMBERS.demo.password)
  await fill(page, '请输入新密码', 'abcd5678')
  await fill(page, '请输入确认密码', 'abcd5678')
  // The body is HTML, so the status is all the page has to go by. The 502 in the next test has the
  // same kind of body, yet there the member stays on the form.
  await backend.replyRaw('/member/v1/account/update_pwd.json', 401, '<html><body>401 Unauthorized</body></html>', 'text/html')
  await topPage(page).getByRole('button', { name: '确认修改' }).click()
  await expect.poll(() => currentRoute(page)).toBe(LOGIN)
  // The personal page and the form opened earlier must be gone as well, not just covered by the
  // sign-in page.
  expect(await stackSize(page)).toBe(1)
  expect(await storedToken(page)).toBe('')
})

test('an unreadable reply shows "服务异常，请稍后重试" and the form can be sent again', async ({ page }) => {
  await fillSignIn(page)
  const before = await captchaUuid(page)
  await backend.replyRaw('/auth/v1/app/login.json', 502, '<!doctype html><h1>502 Bad Gateway</h1>', 'text/html')
  const button = topPage(page).getByRole('button', { name: '确定登录' })
  await button.click()
  await expect(toast(page)).toHaveText('服务异常，请稍后重试')
  await expect(button).toBeEnabled()
  await expect.poll(() => captchaUuid(page)).not.toBe(before)
  expect(await currentRoute(page)).toBe(LOGIN)
})
