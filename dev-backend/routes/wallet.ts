import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { IncomingHttpHeaders } from 'node:http'
import Big from 'big.js'
import { balanceOf, isWalletType, ledgerOf, moveMoney, nowText, parseAmount, resetAccounts, WALLET_TYPE } from '../accounts.ts'
import { text, type RawRoutes } from '../context.ts'
import { refuse, signedIn, type Area, type MemberCtx, type Route, type Routes } from '../area.ts'
import { fail, page } from '../envelope.ts'
import { findMember, fixture, state, type Member } from '../state.ts'
import { REAL_FLAG } from './identity.ts'
import { pictureAddress, VIEW_PATH } from './upload.ts'

// The member's money: balances and ledgers of the asset accounts, the platform's receiving
// cards, offline recharge applications and their review, the online pay services with a
// payment page of our own, and the end of a shop's support. Seeded on first use, so a reset
// only has to drop the state.

export interface PlatformCard {
  cardId: number
  bankName: string
  cardNo: string
  accountName: string
  limit?: string
}

export interface PayService {
  payService: string
  /** a demo picture id */
  payIcon: string
  banks: { bankCode: string; bankName: string }[]
  channels: { channelCode: string; channelName: string }[]
}

/** A recharge application (offline) or a paid online recharge; `checkStatus` 1 pending, 2 passed, 3 refused. */
export interface RechargeRecord {
  rechargeId: number
  memberId: number
  digest: string
  amount: string
  checkStatus: 1 | 2 | 3
  checkTime: string
  platformCardId?: number
  transferImages?: string
  note?: string
}

interface OnlinePayment {
  payNo: string
  memberId: number
  amount: string
  payService: string
  bankCode: string
  channelCode: string
  paid: boolean
}

interface WalletFixture {
  platformCards: PlatformCard[]
  payServices: PayService[]
  rechargeRecords: RechargeRecord[]
}

interface WalletState extends WalletFixture {
  payments: Map<string, OnlinePayment>
  nextRechargeId: number
}

export const OFFLINE_DIGEST = '线下充值'
export const ONLINE_DIGEST = '在线充值'
export const NOT_VERIFIED = '请先完成实名认证'
export const PAY_PATH_PREFIX = '/mall/v2/pay/online/'
export const PAY_PAGE_PATH = `${PAY_PATH_PREFIX}page.html`
export const PAY_CONFIRM_PATH = `${PAY_PATH_PREFIX}confirm.html`
const PAY_CONFIRM_JSON = `${PAY_PATH_PREFIX}confirm.json`

let wallet: WalletState | null = null

function current(): WalletState {
  if (!wallet) {
    const seed = fixture<WalletFixture>('wallet')
    wallet = {
      ...seed,
      payments: new Map(),
      nextRechargeId: seed.rechargeRecords.reduce((max, r) => Math.max(max, r.rechargeId), 0) + 1,
    }
  }
  return wallet
}

/** Back to the fixtures, ledgers included (the test reset). */
function resetWallet(): void {
  wallet = null
  resetAccounts()
}

function isVerified(member: Member): boolean {
  return Number(member.realFlag) === REAL_FLAG.VERIFIED
}

/** The typed amount, or the failure reply that names what is wrong with it. */
export function amountOf(value: unknown, word: string): Big {
  const amount = parseAmount(value)
  if (amount) return amount
  // a well-formed 0 is told apart from a text that is no amount at all
  if (/^0+(\.0{1,2})?$/.test(text(value).trim())) throw fail(`${word}金额必须大于0`)
  throw fail(`${word}金额格式不正确`)
}

function newRecord(member: Member, fields: Omit<RechargeRecord, 'rechargeId' | 'memberId' | 'checkTime'>): RechargeRecord {
  const w = current()
  const record: RechargeRecord = { rechargeId: w.nextRechargeId++, memberId: member.memberId, checkTime: nowText(), ...fields }
  // newest first, as the records call lists them
  w.rechargeRecords.unshift(record)
  return record
}

// ---- the end of a shop's support (also the merchant centre's support application) ----

function endSupport(member: Member): Record<string, never> {
  const merchant = member.merchant
  if (!merchant) throw fail('您还没有开通店铺')
  const shop = state.shops.find((s) => s.merchantId === Number(merchant.merchantId))
  const flag = Number(merchant.supportFlag)
  if (flag === 2) throw fail('扶持已终止')
  // 1: supported, the owner ends it; otherwise the owner applies for support
  const change = flag === 1 ? { supportFlag: 2 } : { supportApplyFlag: 1 }
  Object.assign(merchant, change)
  if (shop) Object.assign(shop, change)
  return {}
}

// ---- online payment ----

function payUrl(headers: IncomingHttpHeaders, payNo: string): string {
  return pictureAddress(headers, `${PAY_PAGE_PATH}?payNo=${payNo}`)
}

function payHandler(service: PayService): (ctx: MemberCtx) => unknown {
  return ({ body, member: m, headers }) => {
    if (!isVerified(m)) throw fail(NOT_VERIFIED)
    const amount = amountOf(body.amount, '充值')
    let choice: { bankCode?: unknown; channelCode?: unknown }
    try {
      choice = JSON.parse(text(body.jsonData)) as typeof choice
    } catch {
      throw fail('支付参数错误')
    }
    if (!choice || typeof choice !== 'object') throw fail('支付参数错误')
    const bankCode = text(choice.bankCode)
    const channelCode = text(choice.channelCode)
    if (service.banks.length && !service.banks.some((b) => b.bankCode === bankCode)) throw fail('请选择银行')
    if (service.channels.length && !service.channels.some((c) => c.channelCode === channelCode)) throw fail('请选择支付通道')
    const payNo = randomBytes(8).toString('hex')
    current().payments.set(payNo, {
      payNo,
      memberId: m.memberId,
      amount: amount.toFixed(2),
      payService: service.payService,
      bankCode,
      channelCode,
      paid: false,
    })
    return { url: payUrl(headers, payNo) }
  }
}

// one route per pay service: the code is the last segment of the path; any other code has no route
function payRoutes(): Routes {
  const file = readFileSync(new URL('../fixtures/wallet.json', import.meta.url), 'utf8')
  const { payServices } = JSON.parse(file) as WalletFixture
  return Object.fromEntries(
    payServices.map(({ payService }): [string, Route] => [
      `${PAY_PATH_PREFIX}${payService}.json`,
      signedIn((ctx) => {
        const service = current().payServices.find((s) => s.payService === payService)
        if (!service) throw fail('支付方式不存在')
        return payHandler(service)(ctx)
      }),
    ]),
  )
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function payPage(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:0;padding:24px;text-align:center;color:#333}` +
    `.amount{font-size:32px;margin:16px 0;color:#c93140}button{font-size:16px;padding:10px 36px;border:0;` +
    `border-radius:20px;background:#c93140;color:#fff}</style></head><body>${body}</body></html>`
  )
}

/** Pays an online payment into the cash wallet; the text the payment page shows. */
function confirmPayment(payNo: string): string {
  const payment = current().payments.get(payNo)
  if (!payment) return '支付单不存在'
  if (payment.paid) return '该支付单已支付'
  const member = findMember(payment.memberId)
  if (!member) return '支付单不存在'
  payment.paid = true
  moveMoney(member, WALLET_TYPE.CASH, 1, payment.amount, ONLINE_DIGEST)
  newRecord(member, { digest: ONLINE_DIGEST, amount: payment.amount, checkStatus: 2 })
  return '支付成功'
}

// ---- test settings (POST /__test__/…) ----

/**
 * {checkStatus: 2 | 3, rechargeId?, memberId?}: the platform passes or refuses an offline
 * application (the given one, else the member's latest pending one); a pass credits the cash
 * wallet.
 */
function reviewRecharge(input: Record<string, unknown> | null): void {
  const checkStatus = Number(input?.checkStatus)
  if (checkStatus !== 2 && checkStatus !== 3) throw refuse('checkStatus must be 2 (pass) or 3 (refuse)')
  const records = current().rechargeRecords
  const record =
    input?.rechargeId !== undefined
      ? records.find((r) => r.rechargeId === Number(input.rechargeId))
      : records.find((r) => r.memberId === Number(input?.memberId) && r.checkStatus === 1)
  if (!record) throw refuse('no such pending application (give rechargeId or memberId)')
  if (record.checkStatus !== 1) throw refuse('the application was reviewed already')
  const member = findMember(record.memberId)
  if (!member) throw refuse('the application has no member')
  if (checkStatus === 2) moveMoney(member, WALLET_TYPE.CASH, 1, record.amount, OFFLINE_DIGEST)
  record.checkStatus = checkStatus
  record.checkTime = nowText()
}

// ---- the server's paths ----

const routes: Routes = {
  '/wallet/v1/asset/query_balance.json': signedIn(({ body, member }) => {
    if (!isWalletType(body.assetType)) throw fail('账户类型不存在')
    return { balanceAmount: balanceOf(member, Number(body.assetType) as never) }
  }),

  '/wallet/v1/asset/record_page.json': signedIn(({ body, member }) => {
    if (!isWalletType(body.walletType)) throw fail('账户类型不存在')
    return page(ledgerOf(member.memberId, Number(body.walletType) as never, body.tradeType), body)
  }),

  '/wallet/v1/recharge/platform_bank_list.json': signedIn(() => current().platformCards),

  '/wallet/v1/recharge/apply.json': signedIn(({ body, member: m }) => {
    if (!isVerified(m)) throw fail(NOT_VERIFIED)
    if (Number(body.transferType) !== 1) throw fail('转账方式不支持')
    const card = current().platformCards.find((c) => String(c.cardId) === text(body.platformCardId))
    if (!card) throw fail('收款银行卡不存在')
    const amount = amountOf(body.amount, '充值')
    const transferImages = text(body.transferImages).trim()
    if (!transferImages) throw fail('请上传转账凭证')
    newRecord(m, {
      digest: OFFLINE_DIGEST,
      amount: amount.toFixed(2),
      checkStatus: 1,
      platformCardId: card.cardId,
      transferImages,
      note: text(body.note),
    })
    return {}
  }),

  '/wallet/v1/recharge/list_page.json': signedIn(({ body, member }) => {
    const mine = current()
      .rechargeRecords.filter((r) => r.memberId === member.memberId)
      .map(({ rechargeId, digest, amount, checkStatus, checkTime }) => ({ rechargeId, digest, amount, checkStatus, checkTime }))
    return page(mine, body)
  }),

  '/mall/v2/pay/payList.json': signedIn(({ headers }) =>
    current().payServices.map((s) => ({ ...s, payIcon: pictureAddress(headers, `${VIEW_PATH}?id=${s.payIcon}`) }))),

  ...payRoutes(),

  '/merchant/v2/shop/support.json': signedIn(({ member }) => endSupport(member)),
}

/** The body of a plain HTML form post. */
function formField(raw: Buffer, name: string): string {
  return new URLSearchParams(raw.toString('utf8')).get(name) ?? ''
}

// The payment page the pay path's `url` names: an outside page in real life, shown by the app
// in a frame, so it sends no frame-blocking headers.
const rawRoutes: RawRoutes = {
  [`GET ${PAY_PAGE_PATH}`]: ({ query, res }) => {
    const payment = current().payments.get(query.payNo ?? '')
    const html = payment
      ? payPage(
          '在线支付',
          `<h3>在线支付</h3><div class="amount">¥${escapeHtml(payment.amount)}</div>` +
            `<form method="post" action="confirm.html"><input type="hidden" name="payNo" value="${escapeHtml(payment.payNo)}">` +
            `<button type="submit">确认支付</button></form><p class="outcome"></p>` +
            // confirms in place, as payment pages tend to: a form post would add an entry to the
            // app's history from inside the frame
            `<script>document.querySelector('form').addEventListener('submit',function(e){e.preventDefault();` +
            `fetch('confirm.json',{method:'POST',body:new URLSearchParams(new FormData(e.target))})` +
            `.then(function(r){return r.json()}).then(function(r){document.querySelector('.outcome').textContent=r.outcome})})</script>`,
        )
      : payPage('在线支付', '<p>支付单不存在</p>')
    res.writeHead(payment ? 200 : 404, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(html)
  },
  [`POST ${PAY_CONFIRM_JSON}`]: ({ raw, res }) => {
    const outcome = confirmPayment(formField(raw, 'payNo'))
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }).end(JSON.stringify({ outcome }))
  },
  [`POST ${PAY_CONFIRM_PATH}`]: ({ raw, res }) => {
    const outcome = confirmPayment(formField(raw, 'payNo'))
    res
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
      .end(payPage('在线支付', `<p class="outcome">${escapeHtml(outcome)}</p>`))
  },
}

export const area: Area = {
  routes,
  raw: rawRoutes,
  reset: resetWallet,
  test: { 'POST /recharge-review': ({ input }) => reviewRecharge(input) },
}
