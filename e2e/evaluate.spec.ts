/*
 * Follows an order's evaluation from the list of waiting orders through the form, with its stars,
 * text and pictures, to the body that is sent and the way back. Files reach the picker through the
 * browser's file chooser, and rules set per file name decide when an upload answers and whether it
 * fails, so a test can fix the order in which uploads finish. Pictures are recognised by content:
 * the bytes behind a shown or sent address are compared with PICTURES. Every test starts from a
 * reset back-end with a signed-in member.
 */
import { expect, test, type Page } from './fixtures'
import { backend, backendUrl, currentRoute, expectFarewell, fieldErrors, fill, openPage, passTime, settle, signIn, toast, topPage } from './helpers'

const LIST = 'pagesMall/evaluate/list'
const FORM = (orderId: number) => `pagesMall/evaluate/index?orderId=${orderId}`
const DETAIL = (orderId: number) => `pagesMall/order/detail?orderId=${orderId}`
const EVALS = '/localize/v1/order/eval_page.json'
const EVAL = '/localize/v1/order/eval.json'
const UPLOAD = '/common/v1/file/upload.json'
const PLACEHOLDER = '您可以从口味、环境、服务等各方面分享购物感受哦~'

// three real 8×8 pictures of different colours, so each stored address can be told apart
const PICTURES = {
  'a.png': 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAE0lEQVR4nGP4P8npPz7MMDIUAAAie7SBJlL7swAAAABJRU5ErkJggg==',
  'b.png': 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAEklEQVR4nGOwmhv7Hx9mGBkKAFZgjMENbpZIAAAAAElFTkSuQmCC',
  'c.png': 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAEklEQVR4nGOwzr/4Hx9mGBkKAGoHnoFut6+1AAAAAElFTkSuQmCC',
}
type Name = keyof typeof PICTURES
const bytes = (name: Name) => Buffer.from(PICTURES[name], 'base64')
/**
 * `as` changes the file name but not the bytes. Upload rules go by name and comparisons by bytes,
 * so png('a.png', 'again.png') escapes a rule for a.png yet is still recognised as a.png.
 */
const png = (name: Name, as: string = name) => ({ name: as, mimeType: 'image/png', buffer: bytes(name) })
const GIF = { name: 'd.gif', mimeType: 'image/gif', buffer: Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64') }

/** The next upload of the file so named waits `ms`, then fails with `msg` when given. */
async function uploadRule(name: string, rule: { ms?: number; msg?: string }): Promise<void> {
  // The rule has to be in place before the file is picked. The answer is checked at once, with its
  // text as the message, so a rule that was not accepted fails here and not later as a puzzling
  // upload order.
  const res = await fetch(`${backendUrl()}/__test__/upload-file`, { method: 'POST', body: JSON.stringify({ name, ...rule }) })
  expect(res.ok, await res.text()).toBe(true)
}

const view = (page: Page) => topPage(page)
const previews = (page: Page) => view(page).locator('.van-uploader__preview')

/** Taps the picker's add cell and hands the dialog these files, as the member would pick them. */
async function pickPictures(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  // The wait starts before the tap and is awaited after it. Awaited first it would block the tap,
  // and started afterwards it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await view(page).locator('.van-uploader__upload').click()
  await (await chooser).setFiles(files)
}

/** Every picture shown has finished its upload. */
async function uploadsDone(page: Page, count: number): Promise<void> {
  // The count comes first: with no preview drawn yet, the check for no masks would pass at once.
  await expect(previews(page)).toHaveCount(count)
  await expect(view(page).locator('.van-uploader__mask')).toHaveCount(0)
}

/** The bytes behind an address (a stored picture, or a picture the page shows). */
async function bytesOf(page: Page, src: string): Promise<Buffer> {
  // The fetch runs inside the page, which can also read addresses that exist only there, such as
  // blob ones. The bytes come back as a plain array of numbers, a form that evaluate can carry.
  const data = await page.evaluate(async (url) => Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer())), src)
  return Buffer.from(data)
}

async function namesOf(page: Page, srcs: string[]): Promise<string[]> {
  const names: string[] = []
  for (const src of srcs) {
    const data = await bytesOf(page, src)
    // Bytes that match no picture become 'unknown', so a wrong picture shows up at its own place
    // in the compared list.
    names.push((Object.keys(PICTURES) as Name[]).find((n) => bytes(n).equals(data)) ?? 'unknown')
  }
  return names
}

async function shownNames(page: Page): Promise<string[]> {
  // evaluateAll does not wait for elements, so callers first make sure of the number of previews.
  // The src property gives the full address even where the attribute is relative.
  const srcs = await previews(page).locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
  return namesOf(page, srcs)
}

async function sentEvaluation(): Promise<Record<string, unknown>> {
  const sent = await backend.requests(EVAL)
  // The log is read once without waiting, so callers wait for the thanks first. A second
  // evaluation sent by mistake fails here as well.
  expect(sent).toHaveLength(1)
  return sent[0].body ?? {}
}

async function sentPictures(page: Page): Promise<string[]> {
  const { mediaList } = (await sentEvaluation()) as { mediaList: { mediaType: number; mediaUrl: string }[] }
  // Two keys and no more, so nothing else the picker keeps about a file may travel along. An empty
  // list passes this check; the callers' comparison of names catches that.
  expect(mediaList.every((m) => m.mediaType === 1 && Object.keys(m).length === 2)).toBe(true)
  return namesOf(page, mediaList.map((m) => m.mediaUrl))
}

async function openForm(page: Page, orderId = 8103): Promise<void> {
  await openPage(page, FORM(orderId))
  // The order number is not part of the address, so its showing means that the order's data has
  // arrived.
  await expect(view(page).getByText(/^订单号:QV/)).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await backend.reset()
  await signIn(page)
})

test('the list: a card per order awaiting an evaluation, its number and lines open the order, "立即评价" the form', async ({ page }) => {
  await openPage(page, LIST)
  const cards = view(page).locator('.evaluate-list__card')
  await expect(cards).toHaveCount(2)
  await expect(cards.locator('.order-lines__no')).toHaveText(['订单号:QV202406040102', '订单号:QV202406030103'])
  await expect(cards.first().locator('.zelq-goods-order__name')).toHaveText(['精选红茶礼盒', '手工陶瓷杯'])
  expect((await backend.requests(EVALS)).map((r) => r.body)).toEqual([{ pageNumber: 1, pageSize: 10 }])

  await cards.first().getByText('订单号:QV202406040102').click()
  await expect.poll(() => currentRoute(page)).toBe(DETAIL(8102))
  await page.goBack()
  // a line opens the order too, not the goods
  await cards.nth(1).getByText('胡桃木托盘').click()
  await expect.poll(() => currentRoute(page)).toBe(DETAIL(8103))
  await page.goBack()

  await cards.first().getByRole('button', { name: '立即评价' }).click()
  await expect.poll(() => currentRoute(page)).toBe(FORM(8102))
  await expect(view(page).getByText('订单号:QV202406040102')).toBeVisible()
  await expect(view(page).locator('.zelq-goods-order__name')).toHaveText(['精选红茶礼盒', '手工陶瓷杯'])
  await view(page).getByText('手工陶瓷杯').click()
  await expect.poll(() => currentRoute(page)).toBe(DETAIL(8102))
})

test('stars untouched and no text: only the field message; then the body, the thanks and back to a list without the order', async ({ page }) => {
  await openPage(page, LIST)
  await view(page).locator('.evaluate-list__card').first().getByRole('button', { name: '立即评价' }).click()
  await expect.poll(() => currentRoute(page)).toBe(FORM(8102))
  // The stars up to the chosen one all count as checked, so five checked radios are the untouched
  // five-star default.
  await expect(view(page).getByRole('radio', { checked: true })).toHaveCount(5)

  await view(page).getByRole('button', { name: '确定发布' }).click()
  await expect(fieldErrors(page)).toHaveText(['请您填写购物感受'])
  expect(await backend.requests(EVAL)).toHaveLength(0)

  await fill(page, PLACEHOLDER, '茶很香，杯子好看')
  await view(page).getByRole('button', { name: '确定发布' }).click()
  await expect(toast(page)).toHaveText('感谢您的分享与评价')
  const body = await sentEvaluation()
  // toEqual below ignores the order of keys; this line fixes that order too.
  expect(Object.keys(body)).toEqual(['evaStar', 'evaContent', 'orderId', 'mediaList'])
  expect(body).toEqual({ evaStar: 5, evaContent: '茶很香，杯子好看', orderId: 8102, mediaList: [] })

  await expectFarewell(page, FORM(8102), LIST, 2000)
  await expect(view(page).locator('.order-lines__no')).toHaveText(['订单号:QV202406030103'])
  // One request for the opening and one for the return, whose reply no longer holds order 8102.
  expect(await backend.requests(EVALS)).toHaveLength(2)
})

test('a double tap, and taps while the thanks show, send one evaluation', async ({ page }) => {
  await openForm(page)
  await fill(page, PLACEHOLDER, '做工不错')
  // The held reply keeps the request open for a second, so the second tap and the disabled check
  // fall while it is still on its way.
  await backend.hold(EVAL, 1000)
  const send = view(page).getByRole('button', { name: '确定发布' })
  await send.dblclick()
  await expect(send).toBeDisabled()
  await expect(toast(page)).toHaveText('感谢您的分享与评价')
  // `force` skips the checks that would otherwise wait for a disabled or covered button to become
  // clickable.
  await send.click({ force: true })
  await settle(page)
  expect(await backend.requests(EVAL)).toHaveLength(1)
})

test('a refused evaluation keeps the form and may be sent again', async ({ page }) => {
  await openForm(page)
  await backend.queueReply(EVAL, { code: 500, message: '评价失败，请稍后再试' })
  await fill(page, PLACEHOLDER, '第二次才成功')
  await view(page).getByRole('button', { name: '确定发布' }).click()
  await expect(toast(page)).toHaveText('评价失败，请稍后再试')
  // a refusal says no farewell
  await passTime(page, 2300)
  // The clock was moved on by 2300 ms, more than the 2000 given for the farewell after a success,
  // so a wrongly started return would have happened by now.
  expect(await currentRoute(page)).toBe(FORM(8103))
  await expect(view(page).getByPlaceholder(PLACEHOLDER)).toHaveValue('第二次才成功')
  await view(page).getByRole('button', { name: '确定发布' }).click()
  await expect(toast(page)).toHaveText('感谢您的分享与评价')
  expect((await backend.requests(EVAL)).map((r) => r.body?.evaContent)).toEqual(['第二次才成功', '第二次才成功'])
})

test('three pictures travel in the order their uploads finished; a deleted one is not sent; the stars chosen are', async ({ page }) => {
  await openForm(page)
  // nth counts from zero, so this is the third star, and three radios are checked afterwards.
  await view(page).getByRole('radio').nth(2).click()
  await expect(view(page).getByRole('radio', { checked: true })).toHaveCount(3)
  await uploadRule('a.png', { ms: 1200 })
  await uploadRule('b.png', { ms: 600 })
  await pickPictures(page, [png('a.png'), png('b.png'), png('c.png')])
  await expect(previews(page)).toHaveCount(3)
  // The previews keep the order of picking, whatever the uploads are doing.
  expect(await shownNames(page)).toEqual(['a.png', 'b.png', 'c.png'])
  await uploadsDone(page, 3)
  expect(await backend.requests(UPLOAD)).toHaveLength(3)

  // one more, then taken off again
  await pickPictures(page, [png('a.png', 'again.png')])
  await uploadsDone(page, 4)
  // Index 3 is the picture added last. It has the bytes of a.png, so had it been sent, a second
  // 'a.png' would stand in the compared names.
  await previews(page).nth(3).locator('.van-uploader__preview-delete').click()
  await expect(previews(page)).toHaveCount(3)

  await fill(page, PLACEHOLDER, '图文并茂')
  await view(page).getByRole('button', { name: '确定发布' }).click()
  await expect(toast(page)).toHaveText('感谢您的分享与评价')
  // c.png has no rule and answers first, b.png waits 600 ms and a.png 1200 ms, so the order sent
  // is the reverse of the order shown.
  expect(await sentPictures(page)).toEqual(['c.png', 'b.png', 'a.png'])
  expect((await sentEvaluation()).evaStar).toBe(3)
})

test('the second of three refused while the third finishes first: the other two stay shown and are sent', async ({ page }) => {
  await openForm(page)
  await uploadRule('a.png', { ms: 500 })
  await uploadRule('b.png', { ms: 1200, msg: '图片审核未通过' })
  await pickPictures(page, [png('a.png'), png('b.png'), png('c.png')])
  await expect(toast(page)).toHaveText('图片审核未通过', { timeout: 5000 })
  await uploadsDone(page, 2)
  // The count of two would also hold if the wrong preview had been removed; the names show that
  // b.png is the one that went.
  expect(await shownNames(page)).toEqual(['a.png', 'c.png'])

  await fill(page, PLACEHOLDER, '有一张没传上')
  await view(page).getByRole('button', { name: '确定发布' }).click()
  await expect(toast(page)).toHaveText('感谢您的分享与评价')
  expect(await sentPictures(page)).toEqual(['c.png', 'a.png'])
})

test('a picture still on its way holds the evaluation back with a word', async ({ page }) => {
  await openForm(page)
  await uploadRule('a.png', { ms: 2500 })
  await fill(page, PLACEHOLDER, '稍等图片')
  await pickPictures(page, [png('a.png'), png('c.png')])
  // the first answer closes the loading while the other picture is still on its way
  await expect(view(page).locator('.van-uploader__mask')).toHaveCount(1)
  await view(page).getByRole('button', { name: '确定发布' }).click()
  await expect(toast(page)).toHaveText('图片正在上传，请稍后再发布')
  expect(await backend.requests(EVAL)).toHaveLength(0)
  await uploadsDone(page, 2)
  // The earlier tap is not remembered: sentPictures demands a single evaluation, and it is this
  // tap that sends it.
  await view(page).getByRole('button', { name: '确定发布' }).click()
  await expect(toast(page)).toHaveText('感谢您的分享与评价')
  expect(await sentPictures(page)).toEqual(['c.png', 'a.png'])
})

test('a gif is refused, and no tenth picture can be added', async ({ page }) => {
  await openForm(page)
  await pickPictures(page, [GIF])
  await expect(toast(page)).toHaveText('只能选择png、jpg格式的图片')
  await expect(previews(page)).toHaveCount(0)
  // The format is judged before anything is sent, so neither a preview nor a request remains.
  expect(await backend.requests(UPLOAD)).toHaveLength(0)

  // ten at once: the first nine are taken, and the add cell goes
  const ten = Array.from({ length: 10 }, (_, i) => png('a.png', `p${i}.png`))
  // The ten files share their bytes but are named p0 to p9, so the upload requests can be told
  // apart.
  await pickPictures(page, ten)
  await uploadsDone(page, 9)
  await expect(view(page).locator('.van-uploader__upload')).toBeHidden()
  // The file name is read from the raw upload body. Uploads may arrive in any order, hence the
  // sort; the missing p9 shows that the surplus is cut from the end.
  expect((await backend.requests(UPLOAD)).map((r) => /filename="(p\d)\.png"/.exec(r.raw)?.[1]).sort()).toEqual(
    ['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8'],
  )
})
