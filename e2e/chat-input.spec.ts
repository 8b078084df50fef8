/*
 * Checks when the chat input sends and when it empties, by comparing the field, the messages drawn
 * and the frames the back-end received. The first test fakes an input method's key events; the
 * second gives the other party an id that differs from the one in the address.
 */
import { expect, test } from './fixtures'
import { backend, CHAT_CHAT, chatInput, MEMBERS, messageTexts, openChat, sendText, signIn, topPage } from './helpers'

test('Enter while an input method composes sends nothing; Enter after it sends the text', async ({ page }) => {
  await signIn(page)
  await openChat(page, 7)
  await expect(messageTexts(page)).toHaveCount(3)
  await chatInput(page).fill('ni')
  await chatInput(page).evaluate((el) => {
    el.dispatchEvent(new CompositionEvent('compositionstart', { data: '' }))
    // the Enter that picks the composed word: seen by the page as composing
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', isComposing: true, bubbles: true }))
    // Composition ends before the key is released, so this keyup no longer counts as composing; a
    // page that sent on keyup alone would send "ni" here.
    el.dispatchEvent(new CompositionEvent('compositionend', { data: 'ni' }))
    el.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', code: 'Enter', bubbles: true }))
  })
  await expect(chatInput(page)).toHaveValue('ni')
  await expect(messageTexts(page)).toHaveCount(3)

  await chatInput(page).fill('你好')
  await chatInput(page).press('Enter')
  await expect(messageTexts(page).last()).toHaveText('你好')
  await expect(chatInput(page)).toHaveValue('')
  await expect.poll(async () => (await backend.chat.sent(MEMBERS.demo.memberId)).map((f) => f.content)).toEqual(['你好'])
})

test('a server that knows the other party by another id: the member\'s own text still empties the input', async ({ page }) => {
  await signIn(page)
  // Queued before the chat opens: the address says 0 while the reply names the other party
  // "service-1".
  await backend.queueReply('/im/v1/member_relation/query_avatar.json', {
    code: 200,
    message: 'success',
    result: { user: { userId: String(MEMBERS.demo.memberId), nickName: '演示会员', avatar: '' }, imUser: { userId: 'service-1', nickName: '平台客服', avatar: '' } },
  })
  await page.goto(`/#/${CHAT_CHAT}?to=0`)
  await expect(chatInput(page)).toBeVisible()
  await expect.poll(() => backend.chat.sockets(MEMBERS.demo.memberId)).toBeGreaterThan(0)
  await sendText(page, '你好，客服')
  await expect(chatInput(page)).toHaveValue('')
  // The frame goes to the id from the address, not to the one the server named.
  await expect.poll(async () => (await backend.chat.sent(MEMBERS.demo.memberId)).map((f) => [f.to, f.content])).toEqual([['0', '你好，客服']])
  // drawn only in the conversation the server names: this one is "service-1"
  await expect(topPage(page).getByText('你好，客服')).toHaveCount(0)
})
