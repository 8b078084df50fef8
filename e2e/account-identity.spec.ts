/*
 * Drives the real-name page through its states (not verified, under review, rejected, verified)
 * and compares what the member sees with what reached the test back-end. The back-end is reset
 * before each test; then a member signs in and opens the page, and a rejection is planted before
 * the sign-in. The screen is read through locators on the visible page, the submitted data through
 * the requests recorded for MEMBER_AUTH. Those requests are read after a toast, a field message or
 * a settle, because reading them sooner could miss one still on its way.
 */
import { expect, test, type Page } from './fixtures'
import { backend, currentRoute, delayAccountRecord, expectFarewell, fieldErrors, fill, MEMBERS, openPage, pickPicture, settle, signIn, toast, topPage } from './helpers'

const PERSONAL = 'pagesCommon/my/personal'
const IDENTITY = 'pagesCommon/auth/identity'
const MEMBER_AUTH = '/wallet/v1/withdraw/member_auth.json'
/**
 * The last character is a checksum. The first 17 digits, weighted as the ID standard lays down,
 * sum to 167; 167 mod 11 is 2, which maps to X. Changing a digit here would normally make the form
 * refuse the number.
 */
const VALID_ID = '11010519491231002X'

/**
 * Matches nothing until the account record is in, so a count of 0 means "not loaded yet" and a
 * text check waits for the record.
 */
function stateRow(page: Page) {
  return topPage(page).locator('.van-cell').filter({ hasText: '审核状态' })
}

function submitButton(page: Page) {
  return topPage(page).locator('.identity__submit')
}

/** The user centre with the real-name page on top, the way the member reaches it. */
async function openIdentity(page: Page): Promise<void> {
  // The order builds the stack: with the user centre beneath, the back navigation after a submit
  // has PERSONAL to land on.
  await openPage(page, PERSONAL)
  await openPage(page, IDENTITY)
}

test.beforeEach(async () => {
  await backend.reset()
})

test.describe('not verified yet (realFlag 1)', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
    await openIdentity(page)
    // The state row and the button label come from the account record, which also fills the name
    // and ID fields. Waiting for both here means the tests type into a page that has already
    // received it.
    await expect(stateRow(page)).toContainText('未实名')
    await expect(submitButton(page)).toHaveText('确定')
  })

  test('empty fields, then a bad ID number: messages, nothing sent', async ({ page }) => {
    await submitButton(page).click()
    await expect(fieldErrors(page)).toHaveText(['请输入真实姓名', '请输入身份证号'])

    await fill(page, '请输入真实姓名', '王小明')
    // wrong check character: the number test runs at submit only, not while typing
    await fill(page, '请输入身份证号', '110101199001011234')
    // Leaving the field would trigger a blur check if there were one. For 110101199001011234 the
    // weighted sum is 126, and 126 mod 11 is 5, which calls for 7 as the last character instead of
    // 4.
    await topPage(page).getByPlaceholder('请输入身份证号').blur()
    await expect(fieldErrors(page)).toHaveCount(0)
    await submitButton(page).click()
    await expect(fieldErrors(page)).toHaveText(['请输入正确的身份证号'])
    expect(await backend.requests(MEMBER_AUTH)).toHaveLength(0)
  })

  test('a valid submit: toast, back after 2000 ms, and the page then shows it under review', async ({ page }) => {
    await fill(page, '请输入真实姓名', '王小明')
    await fill(page, '请输入身份证号', VALID_ID)
    await submitButton(page).click()
    await expect(toast(page)).toHaveText('实名认证提交成功！')
    const [sent] = await backend.requests(MEMBER_AUTH)
    // no pictures in the account record: three empty addresses
    expect(sent.body).toEqual({ userName: '王小明', idNo: VALID_ID, idCardUrl: ['', '', ''] })
    await expectFarewell(page, IDENTITY, PERSONAL, 2000)

    // the user centre follows the reloaded record
    await expect(topPage(page).locator('.van-cell').filter({ hasText: '真实姓名' })).toContainText('王*')
    // Opened afresh, so the values below come from the record and not from what was typed earlier.
    await openPage(page, IDENTITY)
    await expect(stateRow(page)).toContainText('待审核')
    await expect(topPage(page).getByPlaceholder('请输入真实姓名')).toHaveValue('王小明')
    await expect(topPage(page).getByPlaceholder('请输入身份证号')).toHaveValue(VALID_ID)
    // under review the member may send again
    await expect(submitButton(page)).toHaveText('重新提交')
    await submitButton(page).click()
    await expect(toast(page)).toHaveText('实名认证提交成功！')
    // Counts both submits of this test, the first one and the repeat.
    expect(await backend.requests(MEMBER_AUTH)).toHaveLength(2)
  })
})

test('the ID pictures are uploaded when picked and sent in their places', async ({ page }) => {
  await signIn(page)
  await openIdentity(page)
  // One file serves both slots, so the uploaded addresses, not the pictures, tell the slots apart.
  const picture = 'public/static/images/comp/check-selected-icon.png'
  await pickPicture(page, topPage(page).getByRole('button', { name: '身份证正面' }), picture)
  await expect(topPage(page).getByRole('img', { name: '身份证正面' })).toBeVisible()
  await pickPicture(page, topPage(page).getByRole('button', { name: '手持身份证' }), picture)
  await expect(topPage(page).getByRole('img', { name: '手持身份证' })).toBeVisible()
  await fill(page, '请输入真实姓名', '王小明')
  await fill(page, '请输入身份证号', VALID_ID)
  await submitButton(page).click()
  await expect(toast(page)).toHaveText('实名认证提交成功！')
  const [sent] = await backend.requests(MEMBER_AUTH)
  const urls = (sent.body as { idCardUrl: string[] }).idCardUrl
  expect(urls).toHaveLength(3)
  expect(urls[0]).toMatch(/^http/)
  // The middle slot was not picked. It stays as an empty string so that the third picture keeps
  // index 2 and does not slide into index 1.
  expect(urls[1]).toBe('')
  expect(urls[2]).toMatch(/^http/)
  // Two uploads of the same file must still give two addresses; equal ones would mean one slot had
  // overwritten or copied the other.
  expect(urls[2]).not.toBe(urls[0])
})

test('rejected (realFlag 3): the reason shows and "重新提交" submits', async ({ page }) => {
  // Set before the sign-in, so the record the page loads already carries the rejection and its
  // reason.
  await backend.auditMember(10001, 3, '证件照片不清晰')
  await signIn(page)
  await openIdentity(page)
  await expect(stateRow(page)).toContainText('未通过')
  await expect(topPage(page).getByText('审核不通过原因')).toBeVisible()
  await expect(topPage(page).getByText('证件照片不清晰')).toBeVisible()
  await fill(page, '请输入真实姓名', '王小明')
  await fill(page, '请输入身份证号', VALID_ID)
  await submitButton(page).click()
  await expect(submitButton(page)).toHaveText('重新提交')
  await expect(toast(page)).toHaveText('实名认证提交成功！')
})

test('verified (realFlag 2): filled in, and "已实名认证" sends nothing', async ({ page }) => {
  await signIn(page, MEMBERS.verified)
  await openIdentity(page)
  await expect(stateRow(page)).toContainText('已实名')
  await expect(topPage(page).getByPlaceholder('请输入真实姓名')).toHaveValue('林晓')
  await expect(topPage(page).getByPlaceholder('请输入身份证号')).toHaveValue('110101199001011234')
  await expect(topPage(page).getByText('审核不通过原因')).toHaveCount(0)
  await expect(submitButton(page)).toHaveText('已实名认证')
  await submitButton(page).click()
  // The tap shows no toast to wait for, so the page gets time to send something before the count
  // is taken as zero.
  await settle(page)
  expect(await backend.requests(MEMBER_AUTH)).toHaveLength(0)
  expect(await currentRoute(page)).toBe(IDENTITY)
})

test('the record arriving after the page opened fills fields, state row and label', async ({ page }) => {
  await backend.auditMember(10002, 3, '姓名与证件不符')
  await signIn(page, MEMBERS.verified)
  await openPage(page, IDENTITY)
  // Installed after the first opening, so the reload is what meets the 1500 ms delay. The two
  // checks after the reload have to run inside that gap, while label and row are still absent.
  await delayAccountRecord(page, 1500)
  await page.reload()
  await expect(submitButton(page)).toHaveText('')
  await expect(stateRow(page)).toHaveCount(0)
  await expect(stateRow(page)).toContainText('未通过', { timeout: 5000 })
  await expect(submitButton(page)).toHaveText('重新提交')
  await expect(topPage(page).getByPlaceholder('请输入真实姓名')).toHaveValue('林晓')
  await expect(topPage(page).getByText('姓名与证件不符')).toBeVisible()
})
