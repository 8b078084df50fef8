/*
 * Drives the chat pages in a real browser against a steerable test backend, from the conversation
 * list to a dropped socket and the entries to customer service. A test acts through the page and
 * then checks two sides: what the top page draws, and which requests or chat frames `backend`
 * recorded. Frames are kept per member, so a check names the member whose frames it reads. Order
 * matters throughout: members sign in before a chat opens, and in the two-member tests both chats
 * are open before anything is sent.
 */
import type { CDPSession } from '@playwright/test'
import { expect, test, type Locator, type Page } from './fixtures'
import { backend, CHAT_CHAT, CHAT_LIST, chatInput, currentRoute, MEMBERS, messageTexts, openChat, openPage, pageSockets, passTime, sendText, settle, signIn, toast, topPage } from './helpers'

/**
 * Relative paths, which Playwright resolves against the working directory of the run. There are
 * two because the picture test expects exactly two uploads and two frames.
 */
const PICTURES = ['public/static/images/comp/check-icon.png', 'public/static/images/comp/check-selected-icon.png']

/**
 * Counts the fixed "平台客服" row too, so three conversations give four rows.
 */
function rows(page: Page) {
  return topPage(page).locator('.chat-list__row')
}

/** A finger drag from the right of the element to its left, as on a phone. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, and the `!` hides that from the
  // compiler, so the caller has to wait for visibility first.
  const box = (await target.boundingBox())!
  // Touch events go through the DevTools protocol, which ties this helper to Chromium;
  // Playwright's own touchscreen offers a tap but no drag.
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  // Eight moves of 25 px make a drag of 200 px. For an element at x = 0 that is 375 px wide, the
  // finger starts at 355 and ends at 155. Small steps give the page a series of moves to follow
  // rather than one jump.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - i * 25) })
  // The protocol wants an empty list of points for `touchEnd`: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('conversation list', () => {
  test('the home page\'s service icon opens "消息": "平台客服" first, then the conversations with their last message; the fixed row opens "在线客服"', async ({ page }) => {
    await signIn(page)
    await topPage(page).getByAltText('客服').click()
    await expect.poll(() => currentRoute(page)).toBe(CHAT_LIST)
    await expect(page.locator('.qv-navbar__title').last()).toHaveText('消息')
    // With an array, `toHaveText` checks the number of elements and their order as well as the
    // texts, so an extra row or a changed order fails here.
    await expect(rows(page).locator('.chat-list__name')).toHaveText(['平台客服', '谷仓良品', '第二会员', '山茶小铺'])
    // Three previews for four rows: the fixed row has none, so the first entry belongs to "谷仓良品".
    const previews = topPage(page).locator('.chat-list__preview')
    // an empty last message shows nothing, a picture "【图片】", a text as it was written
    await expect(previews).toHaveText(['', '【图片】', `是的，包装上印着"2024年春茶"，店主说：'放心喝'`])
    await rows(page).first().click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/service/online')
    await expect(page.locator('.qv-navbar__title').last()).toHaveText('在线客服')
  })

  test('a row opens its chat with "form" and "to", the history oldest first', async ({ page }) => {
    await signIn(page)
    await openPage(page, CHAT_LIST)
    await rows(page).filter({ hasText: '山茶小铺' }).click()
    // The query key really is spelled `form`, and the whole route is compared, so renaming a key
    // or swapping the two breaks this check.
    await expect.poll(() => currentRoute(page)).toBe(`${CHAT_CHAT}?form=10001&to=7`)
    await expect(messageTexts(page)).toHaveText(['您好，请问有什么可以帮您？', '请问这款茶是今年的新茶吗？', `是的，包装上印着"2024年春茶"，店主说：'放心喝'`])
    // the member's own message on the right under their name, the shop's on the left
    await expect(topPage(page).locator('.chat-item--own .chat-item__name')).toHaveText(['演示会员'])
    await expect(topPage(page).locator('.chat-item--other .chat-item__name')).toHaveText(['山茶小铺', '山茶小铺'])
  })

  test('an unreadable last message shows no preview and breaks nothing', async ({ page }) => {
    await signIn(page)
    // Queued before the page opens, so that the list's query receives it. The first record holds
    // JSON that is cut off; the second holds valid JSON that is a string instead of an object, and
    // it lacks `imUser` as well.
    await backend.queueReply('/im/v1/member_relation/query_page.json', {
      code: 200,
      message: 'success',
      result: {
        total: 2,
        records: [
          { user: { userId: '10001' }, imUser: { userId: '7', nickName: '山茶小铺', updateTime: 1717000000000 }, imContent: '{"msgType":0,' },
          { user: { userId: '10001' }, imContent: '"just text"' },
        ],
      },
    })
    await openPage(page, CHAT_LIST)
    // The record without `imUser` still gets its row, with an empty name. The fixed row is not
    // part of the reply, so two records give three names.
    await expect(rows(page).locator('.chat-list__name')).toHaveText(['平台客服', '山茶小铺', ''])
    await expect(topPage(page).locator('.chat-list__preview')).toHaveText(['', ''])
    // a row without its other party shows today's date
    const today = new Date()
    // Months count from 0, hence the 1 added below, and both parts are padded: 7 May 2024 becomes
    // 2024-05-07.
    const pad = (n: number) => String(n).padStart(2, '0')
    await expect(topPage(page).locator('.chat-list__time').last()).toHaveText(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`)
  })

  test.describe('on a touch screen', () => {
    // Touch support is set when the browser context is created, so it is switched on for this
    // group alone.
    test.use({ hasTouch: true })

    test('"删除" hides the row and sends nothing; the next load shows it again', async ({ page }) => {
      await signIn(page)
      await openPage(page, CHAT_LIST)
      // The cell is used instead of the row because it also contains the "删除" button that the
      // swipe uncovers.
      const shop = topPage(page).locator('.chat-list__cell').filter({ hasText: '山茶小铺' })
      await expect(shop).toBeVisible()
      // the page's own loads (account record, tab bar cart) may still be arriving: count once they are in
      let before = -1
      await expect
        .poll(async () => {
          // Succeeds once two readings 400 ms apart agree. Counts of 5, 7 and 7 end the poll at
          // the third reading with `before` at 7; the starting value of -1 keeps the first reading
          // from matching. `before` then serves as the baseline for the check after the deletion.
          const now = (await backend.requests()).length
          const settled = now === before
          before = now
          return settled
        }, { intervals: [400] })
        .toBe(true)
      await swipeLeft(page, shop)
      await shop.getByRole('button', { name: '删除' }).click()
      await expect(shop).toHaveCount(0)
      await expect(rows(page)).toHaveCount(3)
      // Nothing can be polled for when the expected result is no request, so the page gets time to
      // send one before the count is compared.
      await settle(page)
      expect((await backend.requests()).length).toBe(before)
      expect(await backend.chat.frames(MEMBERS.demo.memberId)).toEqual([])

      // A reload throws away what the page holds in memory, which shows that the hiding was kept
      // neither in the backend nor in the browser's storage.
      await page.reload()
      await expect(topPage(page).locator('.chat-list__cell').filter({ hasText: '山茶小铺' })).toBeVisible()
    })
  })
})

test.describe('chat between two members', () => {
  test('"发送" sends the message frame; the other member\'s open chat shows it and keeps their typed text', async ({ page, otherPage }) => {
    await signIn(page)
    await signIn(otherPage, MEMBERS.verified)
    await openChat(page, MEMBERS.verified.memberId)
    // The third argument is the member signed in on that page; calls for the demo member leave it
    // out.
    await openChat(otherPage, MEMBERS.demo.memberId, MEMBERS.verified.memberId)
    // Waiting for the history first matters for the later `.last()` checks, which should meet the
    // new message and not a half-loaded list. The picture in this conversation is not among the
    // texts.
    await expect(messageTexts(otherPage)).toHaveText(['看看这张照片'])
    // Typed before the message arrives, so that the incoming message has a draft it could wipe
    // out.
    await chatInput(otherPage).fill('还没写完')

    await sendText(page, '你好，在吗？')
    await expect(chatInput(page)).toHaveValue('')
    await expect(messageTexts(page).last()).toHaveText('你好，在吗？')
    await expect(messageTexts(otherPage).last()).toHaveText('你好，在吗？')
    await expect(chatInput(otherPage)).toHaveValue('还没写完')
    await expect(topPage(otherPage).locator('.chat-item--other .chat-item__name').last()).toHaveText('演示会员')

    const [frame] = await backend.chat.sent(MEMBERS.demo.memberId)
    // The whole frame is compared, so an added field with a value fails too. Types count as well:
    // `to` travels as a string, while `from` is compared with the member id as it stands. Only
    // `createTime` is left open, since it changes with each run.
    expect(frame).toEqual({
      cmd: 11,
      createTime: expect.any(Number),
      chatType: 2,
      from: MEMBERS.demo.memberId,
      to: String(MEMBERS.verified.memberId),
      msgType: 0,
      content: '你好，在吗？',
      avatar: '',
      nickName: '演示会员',
    })
    // an empty input sends nothing
    await topPage(page).getByRole('button', { name: '发送', exact: true }).click()
    await settle(page)
    // Still the one frame from above: the click on the empty input added none.
    expect(await backend.chat.sent(MEMBERS.demo.memberId)).toHaveLength(1)
  })

  test('two pictures picked at once are uploaded and arrive as two picture messages', async ({ page, otherPage }) => {
    await signIn(page)
    await signIn(otherPage, MEMBERS.verified)
    await openChat(page, MEMBERS.verified.memberId)
    await openChat(otherPage, MEMBERS.demo.memberId, MEMBERS.verified.memberId)
    await chatInput(page).fill('先别清空')
    await topPage(page).getByLabel('更多').click()
    // The wait is registered before the click and awaited after it. Awaited here it would block
    // the click, and registered later it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByText('照片', { exact: true }).click()
    await (await chooser).setFiles(PICTURES)

    // The uploads run after the files are chosen, so the frames are read only once both have
    // arrived.
    await expect.poll(async () => (await backend.chat.sent(MEMBERS.demo.memberId)).length).toBe(2)
    const sent = await backend.chat.sent(MEMBERS.demo.memberId)
    expect(sent.map((f) => f.msgType)).toEqual([1, 1])
    // The frame carries the address of the uploaded file on the test backend, not the picture
    // itself. The port is left open because only its digits are matched.
    for (const f of sent) expect(f.content).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/common\/v1\/file\/view\.json\?id=[0-9a-f]+$/)
    expect((await backend.requests('/common/v1/file/upload.json')).length).toBe(2)
    // One picture was already in the history, and the two new ones make three.
    await expect(topPage(otherPage).locator('img.chat-item__picture')).toHaveCount(3)
    await expect(topPage(page).getByText('照片', { exact: true })).toBeHidden()
    // a picture sent keeps the text being typed
    await expect(chatInput(page)).toHaveValue('先别清空')
  })
})

test.describe('messages pushed to an open chat', () => {
  test('a push for another conversation is not drawn; a pushed text with HTML is shown as text and runs nothing', async ({ page }) => {
    await signIn(page)
    await openChat(page, 7)
    await expect(messageTexts(page)).toHaveCount(3)

    // The foreign message goes first on purpose. Once the later push is drawn, the earlier one has
    // had its turn, so its absence below means it was left out and not merely late.
    await backend.chat.push({ from: MEMBERS.verified.memberId, to: MEMBERS.demo.memberId, content: '别的会话的消息' })
    const html = '<img src=x onerror="window.__chatXss=1">'
    await backend.chat.push({ from: 7, to: MEMBERS.demo.memberId, content: html })
    await expect(messageTexts(page).last()).toHaveText(html)
    await expect(topPage(page).getByText('别的会话的消息')).toHaveCount(0)
    // Markup inserted as HTML would create this element, and its failed load would run the handler
    // that sets the flag read below.
    await expect(topPage(page).locator('img[src="x"]')).toHaveCount(0)
    expect(await page.evaluate(() => (window as Window & { __chatXss?: number }).__chatXss)).toBeUndefined()
  })

  // Three forms of content that must not become a picture: a script address, inline data and a
  // relative path. The test title shows the first 16 characters, such as "javascript:windo".
  for (const content of ['javascript:window.__chatPic=1', 'data:image/png;base64,iVBORw0KGgo=', 'pictures/demo-relative.png']) {
    test(`a picture message with the content "${content.slice(0, 16)}…" is never fetched`, async ({ page }) => {
      await signIn(page)
      await openChat(page, 7)
      const asked: string[] = []
      // Attached after the chat has opened and before the push, so requests of the opening itself
      // stay out and none caused by the message is missed.
      page.on('request', (r) => asked.push(r.url()))
      await backend.chat.push({ from: 7, to: MEMBERS.demo.memberId, msgType: 1, content })
      // The placeholder proves that the message has been drawn; without this wait the count of
      // zero pictures could pass too early.
      await expect(topPage(page).locator('.chat-item').last()).toContainText('【图片】')
      await expect(topPage(page).locator('img.chat-item__picture')).toHaveCount(0)
      await settle(page)
      expect(asked.filter((u) => u.includes('demo-relative') || u.startsWith('data:') || u.startsWith('javascript:'))).toEqual([])
    })
  }
})

test.describe('messages that waited', () => {
  test('a message sent while the member was away comes with the history and as offline, and shows once', async ({ page }) => {
    // Pushed before the sign-in, while the member has no chat open to receive it.
    await backend.chat.push({ from: 7, to: MEMBERS.demo.memberId, content: '您不在时的留言' })
    await signIn(page)
    await openChat(page, 7)
    // Three messages from the seeded history plus the waiting one. The message reaches the page by
    // two ways, so a fifth entry would mean it was drawn twice.
    await expect(messageTexts(page)).toHaveCount(4)
    await expect(topPage(page).getByText('您不在时的留言')).toHaveCount(1)
    const queries = (await backend.chat.frames(MEMBERS.demo.memberId)).map((f) => f.frame).filter((f) => f.cmd === 19)
    // Both queries have to be there, in either order, and further `cmd` 19 frames are allowed.
    // They differ in `type`, and only the one with type 1 carries an `offset`.
    expect(queries).toEqual(
      expect.arrayContaining([
        { cmd: 19, type: 0, userId: String(MEMBERS.demo.memberId), fromUserId: '7' },
        { cmd: 19, type: 1, userId: String(MEMBERS.demo.memberId), fromUserId: '7', offset: 0 },
      ]),
    )
  })
})

test.describe('a socket that drops', () => {
  test('dropped and refused: a message sent is drawn marked "未发送" with the failure told, and no frame arrives', async ({ page }) => {
    await signIn(page)
    await openChat(page, MEMBERS.verified.memberId)
    // With `true` the backend also refuses new connections, so the page's retry cannot bring the
    // socket back during this test.
    await backend.chat.drop(MEMBERS.demo.memberId, true)
    await expect.poll(() => backend.chat.sockets(MEMBERS.demo.memberId)).toBe(0)
    // the page's socket closes right after the server's
    await expect.poll(() => pageSockets(page)).toBe(0)

    await sendText(page, '断线时发的')
    await expect(toast(page)).toHaveText('未连接到当前设备，请稍后重试~[0]')
    const sent = topPage(page).locator('.chat-item').filter({ hasText: '断线时发的' })
    await expect(sent).toContainText('未发送')
    await expect(chatInput(page)).toHaveValue('')
    // the 5000 ms attempt is refused too
    await passTime(page, 6000)
    expect(await backend.chat.sockets(MEMBERS.demo.memberId)).toBe(0)
    // Filtered by content, so the check concerns this one message. It also covers the retry: the
    // message must not be sent late, and its mark has to stay.
    expect((await backend.chat.sent(MEMBERS.demo.memberId)).filter((f) => f.content === '断线时发的')).toEqual([])
    await expect(sent).toContainText('未发送')
  })

  test('after the 5000 ms reconnect a pushed message shows once; a message from the gap shows once, also when the chat opens again', async ({ page }) => {
    // Triples the test's timeout, as the road through drop, reconnect and second opening is long.
    test.slow()
    await signIn(page)
    await openPage(page, CHAT_LIST)
    await rows(page).filter({ hasText: '山茶小铺' }).click()
    await expect(messageTexts(page)).toHaveCount(3)
    // The socket has to be up before it is dropped, otherwise the drop would find nothing to
    // close.
    await expect.poll(() => backend.chat.sockets(MEMBERS.demo.memberId)).toBe(1)

    await backend.chat.drop(MEMBERS.demo.memberId)
    await expect.poll(() => backend.chat.sockets(MEMBERS.demo.memberId)).toBe(0)
    // Sent while the member has no socket, so it can reach the page only after the reconnect.
    await backend.chat.push({ from: 7, to: MEMBERS.demo.memberId, content: '断线期间的消息' })
    // the page tries again after 5000 ms: not yet at 3000
    await passTime(page, 3000)
    expect(await backend.chat.sockets(MEMBERS.demo.memberId)).toBe(0)
    // 3000 + 2500 = 5500 ms on the page's clock, just past the 5000 ms delay, so the timer fires
    // without a real wait.
    await page.clock.runFor(2500)
    await expect.poll(() => backend.chat.sockets(MEMBERS.demo.memberId)).toBe(1)

    await backend.chat.push({ from: 7, to: MEMBERS.demo.memberId, content: '重连之后的消息' })
    await expect(topPage(page).getByText('重连之后的消息')).toHaveCount(1)
    await expect(topPage(page).getByText('断线期间的消息')).toHaveCount(1)

    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(CHAT_LIST)
    await rows(page).filter({ hasText: '山茶小铺' }).click()
    // Three seeded messages, one from the gap and one after the reconnect. The total catches a
    // duplicate of any of them when the chat is loaded anew.
    await expect(messageTexts(page)).toHaveCount(5)
    await expect(topPage(page).getByText('断线期间的消息')).toHaveCount(1)
    await expect(topPage(page).getByText('重连之后的消息')).toHaveCount(1)
  })
})

test.describe('customer service with the chat switch on', () => {
  test('"联系客服" of the personal centre opens the chat with the service, "to=0"', async ({ page }) => {
    await signIn(page)
    await openPage(page, 'pagesCommon/my/index')
    await topPage(page).getByText('联系客服', { exact: true }).click()
    // This entry passes no `form`, unlike the rows of the list.
    await expect.poll(() => currentRoute(page)).toBe(`${CHAT_CHAT}?to=0`)
    await expect(chatInput(page)).toBeVisible()
    await sendText(page, '我要咨询')
    await expect.poll(async () => (await backend.chat.sent(MEMBERS.demo.memberId)).map((f) => f.to)).toEqual(['0'])
    await expect(topPage(page).locator('.chat-item--own .chat-item__text')).toHaveText(['我要咨询'])
  })

  test('the goods detail\'s "客服" opens the chat with the goods\' shop', async ({ page }) => {
    await signIn(page)
    await openPage(page, 'pagesMall/goods/detail?id=101')
    await topPage(page).getByText('客服', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe(`${CHAT_CHAT}?to=7`)
    // Three messages is the length of the seeded history with shop 7, so the chat has loaded that
    // shop's conversation and is not just an empty page with the right route.
    await expect(messageTexts(page)).toHaveCount(3)
  })
})
