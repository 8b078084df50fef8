/*
 * Checks the personal centre: which cards, services, shortcuts and badges a member sees, where
 * each entry leads, and which requests the page makes. Tests set up the member, switches and
 * queued replies first, then open the page through one helper and read the menus as plain lists of
 * labels. Because the page is built from several independent replies, the later groups hold some
 * of them back and check that the arrival order does not change the result. Leaving and returning
 * is the way a test triggers a refresh.
 */
import { expect, test, type Page } from './fixtures'
import { backend, currentRoute, MEMBERS, openPage, settle, signIn, toast, topPage } from './helpers'

const MY = 'pagesCommon/my/index'
const STAT_COUNT = '/mall/v1/order/stat_count.json'
const UNREAD = '/localize/v1/information/stat_unread_count.json'
const CONFIG = '/common/app/config.json'
const DIST_CENTRE = '分销中心'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

const grid = (page: Page, title: string) => topPage(page).locator('.zelq-menu-grid').filter({ hasText: title })
const services = (page: Page) => grid(page, '我的服务').locator('.zelq-menu-grid__label')
const shortcuts = (page: Page) => grid(page, '我的订单').locator('.zelq-menu-grid__item')
const topRow = (page: Page) => topPage(page).locator('.my__menu-item')
const cells = (page: Page) => topPage(page).locator('.my-balance__cell')
const wideCard = (page: Page) => topPage(page).locator('.my-balance__wide')
const dialog = (page: Page) => page.locator('.van-dialog')

/** Each entry as its label, with ":" and its badge when one is drawn. */
function badged(entries: ReturnType<Page['locator']>): Promise<string[]> {
  // evaluateAll reads the entries at once without waiting, so callers poll this function until the
  // replies are in. A badge reading "0" would come out as "待发货:0", because a non-empty string is
  // truthy, so a wrongly drawn zero badge fails the comparison.
  return entries.evaluateAll((items) =>
    items.map((item) => {
      // With a selector list, querySelector returns the first match in document order, whichever
      // of the two selectors it fits. That lets one function read both the top row and the menu
      // grids.
      const label = item.querySelector('span, .zelq-menu-grid__label')?.textContent?.trim() ?? ''
      const badge = item.querySelector('.van-badge')?.textContent?.trim()
      return badge ? `${label}:${badge}` : label
    }),
  )
}

/**
 * Queues one reply for the order counts. Call it before the page asks, and once for each refresh
 * that needs set numbers.
 */
function counts(result: Record<string, number>) {
  return backend.queueReply(STAT_COUNT, { code: 200, message: 'success', result })
}

/**
 * Member data and switches must be set before this call. The name is empty until the account
 * record is shown, so waiting for it keeps tests from reading a half-filled page.
 */
async function openMy(page: Page): Promise<void> {
  await signIn(page)
  await openPage(page, MY)
  await expect(topPage(page).locator('.my__name')).not.toHaveText('')
}

/** Leaves the centre for another page and comes back to it. */
async function leaveAndReturn(page: Page): Promise<void> {
  await topRow(page).filter({ hasText: '收藏' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/collections')
  // Goes back in history instead of opening the page again, so the centre refreshes but does not
  // run its load requests a second time.
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(MY)
}

/**
 * Taps an entry and expects a dialog instead of a page change. It declines at the end and waits
 * for the dialog to close, so several gates can be checked in a row from the same page.
 */
async function expectGate(page: Page, tap: () => Promise<void>, message: string, confirm: string): Promise<void> {
  await tap()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(message)
  await expect(dialog(page).getByRole('button', { name: confirm })).toBeVisible()
  await dialog(page).getByRole('button', { name: '暂不认证' }).click()
  await expect(dialog(page)).toBeHidden()
  // The gated entry must not have navigated behind the dialog.
  expect(await currentRoute(page)).toBe(MY)
}

test.describe('personal centre by member', () => {
  test('an unverified member without shop: one wide cash card, the member services, the real-name gates', async ({ page }) => {
    await openMy(page)
    await expect(wideCard(page)).toContainText('现金余额(元)')
    await expect(wideCard(page)).toContainText('1000.00')
    await expect(cells(page)).toHaveCount(0)
    // An array in toHaveText fixes the number and order of the entries, so an extra service fails
    // as surely as a missing one.
    await expect(services(page)).toHaveText(['充值', '充值记录', '我的地址', '联系客服', '邀请好友', '申请开店', DIST_CENTRE, '帮助中心', '版本更新'])
    await expect.poll(() => badged(topRow(page))).toEqual(['消息:7', '收藏', '资质', '钱包'])
    for (const label of ['充值', '充值记录']) {
      // exact is needed because "充值" is also the beginning of "充值记录" and would match both.
      await expectGate(page, () => services(page).getByText(label, { exact: true }).click(), '您尚未进行实名认证，请先实名认证！', '立即认证')
    }
    await expectGate(page, () => topRow(page).filter({ hasText: '钱包' }).click(), '您尚未进行实名认证，请先实名认证！', '立即认证')
    await expectGate(page, () => services(page).getByText('申请开店').click(), '您尚未进行实名认证，不能申请开店！', '立即认证')
    await expectGate(page, () => services(page).getByText(DIST_CENTRE).click(), `您尚进行实名认证，不能进入${DIST_CENTRE}！`, '立即认证')
    // The gates above were declined. This one is accepted, to check that the confirm button leads
    // to the verification page.
    await services(page).getByText('充值', { exact: true }).click()
    await dialog(page).getByRole('button', { name: '立即认证' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/auth/identity')
  })

  for (const realFlag of [0, 3]) {
    test(`a verification under review or rejected (realFlag ${realFlag}): "查看认证"`, async ({ page }) => {
      await backend.setMember(MEMBERS.demo.memberId, { realFlag })
      await openMy(page)
      await expectGate(page, () => services(page).getByText('申请开店').click(), '您的实名认证还在审核，不能申请开店！', '查看认证')
      await expectGate(page, () => services(page).getByText(DIST_CENTRE).click(), `您的实名认证还在审核，不能进入${DIST_CENTRE}！`, '查看认证')
      // Unlike the shop and distribution gates, the recharge gate does not tell "under review"
      // from "not verified" and keeps its first wording for both flags.
      await expectGate(page, () => services(page).getByText('充值记录').click(), '您尚未进行实名认证，请先实名认证！', '立即认证')
      await services(page).getByText('申请开店').click()
      await dialog(page).getByRole('button', { name: '查看认证' }).click()
      await expect.poll(() => currentRoute(page)).toBe('pagesCommon/auth/identity')
    })
  }

  test('a verified supported shop owner: four cells in two rows, the owner services, open gates', async ({ page }) => {
    // The balances come in uneven forms: "320", "" and "8.5" must be shown as 320.00, 0.00 and
    // 8.50. The cash balance is left at its stored 1000.
    await backend.setMember(MEMBERS.demo.memberId, { realFlag: 2, storeFlag: 1, merchant: { merchantId: 9, supportFlag: 1 }, dpBalance: '320', yjBalance: '', fcBalance: '8.5' })
    await openMy(page)
    await expect(wideCard(page)).toHaveCount(0)
    await expect(cells(page)).toHaveText([/现金余额\(元\)\s*1000\.00/, /店铺余额\(元\)\s*320\.00/, /佣金余额\(元\)\s*0\.00/, /扶持余额\(元\)\s*8\.50/])
    // boundingBox gives null for an element that is not visible. The text check above has already
    // found the four cells, which is what the non-null assertion relies on. An equal y means the
    // same row, so the first two cells share a row and the third starts the next.
    const [first, second, third] = await Promise.all([0, 1, 2].map(async (i) => (await cells(page).nth(i).boundingBox())!))
    expect(second.y).toBe(first.y)
    expect(third.y).toBeGreaterThan(first.y)
    await expect(services(page)).toHaveText(['充值', '充值记录', '商户提现', '我的地址', '联系客服', '邀请好友', '商家中心', DIST_CENTRE, '帮助中心', '版本更新'])
    // Each entry is opened and left again in turn, so every tap starts from the centre. No dialog
    // is handled, so a gate still in place would fail the route check.
    for (const [label, target] of [
      ['充值', 'pagesDist/wallet/rechargeSF'],
      ['商户提现', 'pagesDist/merchant/wallet/withdraw'],
      ['商家中心', 'pagesDist/merchant/center/center'],
      [DIST_CENTRE, 'pagesDist/distribution/center'],
      ['充值记录', 'pages/add/recharge-balance-record'],
    ]) {
      await services(page).getByText(label, { exact: true }).click()
      await expect.poll(() => currentRoute(page)).toBe(target)
      await page.goBack()
      await expect.poll(() => currentRoute(page)).toBe(MY)
    }
    for (const [label, target] of [
      ['店铺余额', 'pagesDist/merchant/wallet/index'],
      ['佣金余额', 'pagesDist/distribution/commission-water'],
      ['扶持余额', 'pagesDist/distribution/supper-water'],
      ['现金余额', 'pagesDist/wallet/index'],
    ]) {
      await cells(page).filter({ hasText: label }).click()
      await expect.poll(() => currentRoute(page)).toBe(target)
      await page.goBack()
      await expect.poll(() => currentRoute(page)).toBe(MY)
    }
  })

  test('a verified member without shop: cash and commission side by side', async ({ page }) => {
    await backend.setMember(MEMBERS.demo.memberId, { realFlag: 2, yjBalance: '12.3' })
    await openMy(page)
    await expect(wideCard(page)).toHaveCount(0)
    await expect(cells(page)).toHaveText([/现金余额\(元\)\s*1000\.00/, /佣金余额\(元\)\s*12\.30/])
    // With two cells left, the same y proves they sit side by side and not stacked.
    const [a, b] = await Promise.all([0, 1].map(async (i) => (await cells(page).nth(i).boundingBox())!))
    expect(b.y).toBe(a.y)
    await services(page).getByText('申请开店').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/merchant/apply')
  })

  // Offline recharge needs both a shop with supportFlag 0 and bankRechargeFlag 1. The other rows
  // each break one condition and must fall back to the usual page. "as const" keeps each row a
  // tuple, so its parts keep their own types when unpacked.
  for (const [name, member, bankRechargeFlag, target] of [
    ['an unsupported shop, offline recharge on', { storeFlag: 1, merchant: { merchantId: 9, supportFlag: 0 } }, 1, 'pagesDist/wallet/recharge-offline'],
    ['an unsupported shop, offline recharge off', { storeFlag: 1, merchant: { merchantId: 9, supportFlag: 0 } }, 0, 'pagesDist/wallet/rechargeSF'],
    ['a supported shop', { storeFlag: 1, merchant: { merchantId: 9, supportFlag: 1 } }, 1, 'pagesDist/wallet/rechargeSF'],
    ['no shop record', { storeFlag: 0, merchant: null }, 1, 'pagesDist/wallet/rechargeSF'],
  ] as const) {
    test(`a verified member's 充值, ${name}: ${target}`, async ({ page }) => {
      await backend.setMember(MEMBERS.demo.memberId, { realFlag: 2, ...member })
      await backend.setAppConfig({ bankRechargeFlag })
      await openMy(page)
      // The target depends on bankRechargeFlag from the configuration, so the tap waits until both
      // configuration requests have been made.
      await expect.poll(async () => (await backend.requests(CONFIG)).length).toBe(2)
      await services(page).getByText('充值', { exact: true }).click()
      await expect.poll(() => currentRoute(page)).toBe(target)
    })
  }

  test('an empty nickname shows "匿名用户" over the default avatar; missing balances show "0.00"', async ({ page }) => {
    // Covers both kinds of missing balance: an empty string for cash and null for commission.
    await backend.setMember(MEMBERS.demo.memberId, { nickName: '', avatar: '', balance: '', realFlag: 2, yjBalance: null })
    await openMy(page)
    await expect(topPage(page).locator('.my__name')).toHaveText('匿名用户')
    expect(await topPage(page).getByRole('img', { name: '头像' }).getAttribute('src')).toContain('/static/images/common/default.avatar.png')
    await expect(cells(page)).toHaveText([/现金余额\(元\)\s*0\.00/, /佣金余额\(元\)\s*0\.00/])
    await topPage(page).locator('.my__name').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/my/personal')
  })
})

test.describe('personal centre requests', () => {
  test('the load asks for its setting, counts, record and configuration; every return refreshes', async ({ page }) => {
    await openMy(page)
    await expect.poll(async () => (await backend.requests(CONFIG)).length).toBe(2)
    expect((await backend.requests('/localize/v1/setting/query.json')).map((r) => r.body)).toEqual([{ key: 'ORDER_COMMON_CONFIG' }])
    expect((await backend.requests(STAT_COUNT)).map((r) => r.body)).toEqual([{}])
    expect((await backend.requests(UNREAD)).map((r) => r.body)).toEqual([{}])
    expect((await backend.requests(CONFIG)).map((r) => r.body)).toEqual([{}, {}])
    // How often the account record is read before this point is not fixed here, so the refresh is
    // checked as one more than the count so far.
    const records = (await backend.requests('/member/v1/account/info.json')).length
    await leaveAndReturn(page)
    // Counts, unread messages and the account record are asked again on return. Polling is needed
    // because the route can change before the requests arrive.
    await expect.poll(async () => (await backend.requests(STAT_COUNT)).length).toBe(2)
    await expect.poll(async () => (await backend.requests(UNREAD)).length).toBe(2)
    await expect.poll(async () => (await backend.requests('/member/v1/account/info.json')).length).toBe(records + 1)
    // the setting and the configuration are asked once, at load
    expect(await backend.requests('/localize/v1/setting/query.json')).toHaveLength(1)
    expect(await backend.requests(CONFIG)).toHaveLength(2)
  })

  test('without a session: the sign-in page and no request of the centre', async ({ page }) => {
    // Goes straight to the address without signing in. The redirect is awaited first, so the
    // request counts are read only after the page had its chance to ask.
    await page.goto(`/#/${MY}`)
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/login/password')
    expect(await backend.requests(STAT_COUNT)).toHaveLength(0)
    expect(await backend.requests(CONFIG)).toHaveLength(0)
  })
})

test('"版本更新" asks for the latest version once, however often it is tapped before the answer', async ({ page }) => {
  const VERSION = '/localize/v1/setting/get_last_version.json'
  await openMy(page)
  await backend.hold(VERSION, 1500)
  const entry = services(page).getByText('版本更新')
  // Both clicks run in one synchronous call, so no reply and no Playwright wait can come between
  // them. Two separate click calls would leave a gap.
  await entry.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  // the check's own loading has gone once its request is out: this tap reaches the page
  await backend.sent(VERSION, 1)
  await entry.click()
  // The pattern fixes only the start of the message, as more text may follow. The longer timeout
  // leaves room for the 1500 ms hold.
  await expect(toast(page)).toHaveText(/^已是最新版本/, { timeout: 5000 })
  expect(await backend.requests(VERSION)).toHaveLength(1)
  // answered: the next tap checks again
  await entry.click()
  await expect.poll(async () => (await backend.requests(VERSION)).length).toBe(2)
})

test.describe('order shortcuts', () => {
  test('evaluation switch on: six shortcuts with their counts, no 0 badge, and their targets', async ({ page }) => {
    await backend.setEvalFlag(1)
    // Mixes zero and non-zero counts on purpose: the zeros must give a bare label, such as "待发货",
    // with no badge.
    await counts({ waitPayQty: 2, waitSendQty: 0, waitReceiveQty: 1, finishQty: 0, cancelQty: 4, waitEvalQty: 3 })
    await openMy(page)
    await expect.poll(() => badged(shortcuts(page))).toEqual(['待付款:2', '待发货', '待收货:1', '已完成', '已取消:4', '待评价:3'])
    // Six shortcuts share the row, and 100 / 6 is 16.66…%. With five the width is 20%, as the next
    // test checks.
    await expect(shortcuts(page).first()).toHaveAttribute('style', /width: 16\.66/)
    await shortcuts(page).filter({ hasText: '待评价' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/evaluate/list')
    await page.goBack()
    await shortcuts(page).filter({ hasText: '待发货' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/order/list?tabFlag=1')
    await page.goBack()
    await grid(page, '我的订单').getByText('全部').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/order/list')
  })

  test('evaluation switch off: five shortcuts in five columns; 已完成 opens tab 9', async ({ page }) => {
    // waitEvalQty is 3 although the evaluation shortcut is not shown. The single badge expected
    // below belongs to the 5 finished orders, so the 3 must not turn up anywhere.
    await counts({ waitPayQty: 0, waitSendQty: 0, waitReceiveQty: 0, finishQty: 5, cancelQty: 0, waitEvalQty: 3 })
    await openMy(page)
    await expect.poll(() => badged(shortcuts(page))).toEqual(['待付款', '待发货', '待收货', '已完成:5', '已取消'])
    await expect(shortcuts(page).first()).toHaveAttribute('style', /width: 20%/)
    await expect(grid(page, '我的订单').locator('.van-badge')).toHaveCount(1)
    await shortcuts(page).filter({ hasText: '已完成' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/order/list?tabFlag=9')
  })
})

test.describe('on an iPhone', () => {
  // Applies to this group only. The iosFlag test after the group runs without this user agent and
  // expects the opposite result.
  test.use({ userAgent: IPHONE })

  test('iosFlag 1 takes 资质 and the distribution centre away', async ({ page }) => {
    await backend.setAppConfig({ iosFlag: 1 })
    await openMy(page)
    await expect.poll(() => badged(topRow(page))).toEqual(['消息:7', '收藏', '钱包'])
    await expect(services(page)).toHaveText(['充值', '充值记录', '我的地址', '联系客服', '邀请好友', '申请开店', '帮助中心', '版本更新'])
  })

  test('iosFlag 0 keeps them', async ({ page }) => {
    await openMy(page)
    await expect(services(page)).toContainText([DIST_CENTRE])
    await expect.poll(() => badged(topRow(page))).toEqual(['消息:7', '收藏', '资质', '钱包'])
  })

  test('the 消息 badge stays on a top row rebuilt after the unread reply', async ({ page }) => {
    await backend.setAppConfig({ iosFlag: 1 })
    await signIn(page)
    // Set after sign-in and covering both configuration requests, so the top row is first drawn
    // without iosFlag and rebuilt once the replies come in.
    await backend.hold(CONFIG, 1500, 2)
    await openPage(page, MY)
    await expect.poll(() => badged(topRow(page))).toEqual(['消息:7', '收藏', '资质', '钱包'])
    // 资质 is gone, which proves the row was rebuilt, and the 7 is still there although the unread
    // reply came before the rebuild.
    await expect.poll(() => badged(topRow(page)), { timeout: 5000 }).toEqual(['消息:7', '收藏', '钱包'])
  })
})

test('another platform keeps 资质 and the distribution centre whatever the server says', async ({ page }) => {
  await backend.setAppConfig({ iosFlag: 1 })
  await openMy(page)
  // Without this wait the entries could be read before iosFlag 1 had even been asked for, and the
  // test would pass for the wrong reason.
  await expect.poll(async () => (await backend.requests(CONFIG)).length).toBe(2)
  await expect.poll(() => badged(topRow(page))).toEqual(['消息:7', '收藏', '资质', '钱包'])
  await expect(services(page)).toContainText([DIST_CENTRE])
})

test.describe('badges whatever the order of the replies', () => {
  test('the 待评价 shortcut added after the count reply shows its count', async ({ page }) => {
    await backend.setEvalFlag(1)
    await signIn(page)
    // Holds the setting that turns the evaluation shortcut on, so the counts arrive while there
    // are only five shortcuts. The page has to keep the 3 until the sixth is added.
    await backend.hold('/localize/v1/setting/query.json', 1500)
    await counts({ waitPayQty: 1, waitSendQty: 0, waitReceiveQty: 0, finishQty: 0, cancelQty: 0, waitEvalQty: 3 })
    await openPage(page, MY)
    await expect.poll(() => badged(shortcuts(page))).toEqual(['待付款:1', '待发货', '待收货', '已完成', '已取消'])
    await expect.poll(() => badged(shortcuts(page)), { timeout: 5000 }).toEqual(['待付款:1', '待发货', '待收货', '已完成', '已取消', '待评价:3'])
  })

  test('of two refreshes in flight only the later counts', async ({ page }) => {
    await openMy(page)
    // The first load must have made its count request before the hold and the queued replies are
    // set, or it would use them up itself.
    await expect.poll(async () => (await backend.requests(STAT_COUNT)).length).toBe(1)
    // the earlier refresh's reply is held past the later one's
    await backend.hold(STAT_COUNT, 2000)
    await backend.hold(UNREAD, 2000)
    // The replies are queued in the order they are handed out, not the order of the refreshes. The
    // held request gets its reply after the later one, so the later refresh shows 1 and the held
    // one brings 5. The unread counts 2 and 9 work the same way.
    await counts({ waitPayQty: 1 })
    await counts({ waitPayQty: 5 })
    await backend.queueReply(UNREAD, { code: 200, message: 'success', result: { unReadQty: 2 } })
    await backend.queueReply(UNREAD, { code: 200, message: 'success', result: { unReadQty: 9 } })
    // Two returns start two refreshes, the second while the replies to the first are still held.
    await leaveAndReturn(page)
    await leaveAndReturn(page)
    await expect.poll(async () => (await badged(shortcuts(page)))[0]).toBe('待付款:1')
    await expect.poll(async () => (await badged(topRow(page)))[0]).toBe('消息:2')
    // the held replies of the earlier refresh come in now and are dropped
    await backend.heldRepliesOut()
    await settle(page)
    // The same checks as before, now with the late replies in. A page that took whichever reply
    // came last would show 5 and 9 here.
    await expect.poll(async () => (await badged(shortcuts(page)))[0]).toBe('待付款:1')
    await expect.poll(async () => (await badged(topRow(page)))[0]).toBe('消息:2')
  })

  test('the cells follow an account record that arrives late', async ({ page }) => {
    await openMy(page)
    await expect(wideCard(page)).toHaveCount(1)
    // Changed only after the first load, so the open page still shows a member without a shop and
    // can learn of the change only through a refresh.
    await backend.setMember(MEMBERS.demo.memberId, { realFlag: 2, storeFlag: 1, merchant: { merchantId: 9, supportFlag: 1 } })
    await backend.hold('/member/v1/account/info.json', 1200)
    await leaveAndReturn(page)
    await settle(page)
    // The return has happened but the new record is held for 1200 ms, so the old wide card must
    // stay until it arrives. Then the card gives way to four cells, and the shop owner's service
    // appears.
    await expect(wideCard(page)).toHaveCount(1)
    await expect(cells(page)).toHaveCount(4, { timeout: 5000 })
    await expect(wideCard(page)).toHaveCount(0)
    await expect(services(page)).toContainText(['商家中心'])
  })
})
