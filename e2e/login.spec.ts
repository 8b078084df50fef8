/*
 * Covers signing in and what surrounds it: form checks, captcha, stored token, page stack, the
 * app's frame and the offline notice. Most tests open the password page by its hash, act on the
 * top page, then compare what is shown, the route and stack depth, or the requests that reached
 * the test back-end. The back-end is reset before each test, so the request counts belong to that
 * test alone.
 */
import { expect, test } from './fixtures'
import { backend, captchaUuid, currentRoute, MEMBERS, passTime, signIn, stackSize, toast, topPage } from './helpers'

test.beforeEach(async () => {
  await backend.reset()
})

test.describe('sign-in form rules', () => {
  test('tick off: only the agreement toast, nothing sent', async ({ page }) => {
    await page.goto('/#/pagesCommon/login/password')
    const view = topPage(page)
    // No field is left empty, so the missing tick is what the toast answers to, and no field
    // message may join it.
    await view.getByPlaceholder('请输入用户名(手机号码)').fill(MEMBERS.demo.phone)
    await view.getByPlaceholder('请输入密码').fill('x')
    await view.getByPlaceholder('请输入图片验证码').fill('1')
    await view.getByRole('button', { name: '确定登录' }).click()
    await expect(toast(page)).toHaveText('请阅读并同意服务条款和隐私政策')
    await expect(view.locator('.van-field__error-message')).toHaveCount(0)
    expect(await backend.requests('/auth/v1/app/login.json')).toHaveLength(0)
  })

  test('empty form: the three field messages', async ({ page }) => {
    await page.goto('/#/pagesCommon/login/password')
    const view = topPage(page)
    // The tick goes on first, so that the agreement toast of the test above does not answer in
    // place of the field messages.
    await view.getByRole('checkbox').click()
    await view.getByRole('button', { name: '确定登录' }).click()
    await expect(view.locator('.van-field__error-message')).toHaveText([
      '请输入用户名(手机号码)',
      '请输入密码',
      '请输入图片验证码',
    ])
    expect(await backend.requests('/auth/v1/app/login.json')).toHaveLength(0)
  })

  test('letters in the phone number', async ({ page }) => {
    await page.goto('/#/pagesCommon/login/password')
    const field = topPage(page).getByPlaceholder('请输入用户名(手机号码)')
    await field.fill('138abc')
    // Leaving the field is enough to run the check; the sign-in button is not needed.
    await field.blur()
    await expect(topPage(page).locator('.van-field__error-message')).toHaveText('手机号码不正确')
  })
})

test('a wrong captcha renews the picture and keeps the typed text', async ({ page }) => {
  await page.goto('/#/pagesCommon/login/password')
  const view = topPage(page)
  await view.getByPlaceholder('请输入用户名(手机号码)').fill(MEMBERS.demo.phone)
  await view.getByPlaceholder('请输入密码').fill('abcd1234')
  await view.getByPlaceholder('请输入图片验证码').fill('0000x')
  await view.getByRole('checkbox').click()
  // Read before the tap, because the failed sign-in replaces the picture and its uuid. The old
  // value serves twice: to see that the uuid changes, and to check that the request carried the
  // one belonging to the picture the member saw.
  const before = await captchaUuid(page)
  expect(before).toHaveLength(10)
  await view.getByRole('button', { name: '确定登录' }).click()
  await expect(toast(page)).toHaveText('图片验证码错误')
  // Polled, as the toast can show before the new picture has come.
  await expect.poll(() => captchaUuid(page)).not.toBe(before)
  expect(await captchaUuid(page)).toHaveLength(10)
  await expect(view.getByPlaceholder('请输入图片验证码')).toHaveValue('0000x')
  const [login] = await backend.requests('/auth/v1/app/login.json')
  expect(login.body).toMatchObject({ userName: MEMBERS.demo.phone, uuid: before, captcha: '0000x' })
})

test('a tap on the captcha draws a new one', async ({ page }) => {
  await page.goto('/#/pagesCommon/login/password')
  // Waits for the first picture. If the uuid were read earlier, the first load alone could change
  // it and the test would pass without the tap doing anything.
  await expect(topPage(page).locator('img[alt="图片验证码"]')).toBeVisible()
  const before = await captchaUuid(page)
  await topPage(page).locator('img[alt="图片验证码"]').click()
  await expect.poll(() => captchaUuid(page)).not.toBe(before)
})

test('a correct sign-in stores the token and relaunches the home page alone', async ({ page }) => {
  await signIn(page)
  expect(await stackSize(page)).toBe(1)
  // The token is stored as JSON, so it is parsed before it can equal the plain header value. If
  // the key is missing, the check below fails rather than the parse.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('qv:TOKEN_STORAGE') ?? '""'))
  expect(token).toBeTruthy()
  const [login] = await backend.requests('/auth/v1/app/login.json')
  // The sign-in request goes out before there is a token; the latest account request has to carry
  // the stored one.
  expect(login.headers['x-auth-token']).toBeUndefined()
  const info = await backend.requests('/member/v1/account/info.json')
  expect(info.at(-1)?.headers['x-auth-token']).toBe(token)
})

test('a reload within the hour restores the session', async ({ page }) => {
  await signIn(page)
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('qv:TOKEN_STORAGE') ?? '""'))
  // Empties the request log between sign-in and reload, so the first account request found below
  // was sent by the reloaded app.
  await backend.reset()
  await page.reload()
  await expect.poll(async () => (await backend.requests('/member/v1/account/info.json')).length).toBeGreaterThan(0)
  const [info] = await backend.requests('/member/v1/account/info.json')
  expect(info.headers['x-auth-token']).toBe(token)
  // The token travels in two headers, and both must hold the restored value.
  expect(info.headers.token).toBe(token)
})

test('the browser back button goes back one page', async ({ page }) => {
  await page.goto('/#/pagesCommon/login/password')
  await topPage(page).getByText('去注册').click()
  await expect.poll(() => currentRoute(page)).toBe('pagesCommon/register/register')
  expect(await stackSize(page)).toBe(2)
  await expect(topPage(page).locator('.qv-navbar__title')).toHaveText('注册')
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pagesCommon/login/password')
  expect(await stackSize(page)).toBe(1)
})

test('after a reload the bar goes back to the page beneath', async ({ page }) => {
  await page.goto('/#/pagesCommon/login/password')
  // Alone on the stack after a direct start, the login page has no back arrow. The same check at
  // the end shows that going back leaves it in that state.
  await expect(topPage(page).getByLabel('返回')).toHaveCount(0)
  await topPage(page).getByText('去注册').click()
  await expect.poll(() => currentRoute(page)).toBe('pagesCommon/register/register')
  await page.reload()
  await expect(topPage(page).locator('.qv-navbar__title')).toHaveText('注册')
  // The reload shrinks the stack from 2 pages to 1, yet the bar still offers a way back. Login
  // then takes the place of the register page instead of being put on top, so the depth stays 1.
  expect(await stackSize(page)).toBe(1)
  await topPage(page).getByLabel('返回').click()
  await expect.poll(() => currentRoute(page)).toBe('pagesCommon/login/password')
  await expect(topPage(page).getByRole('button', { name: '确定登录' })).toBeVisible()
  expect(await stackSize(page)).toBe(1)
  await expect(topPage(page).getByLabel('返回')).toHaveCount(0)
})

test('the update window lies over the page that opened it', async ({ page }) => {
  await page.goto('/#/pagesCommon/login/password')
  // Found by its data-page, not through topPage: the update window becomes the top page, and the
  // login page has to be watched beneath it.
  const login = page.locator('[data-page="pagesCommon/login/password"]')
  await expect(login.getByRole('button', { name: '确定登录' })).toBeVisible()
  type TestWindow = Window & { __qvTest?: { openUpdatePage(obj: object): Promise<boolean> } }
  // The app puts this hook on the window in its own time. The non-null call on the next line
  // relies on the wait.
  await page.waitForFunction(() => Boolean((window as TestWindow).__qvTest))
  await page.evaluate(() => (window as TestWindow).__qvTest!.openUpdatePage({ describe: '新版' }))
  await expect(topPage(page).getByText('发现新版本')).toBeVisible()
  // still in view beneath the dimmed window, but out of reach
  await expect(login.getByRole('button', { name: '确定登录' })).toBeVisible()
  await expect(login).toHaveAttribute('inert', '')
  await topPage(page).getByText('以后再说').click()
  await expect.poll(() => currentRoute(page)).toBe('pagesCommon/login/password')
  await expect(login).not.toHaveAttribute('inert')
})

test('an unknown page path shows a toast and keeps the stack', async ({ page }) => {
  await page.goto('/#/pagesCommon/login/password')
  await expect(topPage(page).getByRole('button', { name: '确定登录' })).toBeVisible()
  // Changes the hash alone, so the running app meets the unknown path with its stack in place; a
  // fresh load would start a new stack.
  await page.evaluate(() => {
    location.hash = '#/pagesMall/no-such-page'
  })
  await expect(toast(page)).toHaveText('页面不存在：/pagesMall/no-such-page')
  await expect.poll(() => currentRoute(page)).toBe('pagesCommon/login/password')
  expect(await stackSize(page)).toBe(1)
})

test('the system bar takes the window colours of the app configuration', async ({ page }) => {
  await page.goto('/#/pagesCommon/login/password')
  const bar = topPage(page).locator('.qv-navbar')
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 146, 66)')
  await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')
})

test('the app is a centred phone-wide column on a wide screen', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.goto('/#/pagesCommon/login/password')
  // The centre is the left edge plus half the width. A column of 480 starts at 400, and 400 + 240
  // = 640, half of the 1280 viewport.
  const box = await page.locator('.qv-app').boundingBox()
  expect(box!.width).toBeLessThanOrEqual(480)
  expect(Math.round(box!.x + box!.width / 2)).toBe(640)
})

test('no network at load: the red line shows until the network is back, then a fresh captcha', async ({ page }) => {
  // airplane mode as the device reports it
  await page.addInitScript(() => {
    ;(window as unknown as { __offline: boolean }).__offline = true
    // The getter sits on the prototype before the app's scripts run, so navigator.onLine follows
    // the flag. Nothing else changes: requests still go through, and setting the flag fires no
    // online or offline event, so the page has to notice by looking. A reload would run this
    // script again and set the flag back to offline.
    Object.defineProperty(Navigator.prototype, 'onLine', {
      get: () => !(window as unknown as { __offline: boolean }).__offline,
    })
  })
  await page.goto('/#/pagesCommon/login/password')
  const line = topPage(page).getByText('网络连接失败，请检查应用的网络权限和网络状态！')
  await expect(line).toBeVisible()
  // Kept from the offline time; a different uuid at the end shows that the captcha was loaded
  // again once the network was back.
  const offlineUuid = await captchaUuid(page)
  // the page looks at the network on its own clock
  await passTime(page, 1500)
  await expect(line).toBeVisible()
  await page.evaluate(() => {
    ;(window as unknown as { __offline: boolean }).__offline = false
  })
  await expect(line).toBeHidden({ timeout: 2000 })
  await expect.poll(() => captchaUuid(page)).not.toBe(offlineUuid)
})
