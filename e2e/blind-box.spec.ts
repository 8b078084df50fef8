/*
 * Drives the blind-box page in a browser and checks what it draws against what the test back-end
 * received. Each test arranges the back-end first (draws left, queued outcomes, held replies),
 * acts on the top page, then compares the button's label and the result popup with the number of
 * draw and count requests. Those numbers are exact, so they depend on the reset before each test.
 * Outcomes and replies are used up in the order queued, so they must be queued before the tap or
 * page load that asks for them.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { backend, currentRoute, MEMBERS, openPage, settle, signIn, toast, topPage } from './helpers'

const BLIND_BOX = 'pagesDist/goods/blind-box'
const DRAW = '/localize/v1/activity/draw.json'
const RULE = '/localize/v1/activity/draw_rule.json'
const GOODS = '/localize/v1/activity/goods_list.json'

function drawButton(page: Page) {
  return topPage(page).locator('.blind-box__draw .van-button')
}

function popup(page: Page) {
  return topPage(page).locator('.draw-result')
}

/** Two taps in one go, before the page can redraw: only the guard stands between them. */
async function doubleTap(target: Locator): Promise<void> {
  // Both clicks run inside one evaluate call. Two Playwright clicks would each wait for the button
  // to be enabled, so the second could be held back by a disabled button and the page's own guard
  // would never be tried.
  await target.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
}

async function draws(): Promise<number> {
  return (await backend.requests(DRAW)).length
}

async function rules(): Promise<number> {
  return (await backend.requests(RULE)).length
}

/** Opens the blind box and waits for its goods and count. */
async function openBlindBox(page: Page, button: string | RegExp = /^抽盲盒/): Promise<void> {
  await openPage(page, BLIND_BOX)
  // The default pattern accepts the label with or without a count; tests that rely on a starting
  // count pass the exact text.
  await expect(drawButton(page)).toHaveText(button)
}

test.beforeEach(async () => {
  await backend.reset()
})

test.describe('blind box', () => {
  test('from the tab bar: its own bar, the activity goods, the count; a draw shows its prize and the new count', async ({ page }) => {
    await signIn(page)
    await topPage(page).locator('.van-tabbar-item', { hasText: '盲盒' }).click()
    await expect.poll(() => currentRoute(page)).toBe(BLIND_BOX)
    const view = topPage(page)
    await expect(view.locator('.van-nav-bar__title')).toHaveText('商品盲盒')
    await expect(view.getByText('胡桃木托盘')).toBeVisible()
    await expect(drawButton(page)).toHaveText('抽盲盒(剩余次数3)')
    await expect(view.locator('.van-tabbar-item--active')).toHaveText('盲盒')

    // Holding the reply for 800 ms keeps the waiting text on screen long enough to be seen and
    // puts the second tap while the first draw is still under way.
    await backend.hold(DRAW, 800)
    await doubleTap(drawButton(page))
    await expect(view.getByText('抽奖中...')).toBeVisible()
    await expect(popup(page)).toBeVisible({ timeout: 4000 })
    await expect(view.getByText('抽奖中...')).toHaveCount(0)
    await expect(popup(page)).toContainText('精选红茶礼盒')
    await expect(popup(page).locator('.van-cell', { hasText: '收益率（加持）' })).toContainText('8.8%')
    // The pattern is anchored at both ends, so a time with seconds would fail.
    await expect(popup(page).locator('.van-cell', { hasText: '过期时间' })).toContainText(/^过期时间\d{4}年\d\d月\d\d日 \d\d:\d\d$/)
    await expect(drawButton(page)).toHaveText('抽盲盒(剩余次数2)')
    expect(await draws()).toBe(1)
    expect((await backend.requests(DRAW))[0].body).toEqual({})
    // One count request belongs to opening the page and one follows the draw, which is how the
    // label gets from 3 to 2.
    expect(await rules()).toBe(2)

    // the prize row opens its goods
    await popup(page).getByText('精选红茶礼盒').click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/detail?id=101')
  })

  test('each answer alone: no prize, the server’s message, a prize, a win without prize; "继续抽奖" until none are left', async ({ page }) => {
    await signIn(page)
    // Set before the page opens, because the count is asked for on opening; 4 gives one draw to
    // each outcome queued below.
    await backend.setDrawsLeft(MEMBERS.demo.memberId, 4)
    // Taken one per draw: a miss with no message, a miss whose status is the string '0' and which
    // brings its own message, a prize with rate and expiry, and a win with no prize.
    await backend.queueDrawOutcomes(
      { status: 0 },
      { status: '0', msg: '很遗憾，未中奖' },
      { status: 1, prize: { goodsId: 105 }, rate: '5%', expireTime: '2030-01-02 03:04:05' },
      { status: 1 },
    )
    await openBlindBox(page, '抽盲盒(剩余次数4)')
    // A locator is looked up again at each use, so it can be made before the popup exists and
    // still finds the button after each redraw.
    const again = popup(page).getByRole('button', { name: '继续抽奖' })

    await drawButton(page).click()
    await expect(popup(page)).toContainText('谢谢参与!')
    await expect(drawButton(page)).toHaveText('抽盲盒(剩余次数3)')

    await again.click()
    await expect(popup(page)).toContainText('很遗憾，未中奖')
    await expect(popup(page)).not.toContainText('谢谢参与!')
    await expect(drawButton(page)).toHaveText('抽盲盒(剩余次数2)')

    // The same guard is tried on the popup's own button; the total of 3 below is two earlier draws
    // plus one for this double tap.
    await backend.hold(DRAW, 600)
    await doubleTap(again)
    await expect(popup(page)).toContainText('胡桃木托盘', { timeout: 4000 })
    await expect(popup(page).locator('.van-cell', { hasText: '收益率（加持）' })).toContainText('5%')
    // The seconds are dropped: 03:04:05 is shown as 03:04.
    await expect(popup(page).locator('.van-cell', { hasText: '过期时间' })).toContainText('2030年01月02日 03:04')
    await expect(drawButton(page)).toHaveText('抽盲盒(剩余次数1)')
    expect(await draws()).toBe(3)

    // a win that brings nothing shows nothing of the earlier prize
    await again.click()
    // The bare label comes with the last count, 1 to 0, so waiting for it first makes the absence
    // checks below speak of the fourth answer.
    await expect(drawButton(page)).toHaveText('抽盲盒')
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).getByText('胡桃木托盘')).toHaveCount(0)
    await expect(popup(page).locator('.zelq-goods-item')).toHaveCount(0)
    await expect(popup(page).getByText('收益率（加持）')).toHaveCount(0)
    await expect(popup(page).getByText('过期时间')).toHaveCount(0)
    await expect(again).toHaveCount(0)
    await expect(drawButton(page)).toBeDisabled()

    await popup(page).getByRole('button', { name: '关闭' }).click()
    await expect(popup(page)).toBeHidden()
    expect(await draws()).toBe(4)
  })

  test('with no draws left the button is plain "抽盲盒", disabled, and sends nothing', async ({ page }) => {
    await signIn(page)
    await backend.setDrawsLeft(MEMBERS.demo.memberId, 0)
    await openBlindBox(page)
    await expect(drawButton(page)).toHaveText('抽盲盒')
    await expect(drawButton(page)).toBeDisabled()
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    await drawButton(page).click({ force: true })
    await settle(page)
    // This reads the number once without retrying, so it has to come after the page has settled.
    expect(await draws()).toBe(0)
  })

  test('a failed draw shows the server’s message, opens no popup and asks no count', async ({ page }) => {
    await signIn(page)
    await openBlindBox(page, '抽盲盒(剩余次数3)')
    // Queued after the page has loaded and used by one draw only; the second tap below gets a
    // normal answer.
    await backend.queueReply(DRAW, { code: 500, message: '活动已结束' })
    await drawButton(page).click()
    await expect(toast(page)).toHaveText('活动已结束')
    await expect(popup(page)).toBeHidden()
    // The single request is the one made on opening, so the label still reads 3.
    expect(await rules()).toBe(1)
    await expect(drawButton(page)).toHaveText('抽盲盒(剩余次数3)')
    // the member can try again
    await drawButton(page).click()
    await expect(popup(page)).toBeVisible()
  })

  test('no activity goods, no draw button', async ({ page }) => {
    await signIn(page)
    await backend.queueReply(GOODS, { code: 200, message: 'success', result: { records: [], total: 0 } })
    await openPage(page, BLIND_BOX)
    // The count request shows that the page has got as far as loading; without this wait, a
    // missing button could just mean it was not drawn yet.
    await expect.poll(rules).toBe(1)
    await expect(topPage(page).locator('.zelq-nodata')).toBeVisible()
    await expect(topPage(page).getByText(/^抽盲盒/)).toHaveCount(0)
  })

  test('"中奖记录" lists the tickets, newest first; back on the box the count is asked again', async ({ page }) => {
    await signIn(page)
    // Only the first draw is arranged; the second gets the back-end's own outcome, a prize, so the
    // records hold one of each.
    await backend.queueDrawOutcomes({ status: 0 })
    await openBlindBox(page, '抽盲盒(剩余次数3)')
    await drawButton(page).click()
    await expect(popup(page)).toContainText('谢谢参与!')
    await popup(page).getByRole('button', { name: '关闭' }).click()
    await drawButton(page).click()
    await expect(popup(page)).toContainText('手工陶瓷杯')
    await popup(page).getByRole('button', { name: '关闭' }).click()

    await topPage(page).getByRole('link', { name: '中奖记录' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesDist/goods/draw-records')
    const view = topPage(page)
    await expect(view.locator('.qv-navbar__title')).toHaveText('中奖记录')
    // The array fixes number and order: the prize came from the second draw, so it stands above
    // the miss.
    await expect(view.locator('.draw-record__prize')).toHaveText(['手工陶瓷杯', '未中奖'])
    await expect(view.locator('.draw-record').first()).toContainText('过期时间：')

    // Taken before going back, so the poll below proves one more request by the return itself. Two
    // draws from 3 leave the 1 shown at the end.
    const before = await rules()
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(BLIND_BOX)
    await expect.poll(rules).toBe(before + 1)
    await expect(drawButton(page)).toHaveText('抽盲盒(剩余次数1)')
  })
})
