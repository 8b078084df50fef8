/*
 * Follows a bank card from the form to the card page, for members without a card, without a real
 * name and with a card already bound. Each test fills the form, picks a bank in the picker and
 * compares the recorded bind request with what is shown afterwards. Adding and changing a card use
 * the same form and endpoint; a change is told by the id in its body. Timing matters in several
 * tests, since the form stays for 1000 ms after a success before it goes back.
 */
import { expect, test, type Page } from './fixtures'
import { backend, BANK_CARD_ADD, BANK_CARDS, BANK_LIST_PATH, BIND_PATH, currentRoute, expectFarewell, fieldErrors, fill, MEMBERS, openPage, passTime, signIn, submitButton, toast, topPage } from './helpers'

const CARD_NO = '6217001234567890'

/**
 * The bank field is read-only, so a name can only get in through the picker. The full list is
 * compared in order first, which also waits until the picker is filled.
 */
async function chooseBank(page: Page, name: string): Promise<void> {
  const view = topPage(page)
  await view.getByPlaceholder('请输入银行名称').click()
  const picker = view.locator('.van-picker')
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['建设银行', '交通银行', '农业银行', '中国银行', '工商银行', '邮政银行'])
  await picker.getByText(name, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // The field filled next may lie under the picker, so it has to be gone first.
  await expect(picker).toBeHidden()
}

/**
 * A locator, not a found element: it is resolved again at each check and so sees the reloaded
 * card. Checks on a single text also fail if a second card appears.
 */
function card(page: Page) {
  return topPage(page).locator('.bank-cards__card')
}

test('no card: the add box opens the form; an empty submit shows the three messages and sends nothing; a double tap binds once and the card page shows it', async ({ page }) => {
  await signIn(page, MEMBERS.verified)
  await openPage(page, BANK_CARDS)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('我的银行卡')
  await topPage(page).getByText('添加银行卡').click()
  await expect.poll(() => currentRoute(page)).toBe(BANK_CARD_ADD)

  const view = topPage(page)
  await expect(view.locator('.van-nav-bar__title')).toHaveText('新增银行卡')
  await expect(view.getByText('请绑定持卡人本人的银行卡')).toBeVisible()
  // The holder's name is filled in from the account and cannot be typed, which is why the empty
  // submit below gives three messages and not four.
  await expect(view.getByPlaceholder('持卡人姓名')).toHaveValue(MEMBERS.verified.realName)
  await expect(view.getByPlaceholder('持卡人姓名')).toHaveAttribute('readonly', '')
  await expect(view.getByPlaceholder('请输入银行名称')).toHaveAttribute('readonly', '')
  await view.getByRole('button', { name: '提交绑定' }).click()
  await expect(fieldErrors(page)).toHaveText(['卡号不能为空', '银行名称不能为空', '支行名称不能为空'])
  expect(await backend.requests(BIND_PATH)).toHaveLength(0)

  await fill(page, '请输入银行卡号', CARD_NO)
  await chooseBank(page, '工商银行')
  await fill(page, '请输入您的开户支行', 'A&B #1')
  await expect(fieldErrors(page)).toHaveCount(0)
  // Holds the first reply so that the second click of the double tap falls while the request is
  // still open.
  await backend.hold(BIND_PATH, 600)
  await view.getByRole('button', { name: '提交绑定' }).dblclick()
  await expect(toast(page)).toHaveText('绑定银行卡成功')
  // busy until the page has gone
  await expect(submitButton(page)).toHaveClass(/van-button--loading/)
  await expectFarewell(page, BANK_CARD_ADD, BANK_CARDS, 1000)
  // A single entry shows that the double tap was sent once. A first binding carries no id.
  expect((await backend.requests(BIND_PATH)).map((r) => r.body)).toEqual([
    { cardType: 2, cardNo: CARD_NO, bankName: '工商银行', subBranchName: 'A&B #1', company: MEMBERS.verified.realName, password: '' },
  ])

  await expect(card(page).locator('.bank-cards__name')).toHaveText('工商银行')
  await expect(card(page).locator('.bank-cards__stars')).toHaveText(['***', '***', '***'])
  // The last four digits of the number typed above; the rest is replaced by three groups of stars.
  await expect(card(page).locator('.bank-cards__tail')).toHaveText('7890')
  await expect(card(page).locator('img')).toHaveAttribute('src', '/static/images/common/bank/gsb.png')
})

test('"修改" shows the full number and a branch with "&" and "#" whole, and sends the card\'s id', async ({ page }) => {
  await signIn(page, MEMBERS.verified)
  await openPage(page, BANK_CARD_ADD)
  await fill(page, '请输入银行卡号', CARD_NO)
  await chooseBank(page, '建设银行')
  // This branch name later travels in the edit page's address. Unencoded, "&" would end the value
  // after "A" and "#" would cut off the rest of the query.
  await fill(page, '请输入您的开户支行', 'A&B #1')
  await topPage(page).getByRole('button', { name: '提交绑定' }).click()
  await expect(toast(page)).toHaveText('绑定银行卡成功')
  // another page opened during the farewell: the form's timer does not take the member back from it
  await openPage(page, BANK_CARDS)
  // past the form's 1000 ms farewell
  await passTime(page, 1500)
  // The pause was longer than the form's farewell, so a timer still running would have moved the
  // member by now.
  expect(await currentRoute(page)).toBe(BANK_CARDS)
  await card(page).getByText('修改').click()
  await expect.poll(() => currentRoute(page)).toMatch(/^pagesDist\/distribution\/bank-card-add\?id=\d+&/)
  const view = topPage(page)
  await expect(view.locator('.van-nav-bar__title')).toHaveText('修改银行卡')
  await expect(view.getByPlaceholder('请输入银行卡号')).toHaveValue(CARD_NO)
  await expect(view.getByPlaceholder('请输入银行名称')).toHaveValue('建设银行')
  await expect(view.getByPlaceholder('请输入您的开户支行')).toHaveValue('A&B #1')

  // Only the bank is changed; number and branch must be sent again as the form received them.
  await chooseBank(page, '农业银行')
  await view.getByRole('button', { name: '修改绑定' }).click()
  await expect(toast(page)).toHaveText('绑定银行卡成功')
  await expect.poll(() => currentRoute(page), { timeout: 2500 }).toBe(BANK_CARDS)
  // Skips the first request, which was the original binding, and takes the second.
  const [, change] = await backend.requests(BIND_PATH)
  // The id is given out at run time, so only its form is checked: a string of digits, not a
  // number.
  expect(change.body).toEqual({
    cardType: 2,
    cardNo: CARD_NO,
    bankName: '农业银行',
    subBranchName: 'A&B #1',
    company: MEMBERS.verified.realName,
    password: '',
    id: expect.stringMatching(/^\d+$/),
  })
  await expect(card(page).locator('.bank-cards__name')).toHaveText('农业银行')
})

// The demo member has no real name on record. With the other three fields filled, the holder's
// message is the only one left, and the read-only field gives no way to clear it here.
test('a member without a real name cannot bind: the holder stays empty and its message stands', async ({ page }) => {
  await signIn(page)
  await openPage(page, BANK_CARD_ADD)
  await fill(page, '请输入银行卡号', CARD_NO)
  await chooseBank(page, '中国银行')
  await fill(page, '请输入您的开户支行', '西湖支行')
  await topPage(page).getByRole('button', { name: '提交绑定' }).click()
  await expect(fieldErrors(page)).toHaveText(['持卡人姓名不能为空'])
  await expect(topPage(page).getByPlaceholder('持卡人姓名')).toHaveValue('')
  expect(await backend.requests(BIND_PATH)).toHaveLength(0)
})

test('the server\'s refusal shows and the form stays for another try', async ({ page }) => {
  // This member already has a card, so the form passes its own checks and the refusal comes from
  // the server.
  await signIn(page, MEMBERS.supportedOwner)
  await openPage(page, BANK_CARD_ADD)
  await fill(page, '请输入银行卡号', CARD_NO)
  await chooseBank(page, '邮政银行')
  await fill(page, '请输入您的开户支行', '滨江支行')
  const bind = topPage(page).getByRole('button', { name: '提交绑定' })
  await bind.click()
  // the owner has a card already
  await expect(toast(page)).toHaveText('您已绑定银行卡，请勿重复绑定')
  // a refusal says no farewell
  await passTime(page, 1200)
  // More than the 1000 ms a success would wait, so a farewell started by mistake would show here.
  expect(await currentRoute(page)).toBe(BANK_CARD_ADD)
  await expect(topPage(page).getByPlaceholder('请输入银行卡号')).toHaveValue(CARD_NO)
  // The second tap needs no refilling. Two recorded requests prove that the refusal freed the
  // button.
  await bind.click()
  await expect.poll(async () => (await backend.requests(BIND_PATH)).length).toBe(2)
})

test('the bound card: its bank, three "***" and the last four digits, reloaded on every show', async ({ page }) => {
  await signIn(page, MEMBERS.supportedOwner)
  await openPage(page, BANK_CARDS)
  await expect(card(page).locator('.bank-cards__name')).toHaveText('工商银行')
  // Three groups of three stars followed by 6789, read as one text.
  await expect(card(page).locator('.bank-cards__no')).toHaveText('*********6789')
  await expect(topPage(page).getByText('添加银行卡')).toHaveCount(0)
  // Counted once the card is visible, so the first load is already included. Coming back must add
  // exactly one request.
  const before = (await backend.requests(BANK_LIST_PATH)).length
  await card(page).getByText('修改').click()
  await expect.poll(() => currentRoute(page)).toMatch(/^pagesDist\/distribution\/bank-card-add\?/)
  // Waits until the form is really filled before going back, so the return is from a loaded page.
  await expect(topPage(page).getByPlaceholder('请输入您的开户支行')).toHaveValue('杭州西湖支行')
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(BANK_CARDS)
  await expect.poll(async () => (await backend.requests(BANK_LIST_PATH)).length).toBe(before + 1)
})
