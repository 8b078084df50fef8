import Big from 'big.js'
import { balanceOf, moveMoney, NOT_ENOUGH, nowText, WALLET_TYPE, type WalletType } from '../accounts.ts'
import { text } from '../context.ts'
import { refuse, signedIn, type Area, type Routes } from '../area.ts'
import { fail, page } from '../envelope.ts'
import { checkPayPassword } from '../pay-password.ts'
import { findMember, fixture, state, type Member } from '../state.ts'
import { REAL_FLAG } from './identity.ts'
import { amountOf, NOT_VERIFIED } from './wallet.ts'

// Money leaving an account without a purchase: the member's one withdraw card, the withdraw rule,
// withdraw applications (the amount leaves at once and comes back when the platform refuses),
// the transfer of commission or shop balance into the cash wallet and the transfer to another
// member. Every balance change goes through moveMoney, so each writes its ledger line.

export interface WithdrawCard {
  cardId: number
  memberId: number
  /** 2: the withdraw card, the only kind */
  cardType: number
  bankName: string
  cardNo: string
  banBranchName: string
  /** the holder, always the member's real name */
  company: string
}

/** `checkStatus` 1 pending, 2 passed, 3 refused. */
export interface WithdrawApplication {
  withdrawId: number
  memberId: number
  walletType: WalletType
  bankId: number
  digest: string
  amount: string
  checkStatus: 1 | 2 | 3
  checkTime: string
}

interface WithdrawFixture {
  /** the rule text the withdraw pages show, HTML as the platform writes it */
  rule: string
  cards: WithdrawCard[]
  records: WithdrawApplication[]
}

interface WithdrawState extends WithdrawFixture {
  nextCardId: number
  nextWithdrawId: number
}

export const WITHDRAW_REMARK = '提现'
export const WITHDRAW_RETURN_REMARK = '提现退回'
const WITHDRAW_DIGEST: Record<number, string> = { 1: '佣金提现', 4: '现金提现', 6: '店铺提现' }
/** the accounts money may be withdrawn from or sent to another member from */
const OUTGOING: readonly WalletType[] = [WALLET_TYPE.COMMISSION, WALLET_TYPE.CASH, WALLET_TYPE.SHOP]
/** the accounts whose balance may move into the cash wallet, with the ledger remarks of both sides */
const INTO_CASH: Partial<Record<WalletType, { out: string; in: string }>> = {
  1: { out: '佣金转出', in: '佣金转入' },
  6: { out: '店铺余额转出', in: '店铺余额转入' },
}
/** the shop's records are asked for with this `orderType` */
const SHOP_RECORDS = 10
const CARD_NO = /^\d{12,19}$/

let withdraw: WithdrawState | null = null

function current(): WithdrawState {
  if (!withdraw) {
    const seed = fixture<WithdrawFixture>('withdraw')
    withdraw = {
      ...seed,
      nextCardId: seed.cards.reduce((max, c) => Math.max(max, c.cardId), 500) + 1,
      nextWithdrawId: seed.records.reduce((max, r) => Math.max(max, r.withdrawId), 700) + 1,
    }
  }
  return withdraw
}

/** Back to the fixtures (the test reset). */
function resetWithdraw(): void {
  withdraw = null
}

/** The member's applications from one account, newest first. */
export function withdrawsOf(memberId: number, walletType: WalletType): readonly WithdrawApplication[] {
  return current().records.filter((r) => r.memberId === memberId && r.walletType === walletType)
}

function isVerified(member: Member): boolean {
  return Number(member.realFlag) === REAL_FLAG.VERIFIED
}

/** The account a body names, when it is one of the allowed ones ("4" and 4 alike). */
function accountOf(value: unknown, allowed: readonly WalletType[]): WalletType | null {
  const textValue = text(value).trim()
  if (!textValue) return null
  const n = Number(textValue)
  return allowed.includes(n as WalletType) ? (n as WalletType) : null
}

function cardOf(member: Member): WithdrawCard | undefined {
  return current().cards.find((c) => c.memberId === member.memberId)
}

function publicCard({ memberId: _m, ...card }: WithdrawCard): Omit<WithdrawCard, 'memberId'> {
  return card
}

/** Refuses an amount above the account's balance before anything has moved. */
function requireBalance(member: Member, walletType: WalletType, amount: Big): void {
  if (amount.gt(balanceOf(member, walletType))) throw fail(NOT_ENOUGH)
}

// ---- test settings ----

/**
 * {checkStatus: 2 | 3, withdrawId? | memberId?}: the platform passes or refuses an application
 * (the given one, else the member's latest pending one); a refusal returns the amount to its
 * account.
 */
function reviewWithdraw(input: Record<string, unknown> | null): void {
  const checkStatus = Number(input?.checkStatus)
  if (checkStatus !== 2 && checkStatus !== 3) throw refuse('checkStatus must be 2 (pass) or 3 (refuse)')
  const records = current().records
  const record =
    input?.withdrawId !== undefined
      ? records.find((r) => r.withdrawId === Number(input.withdrawId))
      : records.find((r) => r.memberId === Number(input?.memberId) && r.checkStatus === 1)
  if (!record) throw refuse('no such pending application (give withdrawId or memberId)')
  if (record.checkStatus !== 1) throw refuse('the application was reviewed already')
  const member = findMember(record.memberId)
  if (!member) throw refuse('the application has no member')
  if (checkStatus === 3) moveMoney(member, record.walletType, 1, record.amount, WITHDRAW_RETURN_REMARK)
  record.checkStatus = checkStatus
  record.checkTime = nowText()
}

// ---- the server's paths ----

const routes: Routes = {
  '/wallet/v1/withdraw/bank_list.json': signedIn(({ body, member }) => {
    if (Number(body.cardType) !== 2) return []
    const card = cardOf(member)
    return card ? [publicCard(card)] : []
  }),

  // binds the member's one card, or changes it when `id` names it
  '/wallet/v1/withdraw/only_bank_bind.json': signedIn(({ body, member: m }) => {
    if (Number(body.cardType) !== 2) throw fail('银行卡类型不正确')
    const company = text(body.company).trim()
    const cardNo = text(body.cardNo).trim()
    const bankName = text(body.bankName).trim()
    const banBranchName = text(body.subBranchName).trim()
    if (!company) throw fail('请输入持卡人姓名')
    if (!cardNo) throw fail('请输入银行卡号')
    if (!bankName) throw fail('请选择开户银行')
    if (!banBranchName) throw fail('请输入开户支行')
    if (!isVerified(m)) throw fail(NOT_VERIFIED)
    if (company !== m.realName) throw fail('持卡人必须与实名认证姓名一致')
    if (!CARD_NO.test(cardNo)) throw fail('银行卡号格式不正确')
    const own = cardOf(m)
    const changing = body.id !== undefined && body.id !== null && text(body.id) !== ''
    if (changing) {
      if (!own || String(own.cardId) !== text(body.id)) throw fail('银行卡不存在')
      Object.assign(own, { cardNo, bankName, banBranchName, company })
      return {}
    }
    if (own) throw fail('您已绑定银行卡，请勿重复绑定')
    const w = current()
    w.cards.push({ cardId: w.nextCardId++, memberId: m.memberId, cardType: 2, bankName, cardNo, banBranchName, company })
    return {}
  }),

  '/localize/v1/setting/withdraw_rule.json': signedIn(({ body, member }) => {
    const walletType = accountOf(body.assetType, OUTGOING)
    if (walletType === null) throw fail('账户类型不存在')
    // the balance goes out as a JSON number, as servers that keep decimals tend to send it
    return { balanceAmount: Number(balanceOf(member, walletType)), rule: current().rule }
  }),

  '/wallet/v1/withdraw/apply.json': signedIn(({ body, member: m }) => {
    const walletType = accountOf(body.walletType, OUTGOING)
    if (walletType === null) throw fail('账户类型不存在')
    if (!isVerified(m)) throw fail(NOT_VERIFIED)
    checkPayPassword(m, body.payPwd)
    const card = cardOf(m)
    if (!card) throw fail('请先绑定银行卡')
    if (String(card.cardId) !== text(body.bankId)) throw fail('银行卡不存在')
    const amount = amountOf(body.amount, '提现')
    // the amount leaves the account now; a refusal brings it back
    moveMoney(m, walletType, 2, amount, WITHDRAW_REMARK)
    const w = current()
    w.records.unshift({
      withdrawId: w.nextWithdrawId++,
      memberId: m.memberId,
      walletType,
      bankId: card.cardId,
      digest: WITHDRAW_DIGEST[walletType],
      amount: amount.toFixed(2),
      checkStatus: 1,
      checkTime: nowText(),
    })
    return {}
  }),

  // the member's applications, or with orderType 10 the shop's
  '/wallet/v1/withdraw/record_page.json': signedIn(({ body, member }) => {
    const shop = Number(body.orderType) === SHOP_RECORDS
    const mine = current()
      .records.filter((r) => r.memberId === member.memberId && (r.walletType === WALLET_TYPE.SHOP) === shop)
      .map(({ withdrawId, digest, amount, checkStatus, checkTime }) => ({ withdrawId, digest, amount, checkStatus, checkTime }))
    return page(mine, body)
  }),

  '/wallet/v1/asset/transfer.json': signedIn(({ body, member: m }) => {
    const walletType = accountOf(body.walletType, [WALLET_TYPE.COMMISSION, WALLET_TYPE.SHOP])
    if (walletType === null) throw fail('转出账户不支持')
    checkPayPassword(m, body.payPwd)
    const amount = amountOf(body.amount, '转出')
    const remarks = INTO_CASH[walletType]!
    moveMoney(m, walletType, 2, amount, remarks.out)
    moveMoney(m, WALLET_TYPE.CASH, 1, amount, remarks.in)
    return {}
  }),

  '/wallet/v1/asset/transfer2.json': signedIn(({ body, member: m }) => {
    const walletType = accountOf(body.walletType, OUTGOING)
    if (walletType === null) throw fail('账户类型不存在')
    if (!isVerified(m)) throw fail(NOT_VERIFIED)
    checkPayPassword(m, body.payPwd)
    const amount = amountOf(body.amount, '互转')
    requireBalance(m, walletType, amount)
    const phone = text(body.phone).trim()
    const payee = state.members.find((p) => p.phone === phone)
    if (!payee) throw fail('收款人不存在')
    if (!payee.realName || payee.realName !== text(body.realName).trim()) throw fail('收款人姓名与手机号不匹配')
    if (payee.memberId === m.memberId) throw fail('不能给自己转账')
    moveMoney(m, walletType, 2, amount, '互转转出')
    moveMoney(payee, WALLET_TYPE.CASH, 1, amount, '互转转入')
    return {}
  }),
}

export const area: Area = {
  routes,
  reset: resetWithdraw,
  test: { 'POST /withdraw-review': ({ input }) => reviewWithdraw(input) },
}
