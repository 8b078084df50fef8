import { join } from 'node:path'
import appConfig, { allPages } from '../src/app.config'
import type { ConsoleMessage } from '@playwright/test'
import { expect, test, type Page } from './fixtures'
import { MEMBERS, signIn, topPage } from './helpers'

// Every page of the app at a phone's size with the local back-end's data, as a member (or the shop
// owner) opens it: nothing wider than the screen, no broken picture, no error in the console, the
// page's title in view. A screenshot of each lands in one folder of the test output.

/** member: not verified, no pay password; ready: verified, a pay password, money, a card and a young shop */
type Who = 'guest' | 'member' | 'ready' | 'owner'

interface SweepPage {
  /** the query the page is opened with ("" none) */
  query?: string
  who?: Who
  /** the title shown: required of the pages that draw their own bar; else the configured one */
  title?: string
  /** an own bar with no title text (a search box): what stands in for the title */
  bar?: string
  /** the pages that no address opens: how the app itself brings them up */
  open?: (page: Page) => Promise<void>
}

const SHOP = 'merchantId=8'
const q = (record: unknown) => encodeURIComponent(JSON.stringify(record))

const UPDATE_RECORD = { describe: '修复已知问题', edition_url: 'https://dl.test/app.apk', edition_name: '1.0.6', edition_force: 0 }

type TestWindow = Window & { __qvTest?: { openUpdatePage(obj: object): Promise<boolean> } }

const PAGES: Record<string, SweepPage> = {
  'pagesMall/index/index': { query: 'state=1', who: 'guest' },
  'pages/add/recharge-balance-record': { title: '充值明细' },
  'pages/add/withdraw-merchant-record': { query: SHOP, who: 'owner', title: '提现明细' },
  'pagesDist/wallet/withdraw': { who: 'ready', title: '提现' },
  // it frames only what the recharge page hands it: a scan payment of 20
  'pagesDist/wallet/payWebView': {
    who: 'ready',
    open: async (page) => {
      await page.goto('/#/pagesDist/wallet/rechargeSF')
      await topPage(page).locator('.recharge-sf__service').nth(1).click()
      await topPage(page).getByPlaceholder('请输入金额').fill('20')
      await topPage(page).locator('.money-form__submit').click()
    },
  },
  'pagesDist/wallet/rechargeSF': { who: 'ready', title: '快捷充值' },
  'pagesCommon/my/logout': {},
  'pages/app-update/index': {
    who: 'guest',
    title: '发现新版本',
    open: async (page) => {
      await page.goto('/#/pagesCommon/login/password')
      await page.waitForFunction(() => Boolean((window as TestWindow).__qvTest))
      await page.evaluate((r) => (window as TestWindow).__qvTest!.openUpdatePage(r), UPDATE_RECORD)
    },
  },
  'pagesCommon/auth/identity': {},
  'pagesCommon/chat/list': {},
  'pagesCommon/chat/chat': { query: 'to=10002' },
  'pagesCommon/forgetpass/forgetpass': { who: 'guest' },
  'pagesCommon/help/index': {},
  'pagesCommon/help/detail': { query: 'id=8001' },
  'pagesCommon/invite/index': {},
  'pagesCommon/login/password': { who: 'guest' },
  'pagesCommon/message/list': {},
  'pagesCommon/my/forget-trade-pass': {},
  'pagesCommon/my/index': { title: '我的服务' },
  'pagesCommon/my/personal-edit': {},
  'pagesCommon/my/personal': {},
  'pagesCommon/my/update-login-pass': {},
  'pagesCommon/my/update-trade-pass': {},
  'pagesCommon/my/setting-trade-pass': {},
  'pagesCommon/poster/index': {},
  'pagesCommon/register/register': { who: 'guest' },
  'pagesCommon/service/online': {},
  'pagesCommon/webview/index': { query: 'articleBizType=2', title: '用户协议' },
  'pagesMall/address/list': {},
  'pagesMall/address/edit': {},
  'pagesMall/cart/index': { title: '我的购物车' },
  'pagesMall/category/index': { title: '商品分类' },
  'pagesMall/evaluate/index': { query: 'orderId=8103' },
  'pagesMall/evaluate/list': {},
  'pagesMall/goods/collections': {},
  'pagesMall/goods/detail': { query: 'id=101', title: '精选红茶礼盒' },
  'pagesMall/goods/evaluates': { query: 'goodsId=101' },
  'pagesMall/goods/footprint': {},
  'pagesMall/goods/group': { query: `groupId=1&groupName=${encodeURIComponent('春茶上新')}`, title: '春茶上新' },
  'pagesMall/goods/list': { query: `no=01&name=${encodeURIComponent('茶饮')}`, title: '茶饮' },
  'pagesMall/merchant/apply': {},
  'pagesMall/merchant/index': { query: SHOP, title: '谷仓良品' },
  'pagesMall/merchant/list': {},
  'pagesMall/order/commit': { query: `cartFlag=0&skuList=${q([{ goodsId: 105, skuId: 1051, qty: 1 }])}` },
  'pagesMall/order/detail': { query: 'orderId=8101', title: '订单详情' },
  'pagesMall/order/list': { query: 'tabFlag=0', title: '我的订单' },
  'pagesMall/order/logistics': { query: 'orderId=8102&orderSource=1' },
  'pagesMall/order/pay-result': {},
  'pagesMall/search/index': { bar: 'input[placeholder="搜索一下"]' },
  'pagesDist/distribution/bank-card-add': { title: '新增银行卡' },
  'pagesDist/distribution/bank-cards': { title: '我的银行卡' },
  'pagesDist/distribution/center': { title: '分销中心' },
  'pagesDist/distribution/commission-water': { title: '佣金明细' },
  'pagesDist/distribution/supper-water': { who: 'owner', title: '扶持资金明细' },
  'pagesDist/distribution/orders': { title: '分销订单' },
  'pagesDist/distribution/team': { title: '我的团队' },
  'pagesDist/distribution/team-second': { query: 'memberId=10002', title: '二级团队' },
  'pagesDist/distribution/transfer-wallet': { query: 'walletType=1', title: '转入现金钱包' },
  'pagesDist/distribution/withdraw-records': { title: '提现明细' },
  'pagesDist/distribution/withdraw': { title: '提现' },
  'pagesDist/distribution/huzhuan': { query: 'walletType=4', title: '互转' },
  'pagesDist/merchant/task/goods-selecter': { query: SHOP, who: 'owner', title: '选择商品' },
  'pagesDist/merchant/wallet/index': { who: 'owner', title: '店铺钱包' },
  'pagesDist/merchant/wallet/withdraw': { who: 'owner', title: '提现' },
  'pagesDist/wallet/index': { who: 'ready', title: '现金钱包' },
  'pagesDist/wallet/recharge-offline': { who: 'ready', title: '充值' },
  'pagesDist/goods/blind-box': { title: '商品盲盒' },
  'pagesDist/goods/draw-records': {},
  'pagesDist/merchant/center/center': { who: 'owner', title: '商家中心' },
  'pagesDist/merchant/center/edit': { query: SHOP, who: 'owner' },
  'pagesDist/merchant/credit-score/list': { query: SHOP, who: 'owner' },
  'pagesDist/merchant/evaluate/detail': { query: 'orderId=6606', who: 'owner' },
  'pagesDist/merchant/evaluate/manager': { who: 'owner' },
  'pagesDist/merchant/goods/manager': { query: SHOP, who: 'owner' },
  'pagesDist/merchant/goods/add': { query: SHOP, who: 'owner' },
  'pagesDist/merchant/order/list': { query: SHOP, who: 'owner' },
  'pagesDist/merchant/order/detail': { query: 'orderId=6608', who: 'owner' },
  'pagesDist/merchant/robot/edit': { who: 'owner', title: '新增机器人信息' },
  'pagesDist/merchant/robot/list': { who: 'owner' },
  'pagesDist/merchant/task/add': { query: SHOP, who: 'owner' },
  'pagesDist/merchant/task/detail': { query: 'planId=511', who: 'owner' },
  'pagesDist/merchant/task/list': { query: SHOP, who: 'owner' },
  'pagesDist/merchant/task/robot-selecter': { query: SHOP, who: 'owner' },
}

const ALL = allPages(appConfig)

test('the sweep names every page of the app and no other', () => {
  expect(Object.keys(PAGES).sort()).toEqual(ALL.map((p) => p.path).sort())
})

/** What went wrong in the page's window since it opened: console errors and unhandled rejections. */
function watchErrors(page: Page): { errors: string[]; stop: () => void } {
  const errors: string[] = []
  const onConsole = (msg: ConsoleMessage) => {
    if (msg.type() === 'error') errors.push(`console: ${msg.text()} ${msg.location().url}`)
  }
  const onError = (err: Error) => errors.push(`uncaught: ${err.message}`)
  page.on('console', onConsole)
  page.on('pageerror', onError)
  return {
    errors,
    stop: () => {
      page.off('console', onConsole)
      page.off('pageerror', onError)
    },
  }
}

async function signInAs(page: Page, who: Who): Promise<void> {
  if (who === 'member') await signIn(page)
  if (who === 'ready') await signIn(page, MEMBERS.shopOwner)
  if (who === 'owner') await signIn(page, MEMBERS.supportedOwner)
}

/** Drawn pictures that finished loading without a picture; a lazy one out of view has not been asked for. */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('img'))
      .filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0 && img.getClientRects().length > 0)
      .map((img) => img.getAttribute('src') ?? ''),
  )
}

/** Widths wider than the screen: the document and the top page's scrolling body. */
function overflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const wide: string[] = []
    const width = window.innerWidth
    const doc = document.scrollingElement ?? document.documentElement
    if (doc.scrollWidth > width) wide.push(`document ${doc.scrollWidth}px`)
    const pages = (Array.from(document.querySelectorAll('.qv-page')) as HTMLElement[]).filter((p) => p.offsetParent !== null || p.getClientRects().length)
    const top = pages[pages.length - 1]
    for (const el of top ? [top, ...(Array.from(top.querySelectorAll('.qv-page__body')) as HTMLElement[])] : []) {
      if (el.scrollWidth > el.clientWidth + 1) wide.push(`${el.className} ${el.scrollWidth}px > ${el.clientWidth}px`)
    }
    return wide
  })
}

async function sweep(page: Page, path: string, outDir: string): Promise<void> {
  const spec = PAGES[path]
  const { errors, stop } = watchErrors(page)
  try {
    await openAndCheck(page, path, spec, outDir)
  } finally {
    stop()
  }
  expect.soft(errors, `${path}: errors`).toEqual([])
}

async function openAndCheck(page: Page, path: string, spec: SweepPage, outDir: string): Promise<void> {
  const config = ALL.find((p) => p.path === path)!
  if (spec.open) await spec.open(page)
  else await page.goto(`/#/${path}${spec.query ? `?${spec.query}` : ''}`)
  const view = topPage(page)
  await expect(view, path).toHaveAttribute('data-page', path)
  await page.waitForLoadState('networkidle')
  // pictures in view have loaded (or failed) before anything is judged
  await expect
    .poll(() => page.evaluate(() => Array.from(document.querySelectorAll('img')).every((img) => img.complete || img.loading === 'lazy')))
    .toBe(true)

  const title = spec.title ?? config.title ?? appConfig.name
  if (spec.bar) {
    await expect.soft(view.locator(spec.bar).first(), `${path}: bar`).toBeVisible()
  } else if (config.ownBar) {
    expect(spec.title, `${path} names the title of its own bar`).toBeTruthy()
    await expect.soft(view.getByText(title, { exact: true }).first(), `${path}: title`).toBeVisible()
  } else {
    await expect.soft(view.locator('.qv-navbar__title'), `${path}: title`).toHaveText(title)
  }

  await page.screenshot({ path: join(outDir, `${path.replace(/\//g, '_')}.png`) })
  expect.soft(await overflow(page), `${path}: wider than the screen`).toEqual([])
  expect.soft(await brokenPictures(page), `${path}: broken pictures`).toEqual([])
}

// a batch shares one sign-in; the batches run side by side
const BATCH = 6
const byWho = new Map<Who, string[]>()
for (const { path } of ALL) {
  const who = PAGES[path]?.who ?? 'member'
  byWho.set(who, [...(byWho.get(who) ?? []), path])
}

for (const [who, paths] of byWho) {
  for (let i = 0; i < paths.length; i += BATCH) {
    const batch = paths.slice(i, i + BATCH)
    test(`looks right on a phone as ${who}: ${batch.join(', ')}`, async ({ page }, testInfo) => {
      test.setTimeout(90000)
      const outDir = join(testInfo.project.outputDir, 'page-sweep')
      await signInAs(page, who)
      for (const path of batch) {
        await test.step(path, async () => {
          // a fresh start per page: nothing of the page before stays in the window
          await page.goto('about:blank')
          await sweep(page, path, outDir)
        })
      }
    })
  }
}
