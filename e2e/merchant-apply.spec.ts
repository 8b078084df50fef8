/*
 * Takes members through applying for a shop, from the real-name check to the outcome of the
 * review. The page chooses its prompts, prefilled fields and buttons from the member's account
 * record, so a test first sets that record with setMember and review, and only then signs in and
 * opens the page with openApply. What was sent is read from the back-end's request log through
 * applied, while stackSize shows whether a page was replaced or laid on top of another.
 */
import { expect, test, type Page } from './fixtures'
import { backend, backendUrl, currentRoute, delayAccountRecord, expectFarewell, fieldErrors, fill, openPage, passTime, signIn, stackSize, toast, topPage } from './helpers'

const APPLY = 'pagesMall/merchant/apply'
const APPLY_PATH = '/merchant/v2/shop/apply.json'
const MY = 'pagesCommon/my/index'
const CENTER = 'pagesDist/merchant/center/center'

/** Verified; parentId 10000 (no inviter). */
const NO_INVITER = { memberId: 10021, phone: '13500135021', password: 'shop5021', realName: '赵一', idCardNo: '440106199003071231' }
/** Verified; invited by member 10002, whose code is QV8002. */
const INVITED = { memberId: 10022, phone: '13500135022', password: 'shop5022' }
/** Not verified (realFlag 1), parentId 0. */
const UNVERIFIED = { memberId: 10023, phone: '13500135023', password: 'shop5023' }
const SHOP_OWNER = { phone: '13600136000', password: 'shop1234' }
// the demo member's code
const INVITE_CODE = 'QV8001'

/**
 * Prompts and toasts are found by these texts, so a change of wording on the page has to be made
 * here too.
 */
const REAL_NAME_MISSING = '您尚未进行实名认证，不能申请开店！'
const REAL_NAME_IN_REVIEW = '您的实名认证还在审核，不能申请开店！'
/**
 * Serves twice: as the toast after sending, and as the prompt when the page is opened again with
 * the application still waiting.
 */
const SENT = '您的申请已提交，请耐心等待审核~'
const REJECTED = '您的申请已被驳回，详情请资讯在线客服~'

/**
 * Changes a member's application as a reviewer would; the tests give the member an application
 * first. The body is passed on as it is, types included, which lets one test send merchantStatus
 * as text. If the call fails, the back-end's answer becomes the failure message.
 */
async function review(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backendUrl()}/__test__/shop-review`, { method: 'POST', body: JSON.stringify(body) })
  expect(res.ok, await res.text()).toBe(true)
}

/** The visible dialog that says this (the page's own status prompt or the device's modal). */
function dialog(page: Page, text: string) {
  // Searched in the whole document and not in the top page, since the device's modal need not lie
  // inside a page. The visible filter leaves out dialogs that were closed but are still in the
  // document.
  return page.locator('.van-dialog:visible').filter({ hasText: text })
}

async function openApply(page: Page, member: { phone: string; password: string }): Promise<void> {
  await signIn(page, member)
  await openPage(page, APPLY)
}

const view = (page: Page) => topPage(page)
const button = (page: Page, name: string) => view(page).getByRole('button', { name, exact: true })
const tick = (page: Page) => view(page).getByRole('checkbox')

async function applied(): Promise<Record<string, unknown>[]> {
  // A request without a body counts as an empty object, so the length still tells how many were
  // sent.
  return (await backend.requests(APPLY_PATH)).map((r) => r.body ?? {})
}

// A sent application is stored with the member. Without the reset, the next test using that member
// would meet a status prompt instead of the open form.
test.beforeEach(async () => {
  await backend.reset()
})

test.describe('not verified', () => {
  test('the real-name prompt at load; "立即申请" brings it back and sends nothing; its confirm opens the real-name page', async ({ page }) => {
    await openApply(page, UNVERIFIED)
    const prompt = dialog(page, REAL_NAME_MISSING)
    await expect(prompt).toBeVisible()
    await expect(prompt.getByRole('button')).toHaveText(['暂不认证', '立即认证'])
    await prompt.getByRole('button', { name: '暂不认证' }).click()
    await expect(prompt).toBeHidden()
    // no inviter: the code is asked for
    await expect(view(page).getByPlaceholder('请输入邀请码')).toBeVisible()

    // The form is filled in completely and ticked, so the missing real-name check is the one thing
    // left that can stop the sending.
    await fill(page, '请输入门店名称', '丙号小店')
    await fill(page, '请输入真实姓名', '孙三')
    await fill(page, '请输入身份证号码', NO_INVITER.idCardNo)
    await fill(page, '请输入邀请码', INVITE_CODE)
    await tick(page).click()
    await button(page, '立即申请').click()
    await expect(prompt).toBeVisible()
    await expect(fieldErrors(page)).toHaveCount(0)
    await prompt.getByRole('button', { name: '立即认证' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/auth/identity')
    expect(await applied()).toHaveLength(0)
  })

  // Both values mean that the check is under review. Compared with realFlag 1 the text and the
  // second button's label differ, but the button opens the same page.
  for (const realFlag of [0, 3]) {
    test(`realFlag ${realFlag}: the prompt says the check is under review and "查看认证" opens it`, async ({ page }) => {
      await backend.setMember(UNVERIFIED.memberId, { realFlag })
      await openApply(page, UNVERIFIED)
      const prompt = dialog(page, REAL_NAME_IN_REVIEW)
      await expect(prompt.getByRole('button')).toHaveText(['暂不认证', '查看认证'])
      await prompt.getByRole('button', { name: '查看认证' }).click()
      await expect.poll(() => currentRoute(page)).toBe('pagesCommon/auth/identity')
    })
  }

  test('with an application as well: both prompts at load', async ({ page }) => {
    // merchantStatus 1 is an application still waiting. The two prompts are independent of each
    // other, so neither holds the other back.
    await backend.setMember(UNVERIFIED.memberId, { merchant: { merchantStatus: 1, auditReason: '', merchantName: '丙号小店' } })
    await openApply(page, UNVERIFIED)
    await expect(dialog(page, REAL_NAME_MISSING)).toBeVisible()
    await expect(dialog(page, SENT)).toBeVisible()
  })
})

test.describe('verified, no inviter (parentId 10000)', () => {
  // Runs after the file's own beforeEach, so the sign-in meets a back-end already reset. The
  // prefilled name shows that the account record is in; typing earlier, a test could have its
  // input overwritten by the late fill.
  test.beforeEach(async ({ page }) => {
    await openApply(page, NO_INVITER)
    await expect(view(page).getByPlaceholder('请输入真实姓名')).toHaveValue(NO_INVITER.realName)
  })

  test('no prompt; the field messages, a bad ID, and without the tick only the toast', async ({ page }) => {
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await expect(view(page).getByPlaceholder('请输入身份证号码')).toHaveValue(NO_INVITER.idCardNo)
    await fill(page, '请输入真实姓名', '')
    await fill(page, '请输入身份证号码', '')
    await button(page, '立即申请').click()
    // A list here fixes number and order: one message for each of the four empty fields. The
    // missing tick is not among them, because it is reported by a toast once the fields pass.
    await expect(fieldErrors(page)).toHaveText(['请输入门店名称', '请输入真实姓名', '请输入身份证号码', '请输入邀请码'])

    // wrong check character
    await fill(page, '请输入身份证号码', '440106199003071232')
    // The first 17 digits give a weighted sum of 242, which leaves 0 when divided by 11 and so
    // calls for the check character 1; the number typed ends in 2. The message changes without
    // another tap on the button.
    await expect(fieldErrors(page)).toContainText(['请输入正确的身份证号码'])

    await fill(page, '请输入门店名称', '一号小店')
    await fill(page, '请输入真实姓名', NO_INVITER.realName)
    await fill(page, '请输入身份证号码', NO_INVITER.idCardNo)
    await fill(page, '请输入邀请码', INVITE_CODE)
    await expect(fieldErrors(page)).toHaveCount(0)
    await button(page, '立即申请').click()
    await expect(toast(page)).toHaveText('请阅读并同意入住协议')
    await expect(fieldErrors(page)).toHaveCount(0)
    expect(await applied()).toHaveLength(0)
  })

  test('a full form: the body, the toast, the personal centre alone after 1000 ms; reopened, the status prompt leads there too', async ({ page }) => {
    await fill(page, '请输入门店名称', '一号小店')
    await fill(page, '请输入邀请码', INVITE_CODE)
    // a lower-case check character is sent as it passed the test
    await fill(page, '请输入身份证号码', '11010519491231002x')
    await tick(page).click()
    await button(page, '立即申请').click()
    await expect(toast(page)).toHaveText(SENT)
    // The number was typed with a small x and is sent with a capital X. Its digits sum to 167,
    // which leaves 2 when divided by 11, and X is the character for 2. idCardUrl is a text holding
    // a JSON list, not a list itself.
    expect(await applied()).toEqual([
      { inviteCode: INVITE_CODE, merchantName: '一号小店', realName: NO_INVITER.realName, idCardNo: '11010519491231002X', idCardUrl: '["",""]', structureNo: '' },
    ])
    // the personal centre loads the account record anew; the application is in it
    const record = page.waitForResponse((r) => r.url().includes('/member/v1/account/info.json'))
    await expectFarewell(page, APPLY, MY, 1000)
    // The wait was set up before the page was left, so a record that arrives during the farewell
    // is not missed.
    await record
    // The personal centre stands alone on the stack, so going back cannot lead to the form already
    // sent.
    expect(await stackSize(page)).toBe(1)
    expect((await backend.member(NO_INVITER.memberId)).merchant).toMatchObject({ merchantStatus: 1 })

    await openPage(page, APPLY)
    const prompt = dialog(page, SENT)
    await expect(prompt.getByRole('button')).toHaveText(['知道啦'])
    // While the application waits, the form offers no way to send it a second time.
    await expect(button(page, '立即申请')).toHaveCount(0)
    await prompt.getByRole('button', { name: '知道啦' }).click()
    await expect.poll(() => currentRoute(page)).toBe(MY)
    expect(await stackSize(page)).toBe(1)
  })

  test('a refused application keeps the form and may be sent again', async ({ page }) => {
    // Used for the first sending only. The second gets the back-end's own refusal of the unknown
    // code, and the third succeeds with a known one, which makes the three requests counted at the
    // end.
    await backend.queueReply(APPLY_PATH, { code: 500, message: '邀请码不存在' })
    await fill(page, '请输入门店名称', '一号小店')
    await fill(page, '请输入邀请码', 'QV9999')
    await tick(page).click()
    await button(page, '立即申请').click()
    await expect(toast(page)).toHaveText('邀请码不存在')
    // a refusal says no farewell
    await passTime(page, 1300)
    // The 1300 ms let pass are longer than the 1000 ms after which a successful application leaves
    // the page, so a farewell started by mistake would show here.
    expect(await currentRoute(page)).toBe(APPLY)
    await expect(view(page).getByPlaceholder('请输入门店名称')).toHaveValue('一号小店')
    await expect(view(page).getByPlaceholder('请输入邀请码')).toHaveValue('QV9999')
    await expect(button(page, '立即申请')).toBeEnabled()

    // the back-end's own answer this time: the code is unknown
    await button(page, '立即申请').click()
    await expect(toast(page)).toHaveText('邀请码不存在')
    await fill(page, '请输入邀请码', INVITE_CODE)
    await button(page, '立即申请').click()
    await expect(toast(page)).toHaveText(SENT)
    expect(await applied()).toHaveLength(3)
  })

  test('a double tap, and taps while the toast shows, send one application', async ({ page }) => {
    await fill(page, '请输入门店名称', '一号小店')
    await fill(page, '请输入邀请码', INVITE_CODE)
    await tick(page).click()
    // Keeps the first request under way long enough for the second tap to fall inside it.
    await backend.hold(APPLY_PATH, 1000)
    await button(page, '立即申请').dblclick()
    await expect(button(page, '立即申请')).toBeDisabled()
    await expect(toast(page)).toHaveText(SENT)
    // force skips Playwright's wait for a button that is enabled and uncovered. Without it the tap
    // would be held back and not land while the toast shows.
    await button(page, '立即申请').click({ force: true })
    await expect.poll(() => currentRoute(page), { timeout: 3000 }).toBe(MY)
    expect(await applied()).toHaveLength(1)
  })

  test('the agreement links open their articles', async ({ page }) => {
    await view(page).getByText('《入驻协议》').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/webview/index?articleBizType=9')
    await expect(view(page).getByText('商家入驻须遵守平台规则。')).toBeVisible()
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(APPLY)
    await view(page).getByText('《申请说明》').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/webview/index?articleBizType=10')
    await expect(view(page).getByText('请如实填写店铺资料。')).toBeVisible()
  })
})

// The test types the shop name alone. Name and ID number are filled in from the account, and the
// inviter's code goes into the body although no field shows it.
test('invited by a member: no invite field, the inviter\'s code is sent', async ({ page }) => {
  await openApply(page, INVITED)
  await expect(view(page).getByPlaceholder('请输入真实姓名')).toHaveValue('钱二')
  await expect(view(page).getByText('邀请码')).toHaveCount(0)
  await fill(page, '请输入门店名称', '二号小店')
  await tick(page).click()
  await button(page, '立即申请').click()
  await expect(toast(page)).toHaveText(SENT)
  expect(await applied()).toEqual([
    { inviteCode: 'QV8002', merchantName: '二号小店', realName: '钱二', idCardNo: '320102198511114560', idCardUrl: '["",""]', structureNo: '' },
  ])
})

test.describe('after the review', () => {
  // The old name and ID number differ from the account's on purpose, so a test can tell which of
  // the two sources filled a field. Status 1 is the starting point that review then moves on.
  const application = { merchantName: '旧店名', realName: '旧姓名', idCardNo: '110101199001011237', structureNo: '01-02', auditReason: '', merchantStatus: 1 }

  test('rejected: the prompt with its cancel, the form filled, "审核结果" and "重新申请" that sends the application again', async ({ page }) => {
    await backend.setMember(NO_INVITER.memberId, { merchant: application })
    await review({ memberId: NO_INVITER.memberId, merchantStatus: 3, auditReason: '门店名称不规范' })
    await openApply(page, NO_INVITER)
    const prompt = dialog(page, REJECTED)
    await expect(prompt.getByRole('button')).toHaveText(['取消', '知道啦'])
    // the shop name comes from the application, the name and ID number from the account
    await expect(view(page).getByPlaceholder('请输入门店名称')).toHaveValue('旧店名')
    await expect(view(page).getByPlaceholder('请输入真实姓名')).toHaveValue(NO_INVITER.realName)
    // With the number 3 this button just closes the prompt and leaves the member on the form, so
    // the application can be corrected.
    await prompt.getByRole('button', { name: '知道啦' }).click()
    await expect(prompt).toBeHidden()
    expect(await currentRoute(page)).toBe(APPLY)
    await expect(view(page).getByText('审核结果')).toBeVisible()
    await expect(view(page).getByText('门店名称不规范')).toBeVisible()

    await fill(page, '请输入门店名称', '新店名')
    await fill(page, '请输入邀请码', INVITE_CODE)
    await tick(page).click()
    await button(page, '重新申请').click()
    await expect(toast(page)).toHaveText(SENT)
    // structureNo is carried over from the earlier application, where a first application sends it
    // empty. Name and ID number are the account's, not the old ones.
    expect(await applied()).toEqual([
      { inviteCode: INVITE_CODE, merchantName: '新店名', realName: NO_INVITER.realName, idCardNo: NO_INVITER.idCardNo, idCardUrl: '["",""]', structureNo: '01-02' },
    ])
  })

  test('rejected: the prompt\'s cancel fills the form from the application again', async ({ page }) => {
    // The later keys win over those spread in, so the application starts out as rejected without a
    // review call.
    await backend.setMember(NO_INVITER.memberId, { merchant: { ...application, merchantStatus: 3, auditReason: '资料不全' } })
    await openApply(page, NO_INVITER)
    await dialog(page, REJECTED).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page, REJECTED)).toBeHidden()
    // Before the cancel this field holds the account's name; afterwards it holds the
    // application's, and the ID number changes with it.
    await expect(view(page).getByPlaceholder('请输入真实姓名')).toHaveValue('旧姓名')
    await expect(view(page).getByPlaceholder('请输入身份证号码')).toHaveValue('110101199001011237')
    await expect(button(page, '重新申请')).toBeVisible()
  })

  test('a closed shop: the prompt and the reason, but no button', async ({ page }) => {
    await backend.setMember(NO_INVITER.memberId, { merchant: application })
    // The status is 3, as for any rejection. The reason text is the one thing that sets a closed
    // shop apart and takes the button away.
    await review({ memberId: NO_INVITER.memberId, merchantStatus: 3, auditReason: '您的店铺已经关闭！' })
    await openApply(page, NO_INVITER)
    await dialog(page, REJECTED).getByRole('button', { name: '知道啦' }).click()
    await expect(view(page).getByText('您的店铺已经关闭！')).toBeVisible()
    // The pattern covers both labels, "立即申请" and "重新申请".
    await expect(view(page).getByRole('button', { name: /申请/ })).toHaveCount(0)
  })

  // Status 2 offers no cancel and no button on the form, so the prompt's confirm leads away from
  // the page.
  test('not opened (2): "知道啦" leads to the personal centre', async ({ page }) => {
    await backend.setMember(NO_INVITER.memberId, { merchant: application })
    await review({ memberId: NO_INVITER.memberId, merchantStatus: 2 })
    await openApply(page, NO_INVITER)
    const prompt = dialog(page, '您的店铺未开启，请联系在线客服~')
    await expect(prompt.getByRole('button')).toHaveText(['知道啦'])
    await expect(view(page).getByRole('button', { name: /申请/ })).toHaveCount(0)
    await prompt.getByRole('button', { name: '知道啦' }).click()
    await expect.poll(() => currentRoute(page)).toBe(MY)
  })

  // The text "3" brings up the same prompt and cancel as the number, but the confirm stays on the
  // form only for the number; here it goes to the personal centre, as for the other statuses.
  test('rejected as the text "3": the prompt has its cancel, but its confirm leaves', async ({ page }) => {
    await backend.setMember(NO_INVITER.memberId, { merchant: application })
    await review({ memberId: NO_INVITER.memberId, merchantStatus: '3', auditReason: '资料不全' })
    await openApply(page, NO_INVITER)
    const prompt = dialog(page, REJECTED)
    await expect(prompt.getByRole('button')).toHaveText(['取消', '知道啦'])
    await prompt.getByRole('button', { name: '知道啦' }).click()
    await expect.poll(() => currentRoute(page)).toBe(MY)
  })

  test('the shop opened: the merchant centre takes the page\'s place', async ({ page }) => {
    await backend.setMember(NO_INVITER.memberId, { merchant: application })
    await review({ memberId: NO_INVITER.memberId, storeFlag: 1 })
    await signIn(page, NO_INVITER)
    const before = await stackSize(page)
    // Changing the hash alone keeps the running app and its page stack, so the size taken before
    // can be compared with the one after.
    await page.evaluate((path) => (window.location.hash = `#/${path}`), APPLY)
    await expect.poll(() => currentRoute(page)).toBe(CENTER)
    // The application page adds one entry and the merchant centre takes it over. Had the centre
    // been opened on top, the count would be 2 higher.
    expect(await stackSize(page)).toBe(before + 1)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })
})

test('a shop owner whose account record arrives after the page: the merchant centre replaces it', async ({ page }) => {
  await signIn(page, SHOP_OWNER)
  // Set after the sign-in, which is therefore not slowed down, and before the start whose record
  // is to come late.
  await delayAccountRecord(page, 1500)
  // a fresh start with the stored session: the page opens before the record is in
  await page.goto(`/#/${APPLY}`)
  // An address that differs only in its hash does not load the document again, so the reload is
  // what makes this a fresh start.
  await page.reload()
  await expect(view(page).getByText('我已阅读并同意')).toBeVisible()
  // The form is already up and the page has not moved on, which shows that the record is still
  // missing at this point.
  expect(await currentRoute(page)).toBe(APPLY)
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(CENTER)
  // The application page was the first on the stack, so a size of 1 means it was replaced and is
  // not waiting underneath.
  expect(await stackSize(page)).toBe(1)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})
