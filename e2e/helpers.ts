import { expect, type Page } from '@playwright/test'

/** The back-end address the app was built with. */
export const APP_BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT || 8792}`

/** This worker's own back-end (e2e/fixtures.ts starts it); the harness tests share the built-in one. */
export function backendUrl(): string {
  return process.env.E2E_WORKER_BACKEND || APP_BACKEND
}
export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'abcd1234'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: Record<string, unknown> | null
  raw: string
  time: number
}

export const backend = {
  async reset(): Promise<void> {
    await fetch(`${backendUrl()}/__test__/reset`, { method: 'POST', body: '{}' })
  },
  async requests(path?: string): Promise<LoggedRequest[]> {
    const all = (await (await fetch(`${backendUrl()}/__test__/requests`)).json()) as LoggedRequest[]
    return path ? all.filter((r) => r.path === path) : all
  },
  /** Holds the next `count` replies of an API path (without "/api") for `ms`. */
  async hold(path: string, ms: number, count = 1): Promise<void> {
    const res = await fetch(`${backendUrl()}/__test__/hold`, { method: 'POST', body: JSON.stringify({ path, ms, count }) })
    if (!res.ok) throw new Error(`hold ${path}: ${await res.text()}`)
  },
  async captcha(uuid: string): Promise<string> {
    const { code } = (await (await fetch(`${backendUrl()}/__test__/captcha?uuid=${uuid}`)).json()) as { code: string }
    return code
  },
}

/** The page the address names, e.g. "pagesMall/index/index?state=1". */
export async function currentRoute(page: Page): Promise<string> {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#\//, ''))
}

export async function stackSize(page: Page): Promise<number> {
  return page.locator('.qv-page').count()
}

export function toast(page: Page) {
  return page.locator('.van-toast__text')
}

export function topPage(page: Page) {
  // the last visible frame: a see-through window leaves the page beneath it in view
  return page.locator('.qv-page:visible').last()
}

export async function captchaUuid(page: Page): Promise<string> {
  const src = (await topPage(page).locator('img[alt="图片验证码"]').getAttribute('src')) ?? ''
  return new URL(src).searchParams.get('uuid') ?? ''
}

/** Fills and sends the sign-in form with the captcha the back-end drew. */
export async function signIn(page: Page, phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/#/pagesCommon/login/password')
  const view = topPage(page)
  await view.getByPlaceholder('请输入用户名(手机号码)').fill(phone)
  await view.getByPlaceholder('请输入密码').fill(password)
  await expect(view.locator('img[alt="图片验证码"]')).toBeVisible()
  await expect.poll(async () => backend.captcha(await captchaUuid(page))).toBeTruthy()
  const code = await backend.captcha(await captchaUuid(page))
  await view.getByPlaceholder('请输入图片验证码').fill(code)
  await view.getByRole('checkbox').click()
  await view.getByRole('button', { name: '确定登录' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pagesMall/index/index?state=1')
}
