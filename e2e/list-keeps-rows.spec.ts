/*
 * Looks at two lists caught between loads: the wallet ledger after a failed reload, and the chat
 * before its history has come. The back-end is told to fail one reply or to drop the member's
 * socket, and rows and status lines must fit that state.
 */
import { expect, test } from './fixtures'
import { backend, CHAT_CHAT, currentRoute, LEDGER_PATH, ledgerRows, MEMBERS, messageTexts, openPage, signIn, toast, topPage, WALLET } from './helpers'

// A list keeps what it shows until a reply replaces it, and says when it is loading.

test('a failed ledger reload keeps its rows, told once, and loads again on a tap', async ({ page }) => {
  await signIn(page, MEMBERS.verified)
  await openPage(page, WALLET)
  await expect(ledgerRows(page)).toHaveCount(13)
  await openPage(page, 'pagesCommon/help/index')
  // Counted once the help page covers the wallet, so the one request more further down is the
  // reload set off by coming back.
  const before = (await backend.requests(LEDGER_PATH)).length
  await backend.queueReply(LEDGER_PATH, { code: 500, message: '服务繁忙', result: null })
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(WALLET)
  await expect(toast(page)).toHaveText('服务繁忙')
  const again = topPage(page).getByText('请求失败，点击重新加载')
  await expect(again).toBeVisible()
  await expect(ledgerRows(page)).toHaveCount(13)
  expect((await backend.requests(LEDGER_PATH)).length).toBe(before + 1)

  // The queued failure is used up, so this tap gets the real ledger: 13 rows again, not 26 from
  // appending.
  await again.click()
  await expect(again).toBeHidden()
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()
  await expect(ledgerRows(page)).toHaveCount(13)
})

test('the chat shows its loading line while the socket is down, and drops it once the history is in', async ({ page }) => {
  await signIn(page)
  await backend.chat.drop(MEMBERS.demo.memberId, true)
  // Waits until the old socket is gone, or the history could still come over it and the loading
  // line would vanish too soon.
  await expect.poll(() => backend.chat.sockets(MEMBERS.demo.memberId)).toBe(0)
  await page.goto(`/#/${CHAT_CHAT}?to=${MEMBERS.verified.memberId}`)
  const messages = topPage(page).locator('.chat__messages')
  await expect(messages.getByText('加载中...')).toBeVisible()
  await expect(messageTexts(page)).toHaveCount(0)
  await backend.chat.allow(MEMBERS.demo.memberId)
  // the socket comes back with the runtime's own reconnect attempt
  await expect.poll(() => backend.chat.sockets(MEMBERS.demo.memberId), { timeout: 8000 }).toBe(1)
  await expect(messages.getByText('加载中...')).toBeHidden()
})
