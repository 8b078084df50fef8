import { expect, type Page } from '@playwright/test'
import { backend, backendUrl, captchaUuid, currentRoute, topPage } from './helpers'

export const SECOND_PHONE = '13900139000'
export const SECOND_PASSWORD = 'efgh5678'
export const SECOND_PAY_PASSWORD = '123456'

/** Opens a page on top of the stack by its address, as a shared link would, and waits until it is in view. */
export async function openPage(page: Page, path: string): Promise<void> {
  await page.goto(`/#/${path}`)
  await expect.poll(() => currentRoute(page)).toBe(path)
  // the next address typed before this page is up would be lost to the pending open
  const bare = path.split('?')[0]
  await expect(topPage(page)).toHaveAttribute('data-page', bare)
}

/** The messages under the fields of the visible page, in order. */
export function fieldErrors(page: Page) {
  return topPage(page).locator('.van-field__error-message')
}

export async function fill(page: Page, placeholder: string, value: string): Promise<void> {
  await topPage(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

/** The code the back-end last sent to this phone with this template. */
export async function smsCode(mobile: string, templateType: number): Promise<string> {
  const res = await fetch(`${backendUrl()}/__test__/sms?mobile=${mobile}&templateType=${templateType}`)
  const { code } = (await res.json()) as { code: string | null }
  expect(code, `no sms code for ${mobile} (template ${templateType})`).toBeTruthy()
  return code!
}

/** Taps the code button, waits for its countdown and gives the code the back-end sent. */
export async function sendSmsCode(page: Page, phone: string, templateType: number): Promise<string> {
  await topPage(page).getByRole('button', { name: '发送验证码' }).click()
  await expect(topPage(page).getByRole('button', { name: /^\d+s$/ })).toBeVisible()
  return smsCode(phone, templateType)
}

/** The platform's verdict on a member's real-name check. */
export async function auditMember(memberId: number, realFlag: 2 | 3, auditReason?: string): Promise<void> {
  const res = await fetch(`${backendUrl()}/__test__/member-auth`, {
    method: 'POST',
    body: JSON.stringify({ memberId, realFlag, auditReason }),
  })
  expect(res.ok).toBe(true)
}

/** Waits out the back navigation of a successful form: not before about 2000 ms, then to `to`. */
export async function expectBackAfter2s(page: Page, from: string, to: string): Promise<void> {
  await page.waitForTimeout(1500)
  expect(await currentRoute(page)).toBe(from)
  await expect.poll(() => currentRoute(page), { timeout: 3000 }).toBe(to)
}

/** The next reply of this API path is this envelope instead of the back-end's own. */
export async function queueReply(path: string, envelope: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backendUrl()}/__test__/reply`, { method: 'POST', body: JSON.stringify({ path, envelope }) })
  expect(res.ok).toBe(true)
}

/** The next reply of this API path is this text with this HTTP status, as it is (an error page, a broken cipher). */
export async function replyRaw(path: string, status: number, body: string, contentType?: string): Promise<void> {
  const res = await fetch(`${backendUrl()}/__test__/reply-raw`, { method: 'POST', body: JSON.stringify({ path, status, body, contentType }) })
  expect(res.ok).toBe(true)
}

/** Every toast text the page shows from now on, in order (read with shownToasts). */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('.van-toast__text'))) {
        const text = el.textContent ?? ''
        const last = (el as HTMLElement).dataset.seen
        if (text && last !== text) {
          ;(el as HTMLElement).dataset.seen = text
          seen.push(text)
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

export async function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])
}

/** Holds every account-record reply back, so the record arrives after the page has opened. */
export async function delayAccountRecord(page: Page, ms: number): Promise<void> {
  await page.route('**/api/member/v1/account/info.json', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.fallback()
  })
}

/** The stored session token ("" when none). */
export async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('qv:TOKEN_STORAGE') ?? '""') as string)
}

/** The next picture upload fails with this text. */
export async function failNextUpload(msg: string): Promise<void> {
  const res = await fetch(`${backendUrl()}/__test__/upload-fail`, { method: 'POST', body: JSON.stringify({ msg }) })
  expect(res.ok).toBe(true)
}

/** Fills and sends the sign-in form, without waiting for where it leads. */
export async function trySignIn(page: Page, phone: string, password: string): Promise<void> {
  await page.goto('/#/pagesCommon/login/password')
  await expect.poll(() => currentRoute(page)).toBe('pagesCommon/login/password')
  const view = topPage(page)
  await view.getByPlaceholder('请输入用户名(手机号码)').fill(phone)
  await view.getByPlaceholder('请输入密码').fill(password)
  await expect.poll(async () => backend.captcha(await captchaUuid(page))).toBeTruthy()
  await view.getByPlaceholder('请输入图片验证码').fill(await backend.captcha(await captchaUuid(page)))
  await view.getByRole('checkbox').click()
  await view.getByRole('button', { name: '确定登录' }).click()
}

/** Taps what opens the picture picker and hands it a picture file, as the member would pick one. */
export async function pickPicture(page: Page, opener: ReturnType<Page['locator']>, file: string): Promise<void> {
  // with a listener the browser keeps the picker open for us instead of cancelling it
  const chooser = page.waitForEvent('filechooser')
  await opener.click()
  await (await chooser).element().setInputFiles(file)
}
