import { expect, type Locator, type Page } from '@playwright/test'

// What the browser tests share: the test members, one client of the local back-end's test
// switches, and the ways a member reaches and reads the pages. Tests wait for what they mean (a
// request seen, a text shown, a page on top); where the app itself counts time they move the
// page's clock (e2e/fixtures.ts installs it) instead of waiting it out.

// ---- the members of the fixtures ----

export interface TestMember {
  memberId: number
  phone: string
  password: string
  /** the trade password, where one is set */
  payPassword?: string
  realName?: string
  /** the shop the member owns */
  merchantId?: number
}

export const MEMBERS = {
  /** not verified, no trade password; two addresses (3001 the default) and a cart */
  demo: { memberId: 10001, phone: '13800138000', password: 'abcd1234' },
  /** verified, trade password, no shop and no card; cash 200.50, commission 12.30, a ledger longer than one page */
  verified: { memberId: 10002, phone: '13900139000', password: 'efgh5678', payPassword: '123456', realName: '林晓' },
  /** the README's demo member: verified, trade password, cash 500.00, a card (建设银行 …5678) and an address; owns shop 9 (木器工坊), not supported: its ordinary goods may be removed */
  shopOwner: { memberId: 10003, phone: '13600136000', password: 'shop1234', payPassword: '123456', merchantId: 9 },
  /** verified, trade password, a card (工商银行 …6789); owns shop 8 (谷仓良品), supported, deposit paid, may edit */
  supportedOwner: { memberId: 10004, phone: '13700137000', password: 'ijkl9012', payPassword: '654321', realName: '周明', merchantId: 8 },
} satisfies Record<string, TestMember>

// ---- the local back-end ----

/** The back-end address the app was built with. */
export const APP_BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT || 8792}`

/** This worker's own back-end (e2e/fixtures.ts starts it); the harness tests share the built-in one. */
export function backendUrl(): string {
  return process.env.E2E_WORKER_BACKEND || APP_BACKEND
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: Record<string, unknown> | null
  raw: string
  time: number
}

/** The account record as the back-end holds it now. */
export interface AccountRecord {
  balance: string
  yjBalance: string
  dpBalance: string
  fcBalance: string
  isPayPwd: number
  merchant: Record<string, unknown> | null
  [field: string]: unknown
}

export interface ChatFrame {
  memberId: string
  frame: Record<string, unknown>
  time: number
}

async function testCall(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${backendUrl()}/__test__${path}`, { method, body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined })
  const text = await res.text()
  expect(res.ok, `${method} /__test__${path}: ${text}`).toBe(true)
  return JSON.parse(text)
}

const post = (path: string, body: unknown) => testCall('POST', path, body).then(() => undefined)
const get = (path: string, query: Record<string, string | number> = {}) =>
  testCall('GET', `${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`)

export const backend = {
  reset: () => post('/reset', {}),

  // -- what it received --
  async requests(path?: string): Promise<LoggedRequest[]> {
    const all = (await get('/requests')) as LoggedRequest[]
    return path ? all.filter((r) => r.path === path) : all
  },
  /** The request bodies it saw on this API path, in order. */
  async bodies(path: string): Promise<LoggedRequest['body'][]> {
    return (await backend.requests(path)).map((r) => r.body)
  },
  /** Waits until it has seen this many requests on the path. */
  async sent(path: string, count: number): Promise<void> {
    await expect.poll(async () => (await backend.requests(path)).length).toBe(count)
  },
  async captcha(uuid: string): Promise<string> {
    return ((await get('/captcha', { uuid })) as { code: string }).code
  },
  /** The code it last sent to this phone with this template. */
  async smsCode(mobile: string, templateType: number): Promise<string> {
    const { code } = (await get('/sms', { mobile, templateType })) as { code: string | null }
    expect(code, `no sms code for ${mobile} (template ${templateType})`).toBeTruthy()
    return code!
  },
  /** How its sms sends reply from now on: switchFlag 1 shows the code, `fail` refuses every send with that text. */
  smsMode: (switchFlag: 0 | 1, fail?: string) => post('/sms-mode', { switchFlag, fail }),
  async member(memberId: number): Promise<AccountRecord> {
    return (await get('/member', { memberId })) as AccountRecord
  },

  // -- how it replies --
  /** Holds the next `count` replies of an API path (without "/api") for `ms`. */
  hold: (path: string, ms: number, count = 1) => post('/hold', { path, ms, count }),
  /** Waits until every held reply has gone out (the page has it, or is about to). */
  async heldRepliesOut(): Promise<void> {
    await expect.poll(async () => ((await get('/holding')) as { holding: number }).holding).toBe(0)
  },
  /** The next reply of this API path is this envelope instead of its own. */
  queueReply: (path: string, envelope: Record<string, unknown>) => post('/reply', { path, envelope }),
  /** The next reply of this path succeeds with this result. */
  queueResult: (path: string, result: unknown) => backend.queueReply(path, { code: 200, message: 'success', result }),
  /** The next reply of this path is this text with this HTTP status, as it is (an error page, a broken cipher). */
  replyRaw: (path: string, status: number, body: string, contentType?: string) => post('/reply-raw', { path, status, body, contentType }),
  /** The next picture upload fails with this text. */
  failNextUpload: (msg: string) => post('/upload-fail', { msg }),

  // -- the data it keeps --
  /** Fields of a member's account record (flags, shop, balances). */
  setMember: (memberId: number, fields: Record<string, unknown>) => post('/member', { memberId, ...fields }),
  /** Fields of a shop: the record, its back office and the summary in its owner's account record. */
  setShop: (merchantId: number, fields: Record<string, unknown>) => post('/shop', { merchantId, ...fields }),
  setAppConfig: (fields: Record<string, unknown>) => post('/app-config', fields),
  setEvalFlag: (evalFlag: number) => post('/eval-flag', { evalFlag }),
  /** The whole plain reply of the download endpoint. */
  setDownloadReply: (reply: Record<string, unknown>) => post('/download', reply),
  /** New orders are settled at creation and answer payStatus 1. */
  settleOrdersOnCreate: (paidOnCreate: boolean) => post('/order-mode', { paidOnCreate }),
  /** How many blind-box draws the member has left. */
  setDrawsLeft: (memberId: number, leftDraws: number) => post('/draws', { memberId, leftDraws }),
  /** What the next draws answer, in order (each still spends a draw and keeps a ticket). */
  queueDrawOutcomes: (...outcomes: Record<string, unknown>[]) => post('/draw-outcomes', { outcomes }),

  // -- the platform's verdicts --
  /** On a member's real-name check: verified (2) or rejected (3). */
  auditMember: (memberId: number, realFlag: 2 | 3, auditReason?: string) => post('/member-auth', { memberId, realFlag, auditReason }),
  /** Passes (2) or refuses (3) the member's latest pending recharge application. */
  reviewRecharge: (memberId: number, checkStatus: 2 | 3) => post('/recharge-review', { memberId, checkStatus }),
  /** Passes (2) or refuses (3) the member's latest pending withdraw. */
  reviewWithdraw: (memberId: number, checkStatus: 2 | 3) => post('/withdraw-review', { memberId, checkStatus }),
  /** Carries a task out, or forces a status as given (the text "0"). */
  settleTask: (planId: number, planStatus: unknown) => post('/task-settle', { planId, planStatus }),

  // -- the chat server --
  chat: {
    /** A message from any chat user ("0" the service, a shop's id, a member's id), as the server pushes it. */
    push: (message: { from: string | number; to: string | number; content: string; msgType?: number; createTime?: number }) =>
      post('/chat/push', message),
    /** Closes the member's sockets; with refuse, new ones are refused until allow(). */
    drop: (memberId: number, refuse = false) => post('/chat/drop', { memberId, refuse }),
    allow: (memberId: number) => post('/chat/allow', { memberId }),
    /** The frames the member's sockets sent, parsed. */
    frames: async (memberId: number) => (await get('/chat/frames', { memberId })) as ChatFrame[],
    sockets: async (memberId: number) => ((await get('/chat/sockets', { memberId })) as { open: number }).open,
    /** The chat messages (cmd 11) the member's sockets sent. */
    sent: async (memberId: number) => (await backend.chat.frames(memberId)).map((f) => f.frame).filter((f) => f.cmd === 11),
  },
}

/** A decoration reply with these blocks. */
export function queueDecoration(blocks: unknown[]): Promise<void> {
  return backend.queueResult('/home/v1/decoration/list.json', { topicPageList: [{ json: JSON.stringify(blocks) }] })
}

// ---- what a page loads ----

/** The app's scripts requested before the page's first request (any API request when not named), by file name. */
export async function scriptsBeforeFirstRequest(page: Page, url: string, api = ''): Promise<string[]> {
  const scripts: string[] = []
  let requested = false
  const isFirst = (reqUrl: string) => reqUrl.startsWith(`${APP_BACKEND}/api${api}`)
  page.on('request', (req) => {
    if (isFirst(req.url())) requested = true
    else if (!requested && /\/assets\/[\w.-]+\.js$/.test(req.url())) scripts.push(req.url().split('/').pop()!)
  })
  const first = page.waitForRequest((req) => isFirst(req.url()))
  await page.goto(url)
  await first
  return scripts
}

// ---- the page stack ----

/** The page the address names, e.g. "pagesMall/index/index?state=1". */
export async function currentRoute(page: Page): Promise<string> {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#\//, ''))
}

export async function stackSize(page: Page): Promise<number> {
  return page.locator('.qv-page').count()
}

export function topPage(page: Page): Locator {
  // the last visible frame: a see-through window leaves the page beneath it in view
  return page.locator('.qv-page:visible').last()
}

type TestWindow = Window & { __qvTest?: { navigationSettled(): Promise<void> } }

/** Waits until the app's page stack has nothing queued or running (the app's e2e build tells). */
export async function navigationSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as TestWindow).__qvTest))
  await page.evaluate(() => (window as TestWindow).__qvTest!.navigationSettled())
}

/** Opens a page on top of the stack by its address, as a shared link would, and waits until it is in view. */
export async function openPage(page: Page, path: string): Promise<void> {
  await page.goto(`/#/${path}`)
  await expect.poll(() => currentRoute(page)).toBe(path)
  // the next address typed before this page is up would be lost to the pending open
  await expect(topPage(page)).toHaveAttribute('data-page', path.split('?')[0])
  await navigationSettled(page)
}

/**
 * Lets the page finish what the last action set off, for a test that checks nothing followed:
 * any navigation it queued has run, two frames are drawn, then a call goes through the page's
 * own network path, which the page's earlier requests are ahead of.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await (window as TestWindow).__qvTest?.navigationSettled()
    await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
  })
  await page.evaluate((url) => fetch(url, { method: 'GET' }).then(() => undefined), `${APP_BACKEND}/__test__/holding`)
}

// ---- time the app counts ----

interface Timeline {
  toasts: { text: string; at: number }[]
  routes: { route: string; at: number }[]
  /** the page's sockets not closed yet */
  sockets: number
}

/**
 * Run in every page before the app (e2e/fixtures.ts): every toast text and every address change,
 * with the page's time, and how many of its sockets are still open.
 */
export function recordTimeline(): void {
  const timeline: Timeline = { toasts: [], routes: [], sockets: 0 }
  ;(window as unknown as { __qvTimeline: Timeline }).__qvTimeline = timeline
  const NativeSocket = window.WebSocket
  window.WebSocket = class extends NativeSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols)
      timeline.sockets++
      this.addEventListener('close', () => timeline.sockets--)
    }
  }
  const route = () => timeline.routes.push({ route: decodeURIComponent(location.hash.replace(/^#\//, '')), at: performance.now() })
  window.addEventListener('hashchange', route)
  const seen = () => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('.van-toast__text'))) {
      const text = el.textContent ?? ''
      if (text && el.dataset.seen !== text) {
        el.dataset.seen = text
        timeline.toasts.push({ text, at: performance.now() })
      }
    }
  }
  new MutationObserver(seen).observe(document, { subtree: true, childList: true, characterData: true })
}

async function timeline(page: Page): Promise<Timeline> {
  return page.evaluate(() => (window as unknown as { __qvTimeline: Timeline }).__qvTimeline)
}

/** How many of the page's sockets are open or opening. */
export async function pageSockets(page: Page): Promise<number> {
  return (await timeline(page)).sockets
}

/** Every toast text the page has shown, in order. */
export async function shownToasts(page: Page): Promise<string[]> {
  return (await timeline(page)).toasts.map((t) => t.text)
}

/**
 * A success that says goodbye: the page on `from` goes to `to` `ms` after its last toast, not
 * sooner. The page's clock is moved on past the farewell instead of waiting it out.
 */
export async function expectFarewell(page: Page, from: string | RegExp, to: string, ms: number): Promise<void> {
  const here = await currentRoute(page)
  if (typeof from === 'string') expect(here).toBe(from)
  else expect(here).toMatch(from)
  await expect.poll(async () => (await timeline(page)).toasts.length).toBeGreaterThan(0)
  const shown = (await timeline(page)).toasts.at(-1)!.at
  await page.clock.runFor(ms + 200)
  await expect.poll(() => currentRoute(page)).toBe(to)
  const left = (await timeline(page)).routes.find((r) => r.at >= shown && r.route === to)
  expect(left, `no way to ${to} after the toast`).toBeTruthy()
  // the toast itself may be drawn a little after the reply that starts the farewell
  expect(left!.at - shown, `left ${Math.round(left!.at - shown)} ms after the toast`).toBeGreaterThanOrEqual(ms - 200)
}

/**
 * Moves the page's clock past what the app would do `ms` after now (a farewell, a retry, a
 * throttle's end), then lets the page settle: what follows can be checked at once.
 */
export async function passTime(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms)
  await settle(page)
}

// ---- what a member sees and does ----

export function toast(page: Page): Locator {
  return page.locator('.van-toast__text')
}

/** The kit's dialog shown now (the page's own prompts and the device's modal). */
export function dialog(page: Page): Locator {
  return page.locator('.van-dialog:visible')
}

/** The pay-password popup (it is laid over the whole app, outside the page). */
export function payPopup(page: Page): Locator {
  return page.getByRole('dialog', { name: '确认支付' })
}

/** The messages under the fields of the visible page, in order. */
export function fieldErrors(page: Page): Locator {
  return topPage(page).locator('.van-field__error-message')
}

export async function fill(page: Page, placeholder: string, value: string): Promise<void> {
  await topPage(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

/** Scrolls the visible page's own scroller to its bottom. */
export async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page)
    .locator('.qv-page__body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** The stored session token ("" when none). */
export async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('qv:TOKEN_STORAGE') ?? '""') as string)
}

// a real 1×1 PNG
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/** Taps what opens the picture picker and hands it a picture (a file, or a PNG so named), as the member would pick one. */
export async function pickPicture(page: Page, opener: Locator, file: string | { name: string } = { name: 'voucher.png' }): Promise<void> {
  // with a listener the browser keeps the picker open for us instead of cancelling it
  const chooser = page.waitForEvent('filechooser')
  await opener.click()
  await (await chooser).setFiles(typeof file === 'string' ? file : { name: file.name, mimeType: 'image/png', buffer: PNG })
}

/** Holds every account-record reply back, so the record arrives after the page has opened. */
export async function delayAccountRecord(page: Page, ms: number): Promise<void> {
  await page.route('**/api/member/v1/account/info.json', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.fallback()
  })
}

/** Sends the download page's post, wherever the build points it, to this worker's back-end. */
export async function routeDownloadServer(page: Page): Promise<void> {
  await page.route('**/api/common/app/download.json', (route) => route.continue({ url: `${backendUrl()}/api/common/app/download.json` }))
}

// ---- signing in ----

export async function captchaUuid(page: Page): Promise<string> {
  const src = (await topPage(page).getByRole('img', { name: '图片验证码' }).getAttribute('src')) ?? ''
  return new URL(src).searchParams.get('uuid') ?? ''
}

/** Fills and sends the sign-in form with the captcha the back-end drew, without waiting for where it leads. */
export async function trySignIn(page: Page, phone: string, password: string): Promise<void> {
  await page.goto('/#/pagesCommon/login/password')
  await expect.poll(() => currentRoute(page)).toBe('pagesCommon/login/password')
  // the start may put a fresh sign-in page in place of the first: type into the one that stays
  await navigationSettled(page)
  const view = topPage(page)
  await view.getByPlaceholder('请输入用户名(手机号码)').fill(phone)
  await view.getByPlaceholder('请输入密码').fill(password)
  await expect(view.getByRole('img', { name: '图片验证码' })).toBeVisible()
  await expect.poll(async () => backend.captcha(await captchaUuid(page))).toBeTruthy()
  await view.getByPlaceholder('请输入图片验证码').fill(await backend.captcha(await captchaUuid(page)))
  await view.getByRole('checkbox').click()
  await view.getByRole('button', { name: '确定登录' }).click()
}

/** Signs the member in through the sign-in form and waits for the home page. */
export async function signIn(page: Page, who: Pick<TestMember, 'phone' | 'password'> = MEMBERS.demo): Promise<void> {
  await trySignIn(page, who.phone, who.password)
  await expect.poll(() => currentRoute(page)).toBe('pagesMall/index/index?state=1')
}

/** Signs the member in and opens a page on top of the home page. */
export async function signInAndOpen(page: Page, path: string, who: Pick<TestMember, 'phone' | 'password'> = MEMBERS.demo): Promise<void> {
  await signIn(page, who)
  await openPage(page, path)
}

/** Taps the code button, waits for its countdown and gives the code the back-end sent. */
export async function sendSmsCode(page: Page, phone: string, templateType: number): Promise<string> {
  await topPage(page).getByRole('button', { name: '发送验证码' }).click()
  await expect(topPage(page).getByRole('button', { name: /^\d+s$/ })).toBeVisible()
  return backend.smsCode(phone, templateType)
}

// ---- the mall ----

export const HOME = 'pagesMall/index/index'
export const DECORATION = '/home/v1/decoration/list.json'
export const NOTICES = '/common/v1/notice/query.json'
export const DETAIL = 'pagesMall/goods/detail'
export const CART = 'pagesMall/cart/index'
export const COMMIT = 'pagesMall/order/commit'

export function tabbar(page: Page): Locator {
  return topPage(page).locator('.zelq-tabbar')
}

/** The tab bar's labels in order. */
export async function tabLabels(page: Page): Promise<string[]> {
  return (await tabbar(page).locator('.van-tabbar-item__text').allTextContents()).map((t) => t.trim())
}

/** The names on the shop cards of the visible page. */
export function shopNames(page: Page): Locator {
  return topPage(page).locator('.zelq-merchant-card__name')
}

/** The names on the goods cards (strip or grid) of the visible page. */
export function goodsCardNames(page: Page): Locator {
  return topPage(page).locator('.zelq-goods-card__name')
}

/** Opens the goods detail on top of the stack. */
export async function openDetail(page: Page, goodsId: number | string, extra = ''): Promise<void> {
  await page.goto(`/#/${DETAIL}?id=${goodsId}${extra}`)
  await expect.poll(() => currentRoute(page)).toBe(`${DETAIL}?id=${goodsId}${extra}`)
}

/** The goods detail's bottom bar. */
export function bar(page: Page): Locator {
  return topPage(page).locator('.detail-tabbar')
}

/** The bar's cart badge ("" when none is shown). */
export async function badge(page: Page): Promise<string> {
  // read without waiting: a badge that goes between a count and a read would hold the poll
  const [text] = await bar(page).locator('.van-badge').allTextContents()
  return (text ?? '').trim()
}

/** The sku popup that is open. */
export function popup(page: Page): Locator {
  return topPage(page).locator('.sku-popup:visible')
}

/** Opens a selector from the bar ("加入购物车" or "立即购买") and waits for it. */
export async function openSelecter(page: Page, button: '加入购物车' | '立即购买'): Promise<void> {
  await bar(page).getByRole('button', { name: button }).click()
  await expect(popup(page)).toBeVisible()
}

export async function chooseValue(page: Page, name: string): Promise<void> {
  await popup(page).getByRole('checkbox', { name, exact: true }).click()
}

export function qty(page: Page): Locator {
  return popup(page).locator('[data-test="sku-qty"]')
}

export function popupButton(page: Page, name: '加入购物车' | '立即购买'): Locator {
  return popup(page).getByRole('button', { name, exact: true })
}

/** Opens the commit page by address, as the buy-now selector or the cart do. */
export async function openCommit(page: Page, skuList: Record<string, unknown>[], cartFlag: 0 | 1): Promise<void> {
  // the page reads the JSON list as it travels, unencoded, like the selectors send it
  await page.goto(`/#/${COMMIT}?cartFlag=${cartFlag}&skuList=${encodeURIComponent(JSON.stringify(skuList))}`)
  await expect.poll(() => currentRoute(page)).toMatch(/^pagesMall\/order\/commit\?/)
  await expect(topPage(page).getByRole('button', { name: '提交订单' })).toBeVisible()
}

// ---- chat ----

export const CHAT_LIST = 'pagesCommon/chat/list'
export const CHAT_CHAT = 'pagesCommon/chat/chat'

export function chatInput(page: Page): Locator {
  return topPage(page).getByPlaceholder('请输入内容')
}

/** Opens the chat with a chat user by its address and waits for its socket. */
export async function openChat(page: Page, to: string | number, memberId: number = MEMBERS.demo.memberId): Promise<void> {
  await page.goto(`/#/${CHAT_CHAT}?to=${to}`)
  await expect.poll(() => currentRoute(page)).toBe(`${CHAT_CHAT}?to=${to}`)
  await expect(chatInput(page)).toBeVisible()
  await expect.poll(() => backend.chat.sockets(memberId)).toBeGreaterThan(0)
}

/** The texts of the messages drawn, in order. */
export function messageTexts(page: Page): Locator {
  return topPage(page).locator('.chat-item__text')
}

export async function sendText(page: Page, text: string): Promise<void> {
  await chatInput(page).fill(text)
  await topPage(page).getByRole('button', { name: '发送', exact: true }).click()
}

// ---- wallets ----

export const WALLET = 'pagesDist/wallet/index'
export const RECHARGE_OFFLINE = 'pagesDist/wallet/recharge-offline'
export const RECHARGE_ONLINE = 'pagesDist/wallet/rechargeSF'
export const PAY_VIEW = 'pagesDist/wallet/payWebView'
export const RECHARGE_RECORDS = 'pages/add/recharge-balance-record'
export const BALANCE_PATH = '/wallet/v1/asset/query_balance.json'
export const LEDGER_PATH = '/wallet/v1/asset/record_page.json'

export const BANK_CARDS = 'pagesDist/distribution/bank-cards'
export const BANK_CARD_ADD = 'pagesDist/distribution/bank-card-add'
export const CASH_WITHDRAW = 'pagesDist/wallet/withdraw'
export const COMMISSION_WITHDRAW = 'pagesDist/distribution/withdraw'
export const WITHDRAW_RECORDS = 'pagesDist/distribution/withdraw-records'
export const TRANSFER_WALLET = 'pagesDist/distribution/transfer-wallet'
export const HUZHUAN = 'pagesDist/distribution/huzhuan'
export const BANK_LIST_PATH = '/wallet/v1/withdraw/bank_list.json'
export const BIND_PATH = '/wallet/v1/withdraw/only_bank_bind.json'
export const APPLY_PATH = '/wallet/v1/withdraw/apply.json'
export const TRANSFER_PATH = '/wallet/v1/asset/transfer.json'
export const TRANSFER2_PATH = '/wallet/v1/asset/transfer2.json'

/** The ledger rows shown. */
export function ledgerRows(page: Page): Locator {
  return topPage(page).locator('.zelq-asset-account__row')
}

/** The submit button of the visible money form, found by its look: its text gives way to a spinner while busy. */
export function submitButton(page: Page): Locator {
  return topPage(page).locator('.money-form__submit')
}

// ---- the shop owner's back office ----

export const CENTER = 'pagesDist/merchant/center/center'
export const EDIT = 'pagesDist/merchant/center/edit'
export const ORDER_LIST = 'pagesDist/merchant/order/list'
export const ORDER_DETAIL = 'pagesDist/merchant/order/detail'
export const EVAL_MANAGER = 'pagesDist/merchant/evaluate/manager'
export const EVAL_DETAIL = 'pagesDist/merchant/evaluate/detail'
export const SHOP_WALLET = 'pagesDist/merchant/wallet/index'
export const CREDIT_SCORE = 'pagesDist/merchant/credit-score/list'
export const SHOP_WITHDRAW = 'pagesDist/merchant/wallet/withdraw'
export const SHOP_RECORDS = 'pages/add/withdraw-merchant-record'

export const SHOP_PATH = '/merchant/v2/shop/query.json'
export const COUNTS_PATH = '/merchant/v1/order/stat_count.json'
export const DEPOSIT_PATH = '/merchant/v2/shop/pay_deposit.json'
export const SUPPORT_PATH = '/merchant/v2/shop/support.json'
export const UPDATE_PATH = '/merchant/v1/shop/update.json'
export const ORDERS_PATH = '/merchant/v1/order/list_page.json'
export const STATISTICS_PATH = '/merchant/v1/order/statistics.json'
export const ORDER_DETAIL_PATH = '/merchant/v1/order/query_detail.json'
export const CLEAR_PATH = '/merchant/v1/order/clear.json'
export const PAY_PATH = '/mall/v2/pay/balance.json'
export const EVALS_PATH = '/localize/v1/order/sp_eval_page.json'
export const EVAL_DELETE_PATH = '/localize/v1/order/sp_eval_del.json'

export function orderCards(page: Page): Locator {
  return topPage(page).locator('.zelq-order-card')
}

export const PAGES = {
  goodsManager: 'pagesDist/merchant/goods/manager',
  goodsAdd: 'pagesDist/merchant/goods/add',
  robotList: 'pagesDist/merchant/robot/list',
  robotEdit: 'pagesDist/merchant/robot/edit',
  taskList: 'pagesDist/merchant/task/list',
  taskAdd: 'pagesDist/merchant/task/add',
  taskDetail: 'pagesDist/merchant/task/detail',
  goodsSelecter: 'pagesDist/merchant/task/goods-selecter',
  robotSelecter: 'pagesDist/merchant/task/robot-selecter',
} as const

export const API = {
  shopGoods: '/merchant/v1/goods/list_page.json',
  removeGoods: '/merchant/v1/goods/delete.json',
  addGoods: '/merchant/v1/goods/add.json',
  catalogue: '/mall/v1/goods/list_page.json',
  robots: '/localize/v1/robot/list.json',
  saveRobot: '/localize/v1/robot/create.json',
  deleteRobot: '/localize/v1/robot/delete.json',
  tasks: '/localize/v1/appoint/list.json',
  task: '/localize/v1/appoint/detail.json',
  createTask: '/localize/v1/appoint/create.json',
  cancelTask: '/localize/v1/appoint/cancel.json',
} as const

/** The rows of the list on the page in view that hold this text. */
export function rowOf(page: Page, selector: string, text: string): Locator {
  return topPage(page).locator(selector, { hasText: text })
}
