/*
 * Runs the cash wallet, commission and support-fund pages in a browser and checks them from two
 * sides: the text on screen and the request bodies the back-end logged. Replies are held or
 * queued, and members or switches changed, before the step that triggers the request. Locators are
 * lazy and go through the top page, so one locator can be checked again after a reload or a
 * return.
 */
import { expect, test, type Page } from './fixtures'
import { backend, BALANCE_PATH, currentRoute, dialog, expectFarewell, LEDGER_PATH, ledgerRows, MEMBERS, openPage, passTime, settle, signIn, toast, topPage, WALLET } from './helpers'

function amount(page: Page) {
  return topPage(page).locator('.zelq-asset-account__amount')
}

/**
 * Given an array, toHaveText checks number, order and full text together, so a test on this
 * locator also fails when an extra button shows.
 */
function buttons(page: Page) {
  return topPage(page).locator('.zelq-asset-account__buttons .van-button')
}

/**
 * Gives the ledger bodies as logged; a request without a body becomes {}, so reading tradeType or
 * pageNumber from it gives undefined instead of throwing.
 */
async function ledgerBodies(): Promise<Record<string, unknown>[]> {
  return (await backend.requests(LEDGER_PATH)).map((r) => r.body ?? {})
}

test.describe('cash wallet', () => {
  // Signs in without opening the wallet, because tests must first hold a reply, change the member
  // or set the switches.
  test.beforeEach(async ({ page }) => {
    await signIn(page, MEMBERS.verified)
  })

  test('"****" until the balance comes, then the ledger rows with sign, "---", 0 and the balance word, paged', async ({ page }) => {
    // The hold must be in place before the page opens and asks for its balance; the 1200 ms leave
    // time to see the "****".
    await backend.hold(BALANCE_PATH, 1200)
    await openPage(page, WALLET)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('现金钱包')
    await expect(amount(page)).toHaveText('****')
    await expect(amount(page)).toHaveText('200.50')
    expect((await backend.requests(BALANCE_PATH)).map((r) => r.body)).toEqual([{ assetType: 4 }])

    // the first page does not fill the screen, so the list asks for the second by itself
    const rows = ledgerRows(page)
    // Ten rows of page 1 plus three of page 2; the short second page ends the list.
    await expect(rows).toHaveCount(13)
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    await expect(rows.nth(0)).toContainText('线下充值')
    await expect(rows.nth(0)).toContainText('+50.00')
    await expect(rows.nth(0)).toContainText('2026-11-28 09:15:00')
    await expect(rows.nth(0)).toContainText('余额200.50')
    // an entry without amount, and one with an empty remark
    await expect(rows.nth(4)).toContainText('活动奖励')
    // A string in toHaveText must match the whole text, so the missing amount has to read exactly
    // "+0".
    await expect(rows.nth(4).locator('.zelq-asset-account__money')).toHaveText('+0')
    await expect(rows.nth(5).locator('.zelq-asset-account__remark')).toHaveText('---')
    await expect(rows.nth(5).locator('.zelq-asset-account__money')).toHaveText('-8.00')
    // Index 12 is the last of the 13 rows, so this one came with the second page.
    await expect(rows.nth(12)).toContainText('+150.00')
    // Comparing the whole list also shows that no third page was asked for after the short one.
    expect(await ledgerBodies()).toEqual([
      { walletType: 4, tradeType: '', pageNumber: 1, pageSize: 10 },
      { walletType: 4, tradeType: '', pageNumber: 2, pageSize: 10 },
    ])
  })

  test('the tabs post tradeType "", 1 and 2; the chosen tab again sends nothing; a page answering after the tab changed is dropped', async ({ page }) => {
    await openPage(page, WALLET)
    await expect(ledgerRows(page)).toHaveCount(13)
    const tabs = topPage(page).locator('.van-tab')
    await expect(tabs).toHaveText(['全部', '收入', '支出'])

    await tabs.nth(1).click()
    await expect(ledgerRows(page).first()).toContainText('+')
    // Searches the money cells alone, since a "-" also occurs in the dates and in the "---"
    // remark. The check retries until the rows of the previous tab are gone.
    await expect(ledgerRows(page).locator('.zelq-asset-account__money', { hasText: '-' })).toHaveCount(0)
    await tabs.nth(2).click()
    await expect(ledgerRows(page).locator('.zelq-asset-account__money', { hasText: '+' })).toHaveCount(0)
    // Taps the tab that is already chosen; after settling, the log below must still hold a single
    // [2, 1].
    await tabs.nth(2).click()
    await settle(page)
    expect((await ledgerBodies()).map((b) => [b.tradeType, b.pageNumber])).toEqual([
      ['', 1],
      ['', 2],
      [1, 1],
      [2, 1],
    ])

    // the income page is held back; "全部" is chosen meanwhile and answers first
    await backend.hold(LEDGER_PATH, 1500)
    await tabs.nth(1).click()
    await tabs.nth(0).click()
    await expect(ledgerRows(page)).toHaveCount(13)
    // Waits until the late income reply has gone out and the page has had time to handle it;
    // otherwise the checks below could pass before it arrives.
    await backend.heldRepliesOut()
    await settle(page)
    await expect(ledgerRows(page)).toHaveCount(13)
    // Expense rows are still there, so the list is the full one and was not replaced by income
    // rows.
    await expect(ledgerRows(page).locator('.zelq-asset-account__money', { hasText: '-' })).not.toHaveCount(0)
  })

  // Expected buttons in display order: "充值" needs a shop with supportFlag 0, and "快捷充值" is missing
  // just for supportFlag 1.
  const CASES = [
    { name: 'no shop', merchant: null, shown: ['互转', '提现', '快捷充值'] },
    { name: 'a supported shop (supportFlag 1)', merchant: { merchantId: 7, supportFlag: 1 }, shown: ['互转', '提现'] },
    { name: 'a shop without support (supportFlag 0)', merchant: { merchantId: 7, supportFlag: 0 }, shown: ['充值', '互转', '提现', '快捷充值'] },
  ]
  for (const { name, merchant, shown } of CASES) {
    test(`buttons for ${name}`, async ({ page }) => {
      // The sign-in of beforeEach came before this change, so the session is cleared and the
      // member signs in again to get the new shop data.
      await backend.setMember(MEMBERS.verified.memberId, { merchant, storeFlag: merchant ? 1 : 0 })
      // a fresh start: a tab whose stored session is gone is signed out as well
      await page.evaluate(() => localStorage.clear())
    await page.reload()
      await page.reload()
      await signIn(page, MEMBERS.verified)
      await openPage(page, WALLET)
      await expect(buttons(page)).toHaveText(shown)
    })
  }

  test('each button opens its page; back from a form reloads balance and ledger', async ({ page }) => {
    // A shop with supportFlag 0 is the case that shows all four buttons, so each target can be
    // tapped.
    await backend.setMember(MEMBERS.verified.memberId, { merchant: { merchantId: 7, supportFlag: 0 }, storeFlag: 1 })
    await page.evaluate(() => localStorage.clear())
    await page.reload()
    await signIn(page, MEMBERS.verified)
    // the wallet's own balance is in before the first count is taken
    const balance = page.waitForResponse((res) => res.url().includes(BALANCE_PATH))
    // The wait for the response is registered before this call; set up afterwards, it could miss a
    // fast answer.
    await openPage(page, WALLET)
    await balance
    const targets: [string, string][] = [
      ['充值', 'pagesDist/wallet/recharge-offline'],
      ['互转', 'pagesDist/distribution/huzhuan?walletType=4'],
      ['提现', 'pagesDist/wallet/withdraw'],
      ['快捷充值', 'pagesDist/wallet/rechargeSF'],
    ]
    for (const [label, route] of targets) {
      // All 13 rows mean both ledger pages are in, so no request of the previous load can slip
      // into the counts taken next.
      await expect(ledgerRows(page)).toHaveCount(13)
      // Counts requests for page 1 only: a reload also fetches page 2 by itself, but adds exactly
      // one here.
      const firstPages = async () => (await ledgerBodies()).filter((b) => b.pageNumber === 1).length
      const before = [(await backend.requests(BALANCE_PATH)).length, await firstPages()]
      // Anchored, because "充值" is also part of "快捷充值" and a plain text filter would match both
      // buttons.
      await buttons(page).filter({ hasText: new RegExp(`^${label}$`) }).click()
      await expect.poll(() => currentRoute(page)).toBe(route)
      // the recharge pages may prompt; the back arrow of the bar takes the member back
      await page.keyboard.press('Escape')
      await page.goBack()
      await expect.poll(() => currentRoute(page)).toBe(WALLET)
      await expect.poll(async () => (await backend.requests(BALANCE_PATH)).length).toBe(before[0] + 1)
      await expect.poll(firstPages).toBe(before[1] + 1)
    }
  })

  test('with the switches off only the withdraw button shows', async ({ page }) => {
    // A member without a shop would otherwise see "互转", "提现" and "快捷充值"; these settings leave just
    // the second.
    await backend.setAppConfig({ onlineFlag: 0, bankRechargeFlag: 0, transferConfig: { switchFlag1: 0, switchFlag2: 1 } })
    await openPage(page, WALLET)
    await expect(amount(page)).toHaveText('200.50')
    await expect(buttons(page)).toHaveText(['提现'])
  })
})

test('the commission account shows its balance and ledger, without buttons', async ({ page }) => {
  await signIn(page, MEMBERS.verified)
  await openPage(page, 'pagesDist/distribution/commission-water')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('佣金明细')
  await expect(amount(page)).toHaveText('12.30')
  await expect(ledgerRows(page)).toHaveCount(3)
  await expect(buttons(page)).toHaveCount(0)
  // The commission ledger is walletType 1, the cash ledger 4; toMatchObject leaves the paging
  // fields unchecked.
  expect((await backend.requests(LEDGER_PATH))[0].body).toMatchObject({ walletType: 1, tradeType: '' })
})

test.describe('support funds', () => {
  const SUPPORT = '/merchant/v2/shop/support.json'
  const SUPPER = 'pagesDist/distribution/supper-water'

  // Opens the wallet first so that it lies beneath the support page: the success case below goes
  // back and expects to land there.
  test.beforeEach(async ({ page }) => {
    await signIn(page, MEMBERS.supportedOwner)
    await openPage(page, WALLET)
    await expect(amount(page)).toHaveText('88.80')
    await openPage(page, SUPPER)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('扶持资金明细')
    await expect(amount(page)).toHaveText('5000.00')
  })

  test('the end-support modal: "取消" closes it; "确定" posts {} once on a double tap, toasts and goes back after 2000 ms', async ({ page }) => {
    const end = buttons(page).filter({ hasText: '终止扶持资金' })
    await end.click()
    await expect(dialog(page)).toContainText('您正在申请终止资金扶持，如果点击确定系统将会自动终止对您的资金扶持。')
    await expect(dialog(page)).toContainText('终止资金扶持后您将成为一个正常经营的卖家，享受公司所有的正常利润和福利。')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(await backend.requests(SUPPORT)).toHaveLength(0)

    await end.click()
    // The reply stays out for 800 ms, so the second tap falls while the first request is still
    // pending.
    await backend.hold(SUPPORT, 800)
    await dialog(page).getByRole('button', { name: '确定' }).dblclick()
    await expect(toast(page)).toHaveText('您的终止资金扶持已经通过，祝您生意兴隆。')
    await expect(dialog(page)).toHaveCount(0)
    const sent = await backend.requests(SUPPORT)
    expect(sent.map((r) => r.body)).toEqual([{}])
    await expectFarewell(page, SUPPER, WALLET, 2000)
  })

  test('a refused end keeps the modal open', async ({ page }) => {
    // Queued before the tap, this refusal answers the next support request in place of the usual
    // reply.
    await backend.queueReply(SUPPORT, { code: 500, message: '暂时不能终止扶持' })
    await buttons(page).filter({ hasText: '终止扶持资金' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('暂时不能终止扶持')
    await expect(dialog(page)).toBeVisible()
    // no farewell follows a refusal
    await passTime(page, 2300)
    // The 2300 ms waited exceed the 2000 ms after which a success goes back, so a wrongly started
    // return would show by now.
    expect(await currentRoute(page)).toBe(SUPPER)
  })
})
