/*
 * Drives the shop owner's centre page in a browser and checks both what it shows and which
 * requests reach the test backend. A test first shapes the shop and account records, then signs
 * in, opens the centre and taps through prompts, badges and grid entries. Replies are queued or
 * held on a path before the step that triggers them, so double taps and late answers can be
 * reproduced. The recorded request bodies then prove how often something was sent, including not
 * at all.
 */
import { expect, test, type Page } from './fixtures'
import { backend, CENTER, COUNTS_PATH, currentRoute, DEPOSIT_PATH, dialog, MEMBERS, openPage, settle, SHOP_PATH, signIn, SUPPORT_PATH, toast, topPage } from './helpers'

const HOME = 'pagesMall/index/index?state=1'

/** The dialog with this text (one may still be fading out while the next comes in). */
function modal(page: Page, text: string) {
  return dialog(page).filter({ hasText: text })
}

function depositPrompt(page: Page) {
  // The :visible filter makes a count of 0 mean "not on screen", whether the prompt was removed or
  // merely hidden.
  return page.locator('.merchant-center__deposit:visible')
}

function grid(page: Page, title: string) {
  // hasText matches a substring anywhere in the grid, so a title passed here must not occur in
  // another grid's labels.
  return topPage(page).locator('.zelq-menu-grid', { hasText: title })
}

function entry(page: Page, title: string, label: string) {
  return grid(page, title).locator('.zelq-menu-grid__item', { hasText: label })
}

async function openCentre(page: Page): Promise<void> {
  await openPage(page, CENTER)
  // Waiting for the shop's name lets callers query the page straight after this returns.
  await expect(topPage(page).getByText('店名：谷仓良品')).toBeVisible()
}

// the balances and flags of the account record are the ones read at sign-in: set them first
test.describe('merchant centre', () => {

  test('head, masked contact, the counts as badges (none for 0) and where the grids lead', async ({ page }) => {
    await signIn(page, MEMBERS.supportedOwner)
    // Queued before the centre opens, because opening it is what asks for the counts. finishQty is
    // text on purpose: '4' must give a badge just as the number 3 does.
    await backend.queueReply(COUNTS_PATH, { code: 200, message: 'success', result: { waitPayQty: 3, waitSendQty: 0, waitReceiveQty: 2, finishQty: '4', cancelQty: 0 } })
    await openCentre(page)
    const view = topPage(page)
    await expect(view.locator('.van-nav-bar__title')).toHaveText('商家中心')
    await expect(view.locator('.merchant-center__tag')).toHaveText(['店主'])
    await expect(view.getByText('银牌店铺')).toBeVisible()
    await expect(view.getByText('经营值:88')).toBeVisible()
    await expect(view.getByText('总浏览量:640')).toBeVisible()
    await expect(view.getByText('今日浏览量：12')).toBeVisible()
    // With exact, the text has to end after the star, so a name showing more than its first
    // character fails.
    await expect(view.getByText('联系人：周*', { exact: true })).toBeVisible()
    await expect(view.getByText('联系人手机：137****7000')).toBeVisible()
    await expect(view.getByRole('button', { name: '修改' })).toBeVisible()

    const badges = grid(page, '店铺订单').locator('.zelq-menu-grid__item')
    // The badge and its label read as one string: waitPayQty 3 gives "3待付款", while waitSendQty 0
    // leaves the bare "待发货". The array also fixes the number of items and their order.
    await expect(badges).toHaveText(['3待付款', '待发货', '2待收货', '4已完成', '已取消'])
    // One empty object means one request without a merchant id in its body.
    expect(await backend.bodies(SHOP_PATH)).toEqual([{}])
    expect(await backend.bodies(COUNTS_PATH)).toEqual([{}])
    // a supported shop: the support funds entry, and the shop wallet while the money features are on
    await expect(grid(page, '商家管理').locator('.zelq-menu-grid__label')).toHaveText(['我的店铺', '商品管理', '提现明细', '店铺钱包', '经营值', '扶持资金'])

    // Grid title, entry label and the route the entry must open. The ids in the routes are those
    // of the owner's shop, 8.
    const targets: [string, string, string][] = [
      ['店铺订单', '已完成', 'pagesDist/merchant/order/list?tabFlag=9&merchantId=8'],
      ['商家管理', '我的店铺', 'pagesMall/merchant/index?merchantId=8&supportFlag=1'],
      ['商家管理', '提现明细', 'pages/add/withdraw-merchant-record?merchantId=8'],
      ['商家管理', '经营值', 'pagesDist/merchant/credit-score/list?merchantId=8'],
      ['商家管理', '扶持资金', 'pagesDist/distribution/supper-water'],
    ]
    for (const [title, label, route] of targets) {
      await entry(page, title, label).click()
      await expect.poll(() => currentRoute(page)).toBe(route)
      await page.goBack()
      // The next round looks up its entry on the top page, so the centre has to be back before the
      // loop goes on.
      await expect.poll(() => currentRoute(page)).toBe(CENTER)
    }
    await grid(page, '店铺订单').getByText('全部').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesDist/merchant/order/list?merchantId=8')
    await page.goBack()
    await topPage(page).getByText('经营值说明').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/webview/index?articleBizType=5')
    await page.goBack()
    await topPage(page).getByRole('button', { name: '修改' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesDist/merchant/center/edit?merchantId=8')
  })

  test('a shop without views, editing or support shows neither line, button nor entry', async ({ page }) => {
    // supportFlag 2 differs from 0: with 0 the grid offers "申请扶持资金", with 2 it has neither that
    // entry nor "扶持资金".
    await backend.setShop(MEMBERS.supportedOwner.merchantId, { views: 0, editFlag: 0, supportFlag: 2 })
    await signIn(page, MEMBERS.supportedOwner)
    await openCentre(page)
    const view = topPage(page)
    await expect(view.getByText(/总浏览量/)).toHaveCount(0)
    await expect(view.getByRole('button', { name: '修改' })).toHaveCount(0)
    await expect(grid(page, '商家管理').locator('.zelq-menu-grid__label')).toHaveText(['我的店铺', '商品管理', '提现明细', '店铺钱包', '经营值'])
  })

  test('deposit 100 with a balance of 50.5: the recharge prompt, cancel brings the deposit back, confirm opens the offline recharge', async ({ page }) => {
    await backend.setShop(MEMBERS.supportedOwner.merchantId, { depositFlag: 0, deposit: 100 })
    // 50.5 is below the deposit of 100, so paying leads to the recharge prompt instead of a
    // request.
    await backend.setMember(MEMBERS.supportedOwner.memberId, { balance: '50.5' })
    await signIn(page, MEMBERS.supportedOwner)
    await openCentre(page)
    await expect(depositPrompt(page)).toContainText('您还需要缴纳店铺入驻金100元.')
    // no counts for a shop whose deposit is unpaid
    expect(await backend.bodies(COUNTS_PATH)).toEqual([])

    await depositPrompt(page).getByRole('button', { name: '立即支付' }).click()
    await modal(page, '余额不足，请先充值！').getByRole('button', { name: '取消' }).click()
    await expect(depositPrompt(page)).toContainText('您还需要缴纳店铺入驻金100元.')
    expect(await currentRoute(page)).toBe(CENTER)

    await depositPrompt(page).getByRole('button', { name: '立即支付' }).click()
    await modal(page, '余额不足，请先充值！').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesDist/wallet/recharge-offline')
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(CENTER)
    await expect(depositPrompt(page)).toContainText('您还需要缴纳店铺入驻金100元.')
    // Covers both rounds: neither the cancelled nor the confirmed recharge prompt may have sent a
    // payment.
    expect(await backend.bodies(DEPOSIT_PATH)).toEqual([])
  })

  test('deposit with enough balance: a double tap sends one {}, the prompt goes with the settled record, the balance falls', async ({ page }) => {
    await backend.setShop(MEMBERS.supportedOwner.merchantId, { depositFlag: 0, deposit: '100.00' })
    await backend.setMember(MEMBERS.supportedOwner.memberId, { balance: '150.00' })
    await signIn(page, MEMBERS.supportedOwner)
    await openCentre(page)
    // The held reply keeps the first payment pending while the second tap lands; with an instant
    // answer the double tap would prove little.
    await backend.hold(DEPOSIT_PATH, 1200)
    await depositPrompt(page).getByRole('button', { name: '立即支付' }).dblclick()
    await expect(depositPrompt(page)).toHaveCount(0)
    expect(await backend.bodies(DEPOSIT_PATH)).toEqual([{}])
    // Read from the backend, not the page: 150.00 - 100.00 = 50.00.
    expect((await backend.member(MEMBERS.supportedOwner.memberId)).balance).toBe('50.00')
    // the settled shop gets its counts
    await expect.poll(() => backend.bodies(COUNTS_PATH)).toEqual([{}])
  })

  test('a shop record of an earlier ask answering last never reopens the paid prompt', async ({ page }) => {
    await backend.setShop(MEMBERS.supportedOwner.merchantId, { depositFlag: 0, deposit: '100.00' })
    // No balance is set here, so the recharge prompt depends on the seeded one being below 100;
    // the deposit 0 test reads it as 88.80.
    await signIn(page, MEMBERS.supportedOwner)
    await openCentre(page)
    await depositPrompt(page).getByRole('button', { name: '立即支付' }).click()
    await modal(page, '余额不足，请先充值！').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesDist/wallet/recharge-offline')
    // recharged meanwhile; the record the return asks for is held back
    await backend.setMember(MEMBERS.supportedOwner.memberId, { balance: '150.00' })
    await backend.hold(SHOP_PATH, 2000)
    // Taken before going back, so that one more request can be told apart from those of sign-in
    // and opening. The tap on pay waits for it, because the old balance would lead to the recharge
    // prompt again.
    const accountAsks = (await backend.requests('/member/v1/account/info.json')).length
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(CENTER)
    await expect.poll(async () => (await backend.requests('/member/v1/account/info.json')).length).toBe(accountAsks + 1)
    await depositPrompt(page).getByRole('button', { name: '立即支付' }).click()
    await expect(depositPrompt(page)).toHaveCount(0)
    expect(await backend.bodies(DEPOSIT_PATH)).toEqual([{}])
    // the held record (unpaid) comes in now and is dropped
    await backend.heldRepliesOut()
    // The prompt is already gone at this point, so the check below means something only once the
    // late record has reached the page.
    await settle(page)
    await expect(depositPrompt(page)).toHaveCount(0)
    // Three asks: the opening, the return whose reply was held, and the one after the payment.
    expect(await backend.bodies(SHOP_PATH)).toHaveLength(3)
  })

  test('deposit 0: "您的店铺即将激活." with "确定" activates; "关闭" leaves the centre', async ({ page }) => {
    await backend.setShop(MEMBERS.supportedOwner.merchantId, { depositFlag: 0, deposit: 0 })
    await signIn(page, MEMBERS.supportedOwner)
    await openCentre(page)
    await expect(depositPrompt(page)).toContainText('您的店铺即将激活.')
    await expect(depositPrompt(page).getByRole('button', { name: '立即支付' })).toHaveCount(0)
    await depositPrompt(page).getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => currentRoute(page)).toBe(HOME)

    // Closing the prompt settles nothing, so opening the centre again brings it back.
    await openCentre(page)
    await depositPrompt(page).getByRole('button', { name: '确定' }).click()
    await expect(depositPrompt(page)).toHaveCount(0)
    // Activation uses the deposit request too. A single body over both visits shows that "关闭" sent
    // none.
    expect(await backend.bodies(DEPOSIT_PATH)).toEqual([{}])
    expect((await backend.member(MEMBERS.supportedOwner.memberId)).balance).toBe('88.80')
  })

  test('support application by its state: waiting, the prompt for a text flag, the rejection with "重新申请"', async ({ page }) => {
    await backend.setShop(MEMBERS.supportedOwner.merchantId, { supportFlag: 0, supportApplyFlag: 1 })
    await signIn(page, MEMBERS.supportedOwner)
    await openCentre(page)
    // A locator is looked up at each use, so this one still works after the centre is reopened
    // below.
    const apply = entry(page, '商家管理', '申请扶持资金')
    await apply.click()
    await expect(toast(page)).toHaveText('请等待审核！')
    expect(await backend.bodies(SUPPORT_PATH)).toEqual([])

    // Same flag as before but as text: the number 1 means waiting, while '1' falls through to the
    // question whether to apply.
    await backend.setShop(MEMBERS.supportedOwner.merchantId, { supportFlag: 0, supportApplyFlag: '1' })
    // Going to the home page first makes the centre load afresh and pick up the changed flag
    // without a new sign-in.
    await openPage(page, 'pagesMall/index/index')
    await openCentre(page)
    await apply.click()
    await modal(page, '确定要申请扶持资金吗？').getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)

    await backend.setShop(MEMBERS.supportedOwner.merchantId, { supportFlag: 0, supportApplyFlag: 3 })
    await openPage(page, 'pagesMall/index/index')
    await openCentre(page)
    await apply.click()
    // Held before the double tap, so the second tap arrives while the first application is still
    // pending.
    await backend.hold(SUPPORT_PATH, 800)
    await modal(page, '您的申请已被驳回，详情请咨询在线客服。').getByRole('button', { name: '重新申请' }).dblclick()
    await expect(toast(page)).toHaveText('提交成功！请等待审核！')
    await expect(dialog(page)).toHaveCount(0)
    // One body for the whole test: the waiting state and the cancelled question sent nothing, and
    // the double tap sent one.
    expect(await backend.bodies(SUPPORT_PATH)).toEqual([{}])
  })
})
