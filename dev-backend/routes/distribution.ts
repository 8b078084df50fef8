import Big from 'big.js'
import { balanceOf, ledgerOf, WALLET_TYPE } from '../accounts.ts'
import { text, type Ctx } from '../context.ts'
import { signedIn, type Area, type Routes } from '../area.ts'
import { fail, page } from '../envelope.ts'
import { fixture, type Member } from '../state.ts'
import { pictureAddress } from './upload.ts'
import { WITHDRAW_RETURN_REMARK, withdrawsOf } from './withdraw.ts'

// Distribution: the member's commission figures, the orders of its team that earn it commission,
// and its two-level referral team. Team and orders are seeded from fixtures/distribution.json (the
// orders drawn from the goods at seed time, so that every member with orders has enough to page);
// the figures are read from the commission account, its ledger and its withdraw applications, so
// that they move with every withdraw and transfer.

interface Commission {
  totalAmount: string
  unSettledAmount: string
  balanceAmount: string
  cashOutApplyAmount: string
  cashOutAmount: string
}

export interface TeamRecord {
  memberId: number
  /** the member that brought this one in */
  parentId: number
  avatar: string
  nickName: string
  phone?: string
  orderQty: number
  joinedToday: boolean
}

export interface DistOrder {
  orderId: number
  /** whose commission the order earns */
  ownerId: number
  orderNo: string
  createTime: string
  /** 1 settled, 0 waiting */
  settleStatus: number
  income: string
  buyer: { avatar: string; nickName: string }
  orderDtlList: { goodsId: number; mainUrl: string; goodsName: string; qty: number; payAmount: string }[]
}

interface DistFixture {
  team: TeamRecord[]
  orders: Record<string, { unsettled: number; settled: number }>
}

interface DistState {
  team: TeamRecord[]
  orders: DistOrder[]
}

/** "yyyy-mm-dd hh:MM:ss" in the server's local time, as the server sends its times. */
export function serverTime(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

function cents(amount: string): number {
  return Math.round(Number(amount) * 100)
}

function money(centValue: number): string {
  return (centValue / 100).toFixed(2)
}

function seedOrders(ctx: Pick<Ctx, 'state'>, plan: DistFixture['orders'], team: TeamRecord[]): DistOrder[] {
  const goods = ctx.state.goods
  const orders: DistOrder[] = []
  const now = Date.now()
  for (const [owner, counts] of Object.entries(plan)) {
    const ownerId = Number(owner)
    const buyers = team.filter((t) => t.parentId === ownerId)
    const total = counts.unsettled + counts.settled
    for (let i = 0; i < total; i++) {
      const g = goods[i % goods.length]
      const qty = (i % 3) + 1
      const pay = cents(g.salePrice) * qty
      const buyer = buyers[i % Math.max(1, buyers.length)]
      const orderId = 70000 + orders.length + 1
      orders.push({
        orderId,
        ownerId,
        orderNo: `DO${ownerId}${String(i + 1).padStart(4, '0')}`,
        // newest first, a few hours apart
        createTime: serverTime(new Date(now - (i * 3 + 1) * 3600_000)),
        settleStatus: i < counts.unsettled ? 0 : 1,
        income: money(Math.round(pay / 10)),
        buyer: { avatar: buyer?.avatar ?? '', nickName: buyer?.nickName ?? '' },
        orderDtlList: [{ goodsId: g.goodsId, mainUrl: g.mainUrl, goodsName: g.goodsName, qty, payAmount: money(pay) }],
      })
    }
  }
  return orders
}

// Seeded on first use: this module is loaded while state.ts itself is still loading.
let dist: DistState | null = null

function distState(ctx: Pick<Ctx, 'state'>): DistState {
  if (!dist) {
    const seed = fixture<DistFixture>('distribution')
    dist = {
      team: seed.team,
      orders: seedOrders(ctx, seed.orders, seed.team),
    }
  }
  return dist
}

function resetDistribution(): void {
  dist = null
}

/** The first level: the members this one brought in. */
export function firstLevel(ctx: Pick<Ctx, 'state'>, memberId: number): TeamRecord[] {
  return distState(ctx).team.filter((t) => t.parentId === memberId)
}

function sum(amounts: (string | undefined)[]): Big {
  return amounts.reduce((total, a) => total.plus(a || 0), new Big(0))
}

/**
 * The figures of the commission account: available is its balance; being withdrawn and withdrawn
 * are its pending and passed applications; earned in all is what it holds plus what has left it
 * (withdraws, transfers) less the refused withdraws that came back; waiting for settlement is the
 * income of the member's unsettled orders.
 */
function commissionOf(ctx: Pick<Ctx, 'state'>, member: Member): Commission {
  const account = WALLET_TYPE.COMMISSION
  const withdraws = withdrawsOf(member.memberId, account)
  const applied = (checkStatus: number) => sum(withdraws.filter((w) => w.checkStatus === checkStatus).map((w) => w.amount))
  const left = sum(ledgerOf(member.memberId, account, 2).map((l) => l.amount))
  const returned = sum(ledgerOf(member.memberId, account, 1).filter((l) => l.remark === WITHDRAW_RETURN_REMARK).map((l) => l.amount))
  const balance = balanceOf(member, account)
  const unsettled = distState(ctx).orders.filter((o) => o.ownerId === member.memberId && o.settleStatus !== 1)
  return {
    totalAmount: left.minus(returned).plus(balance).toFixed(2),
    unSettledAmount: sum(unsettled.map((o) => o.income)).toFixed(2),
    balanceAmount: balance,
    cashOutApplyAmount: applied(1).toFixed(2),
    cashOutAmount: applied(2).toFixed(2),
  }
}

function wholeTeam(ctx: Ctx, member: Member): TeamRecord[] {
  const first = firstLevel(ctx, member.memberId)
  const ids = new Set(first.map((t) => t.memberId))
  return [...first, ...distState(ctx).team.filter((t) => ids.has(t.parentId))]
}

function teamRow(ctx: Ctx, t: TeamRecord) {
  const row: Record<string, unknown> = {
    memberId: t.memberId,
    avatar: pictureAddress(ctx.headers, t.avatar),
    nickName: t.nickName,
    orderQty: t.orderQty,
  }
  // a member who never bound a phone comes without the field
  if (t.phone !== undefined) row.phone = t.phone
  return row
}

function orderRow(ctx: Ctx, o: DistOrder) {
  const { ownerId: _ownerId, ...row } = o
  return {
    ...row,
    buyer: { ...o.buyer, avatar: pictureAddress(ctx.headers, o.buyer.avatar) },
    orderDtlList: o.orderDtlList.map((l) => ({ ...l, mainUrl: pictureAddress(ctx.headers, l.mainUrl) })),
  }
}

const routes: Routes = {
  '/localize/v1/dist/member_info.json': signedIn((ctx) => {
    const { member } = ctx
    const commission = commissionOf(ctx, member)
    return {
      avatar: pictureAddress(ctx.headers, member.avatar),
      realName: member.realName,
      nickName: member.nickName,
      commission: { ...commission, teamNum: wholeTeam(ctx, member).length },
    }
  }),

  '/localize/v1/dist/order_page.json': signedIn((ctx) => {
    const { member } = ctx
    const tab = text(ctx.body.tabFlag)
    if (tab !== '0' && tab !== '1') throw fail('订单类型不正确')
    const settled = tab === '1' ? 1 : 0
    const key = text(ctx.body.searchKey).trim()
    const rows = distState(ctx).orders.filter(
      (o) =>
        o.ownerId === member.memberId &&
        o.settleStatus === settled &&
        (!key || o.orderNo.includes(key) || o.orderDtlList.some((l) => l.goodsName.includes(key))),
    )
    const result = page(rows, ctx.body)
    return { ...result, records: result.records.map((o) => orderRow(ctx, o)) }
  }),

  '/localize/v1/dist/team_summary.json': signedIn((ctx) => {
    const team = wholeTeam(ctx, ctx.member)
    return {
      totalCount: team.length,
      totalOrders: team.reduce((sum, t) => sum + t.orderQty, 0),
      newCount: team.filter((t) => t.joinedToday).length,
    }
  }),

  '/localize/v1/dist/team_page.json': signedIn((ctx) => {
    const { member } = ctx
    const under = text(ctx.body.memberId)
    let rows: TeamRecord[]
    if (!under) {
      rows = firstLevel(ctx, member.memberId)
    } else {
      // two levels deep and only one's own: the second level of a member of one's first level
      const own = firstLevel(ctx, member.memberId).some((t) => String(t.memberId) === under)
      if (!own) throw fail('只能查看自己团队的成员')
      rows = firstLevel(ctx, Number(under))
    }
    const result = page(rows, ctx.body)
    return { ...result, records: result.records.map((t) => teamRow(ctx, t)) }
  }),
}

export const area: Area = { routes, reset: resetDistribution }
