/*
 * Checks what a chat shows after its socket was cut and came back. Each test cuts the member's
 * socket, lets something happen in the gap (a push, a reply, a change of page), then reconnects
 * and compares the messages drawn with the history. Timers run on the installed page clock, so the
 * long waits between attempts take no real time.
 */
import { expect, test, type Page } from './fixtures'
import { backend, CHAT_CHAT, CHAT_LIST, chatInput, currentRoute, MEMBERS, messageTexts, openChat, openPage, sendText, signIn, topPage } from './helpers'

// The app's socket reconnects on its own clock (5000 ms after a drop, then every 30000 ms): the
// tests install the page's clock and run it past the next attempt once the back-end lets the
// socket in again.
const NEXT_ATTEMPT = 30_000

function rows(page: Page) {
  return topPage(page).locator('.chat-list__row')
}

/** Closes the member's socket and keeps new ones out until `reconnect`. */
async function cutSocket(): Promise<void> {
  // The refusal is what keeps the gap open; after a plain drop the app's next attempt would
  // succeed. Waiting for 0 makes sure that later pushes find no socket.
  await backend.chat.drop(MEMBERS.demo.memberId, true)
  await expect.poll(() => backend.chat.sockets(MEMBERS.demo.memberId)).toBe(0)
}

async function reconnect(page: Page): Promise<void> {
  // The back-end must accept sockets before the clock jumps, or the attempt fired by the jump is
  // refused too. 30000 ms covers the first delay of 5000 as well as the later ones.
  await backend.chat.allow(MEMBERS.demo.memberId)
  await page.clock.fastForward(NEXT_ATTEMPT)
  await expect.poll(() => backend.chat.sockets(MEMBERS.demo.memberId)).toBe(1)
}

test.beforeEach(async ({ page }) => {
  // Installed before a test loads its page, so that the app's timers are set on this clock from
  // the start.
  await page.clock.install()
})

test('with the socket away, a chat opened and left, then another opened: once it is back the second draws its history and its waiting message', async ({ page }) => {
  await signIn(page)
  await openPage(page, CHAT_LIST)
  await expect(rows(page).filter({ hasText: '山茶小铺' })).toBeVisible()
  await expect.poll(() => backend.chat.sockets(MEMBERS.demo.memberId)).toBe(1)
  await cutSocket()
  await backend.chat.push({ from: MEMBERS.verified.memberId, to: MEMBERS.demo.memberId, content: '断线时的留言' })

  await rows(page).filter({ hasText: '山茶小铺' }).click()
  await expect.poll(() => currentRoute(page)).toBe(`${CHAT_CHAT}?form=${MEMBERS.demo.memberId}&to=7`)
  await expect(chatInput(page)).toBeVisible()
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(CHAT_LIST)
  await rows(page).filter({ hasText: '第二会员' }).click()
  await expect.poll(() => currentRoute(page)).toBe(`${CHAT_CHAT}?form=${MEMBERS.demo.memberId}&to=${MEMBERS.verified.memberId}`)
  await expect(chatInput(page)).toBeVisible()

  await reconnect(page)
  // The first text is from the history, the second was pushed while no socket was open; the
  // picture has no text and is counted apart.
  await expect(messageTexts(page)).toHaveText(['看看这张照片', '断线时的留言'])
  await expect(topPage(page).locator('.chat-item__picture')).toHaveCount(1)
  // the closed chat's queries did not go out again
  const queries = (await backend.chat.frames(MEMBERS.demo.memberId)).map((f) => f.frame).filter((f) => f.cmd === 19)
  // The chat left during the gap was with 7; its queries must not be sent once the socket opens.
  expect(queries.filter((q) => q.fromUserId === '7')).toEqual([])

  await page.goBack()
  await rows(page).filter({ hasText: '山茶小铺' }).click()
  await expect(messageTexts(page)).toHaveCount(3)
})

test('a message of the gap is drawn by its time, above the member\'s reply and a later push', async ({ page }) => {
  await signIn(page)
  await openChat(page, 7)
  await expect(messageTexts(page)).toHaveCount(3)
  await cutSocket()
  const now = await page.evaluate(() => Date.now())
  // One second before the page's present time, so GAP-1 sorts ahead of the reply typed next,
  // although it reaches the page after it.
  await backend.chat.push({ from: 7, to: MEMBERS.demo.memberId, content: 'GAP-1', createTime: now - 1000 })
  await sendText(page, 'REPLY-2')
  await expect(topPage(page).getByText('REPLY-2')).toBeVisible()

  await reconnect(page)
  await expect(topPage(page).getByText('GAP-1')).toBeVisible()
  await backend.chat.push({ from: 7, to: MEMBERS.demo.memberId, content: 'LATER-3' })
  // Three messages of history plus the three of this test; the pattern below picks out the latter
  // by their dash and digit.
  await expect(messageTexts(page)).toHaveCount(6)
  await expect(messageTexts(page).filter({ hasText: /-\d$/ })).toHaveText(['GAP-1', 'REPLY-2', 'LATER-3'])
})

test('back on a chat while the socket is away, the messages of the visit stay shown until the history is in', async ({ page }) => {
  await signIn(page)
  await openChat(page, 7)
  await expect(messageTexts(page)).toHaveCount(3)
  await backend.chat.push({ from: 7, to: MEMBERS.demo.memberId, content: '来访时收到的' })
  await expect(topPage(page).getByText('来访时收到的')).toBeVisible()
  await cutSocket()

  await openPage(page, 'pagesCommon/my/index')
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(`${CHAT_CHAT}?to=7`)
  await expect(topPage(page).getByText('来访时收到的')).toBeVisible()

  await reconnect(page)
  // Three of history plus the one pushed during the visit: the loaded history must take in the
  // message already shown, not add it a second time.
  await expect(messageTexts(page)).toHaveCount(4)
  await expect(topPage(page).getByText('来访时收到的')).toHaveCount(1)
})
