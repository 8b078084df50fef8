/*
 * Drives the sms code button on the harness page and compares what it shows with what the back-end
 * logged. The tests share one back-end, so its state is reset before each. Checks that nothing was
 * sent come after a toast or a settle, when a wrong request would already have been logged.
 */
import { expect, test, type Page } from '@playwright/test'
import { backend, MEMBERS, settle, toast } from '../helpers'
import { HARNESS } from './harness-helpers'

const DEMO_PHONE = MEMBERS.demo.phone

const SEND = '/common/v1/sms/send.json'

function codeButton(page: Page) {
  return page.locator('.zelq-verify-code')
}

async function open(page: Page, phone = DEMO_PHONE) {
  await page.goto(`${HARNESS}?view=verify&key=register&templateType=1`)
  await page.getByPlaceholder('手机号').fill(phone)
}

test.beforeEach(async () => {
  // Left over requests or an sms mode from the test before would falsify the counts and replies.
  await backend.reset()
})

test.describe('sms code button', () => {
  for (const [name, phone] of [
    ['an empty phone', ''],
    ['a phone of five digits', '13800'],
  ]) {
    test(`${name}: "请输入正确的手机号码" and nothing sent`, async ({ page }) => {
      await open(page, phone)
      await expect(codeButton(page)).toHaveText('发送验证码')
      await codeButton(page).click()
      await expect(toast(page)).toHaveText('请输入正确的手机号码')
      expect(await backend.requests(SEND)).toHaveLength(0)
    })
  }

  test('a send counts down from 60s; taps meanwhile send nothing; a page opened again shows the time still left', async ({ page }) => {
    // Installed before the page opens, so that the countdown's timers are created on the
    // controlled clock.
    await page.clock.install()
    await open(page)
    await codeButton(page).click()
    await expect(codeButton(page)).toHaveText('60s')
    // the countdown is the page's own clock: moved on, not waited out
    await page.clock.runFor(1000)
    await expect(codeButton(page)).toHaveText('59s')
    await codeButton(page).click()
    await expect.poll(async () => (await backend.requests(SEND)).length).toBe(1)
    const [sent] = await backend.requests(SEND)
    expect(sent.body).toEqual({ mobile: DEMO_PHONE, templateType: 1 })
    // Nobody is signed in here, so the send has to work without a session token.
    expect(sent.headers['x-auth-token']).toBeUndefined()
    expect(await backend.smsCode(DEMO_PHONE, 1)).toMatch(/^\d{6}$/)

    // leave the page, come back after a while with the same key
    await page.getByRole('button', { name: '离开' }).click()
    // The button must be gone first, otherwise the text read later could come from the old one.
    await expect(codeButton(page)).toHaveCount(0)
    // away for a while: the countdown goes on meanwhile
    await page.clock.runFor(2200)
    await page.getByRole('button', { name: '回来' }).click()
    const text = await codeButton(page).innerText()
    const left = Number(text.replace(/s$/, ''))
    // 60 less 1 and 2.2 seconds leaves 56.8, so 57 at most; the installed clock also keeps running
    // by itself, hence the room down to 54. A countdown that paused while away would show 59, and
    // one started afresh 60.
    expect(left).toBeGreaterThanOrEqual(54)
    expect(left).toBeLessThanOrEqual(57)
    await codeButton(page).click()
    // A tap that sends nothing leaves nothing to wait for, so the page is settled before counting.
    await settle(page)
    expect(await backend.requests(SEND)).toHaveLength(1)
  })

  test('a failed send leaves the button ready to send again at once', async ({ page }) => {
    await backend.smsMode(0, '短信发送太频繁')
    await open(page)
    await codeButton(page).click()
    await expect(toast(page)).toHaveText('短信发送太频繁')
    await expect(codeButton(page)).toHaveText('发送验证码')
    // The same mode without a refusal text, so the next send goes through.
    await backend.smsMode(0)
    await codeButton(page).click()
    await expect(codeButton(page)).toHaveText('60s')
    // The refused send is logged too, which makes two.
    expect(await backend.requests(SEND)).toHaveLength(2)
  })

  test('a reply with switchFlag shows the code in the modal "验证码"; without it no modal', async ({ page }) => {
    await open(page)
    await codeButton(page).click()
    await expect(codeButton(page)).toHaveText('60s')
    // The running countdown shows that the send has succeeded, so a modal would be due by now.
    await expect(page.locator('.van-dialog')).toBeHidden()

    await backend.reset()
    await backend.smsMode(1)
    // Another phone than in the first half, so the code looked up below can only belong to this
    // send.
    await open(page, MEMBERS.verified.phone)
    await codeButton(page).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('验证码')
    const code = await backend.smsCode(MEMBERS.verified.phone, 1)
    await expect(dialog.locator('.van-dialog__message')).toHaveText(code)
    await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    // The clock is not controlled in this test, so any number of seconds will do.
    await expect(codeButton(page)).toHaveText(/^\d+s$/)
  })
})
