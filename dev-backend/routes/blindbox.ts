import { type Ctx } from '../context.ts'
import { refuse, signedIn, type Area, type Routes } from '../area.ts'
import { fail, page } from '../envelope.ts'
import { findMember, fixture, type GoodsRecord, type State } from '../state.ts'
import { serverTime } from './distribution.ts'
import { pictureAddress } from './upload.ts'

// The blind-box activity: its goods, the draws each member has left, and the draw itself, which
// spends one draw and keeps a ticket. What a draw brings is the server's; tests queue outcomes
// (POST /__test__/draw-outcomes), otherwise every draw wins one of the activity goods in turn.

interface BlindBoxFixture {
  goodsIds: number[]
  leftDraws: Record<string, number>
  prizeRate: string
  prizeDays: number
}

/** One draw as the server keeps it; the ticket list shows it as it is. */
export interface Ticket {
  id: number
  memberId: number
  /** 0 no prize */
  status: number | string
  goodsId: number | null
  goodsName: string
  mainUrl: string
  rate: string
  expireTime: string
  drawTime: string
  msg: string
}

interface BlindBoxState {
  goodsIds: number[]
  leftDraws: Map<number, number>
  outcomes: Record<string, unknown>[]
  tickets: Ticket[]
  prizeRate: string
  prizeDays: number
}

// Seeded on first use: this module is loaded while state.ts itself is still loading.
let box: BlindBoxState | null = null

function boxState(): BlindBoxState {
  if (!box) {
    const seed = fixture<BlindBoxFixture>('blindbox')
    box = {
      goodsIds: seed.goodsIds,
      leftDraws: new Map(Object.entries(seed.leftDraws).map(([id, n]) => [Number(id), n])),
      outcomes: [],
      tickets: [],
      prizeRate: seed.prizeRate,
      prizeDays: seed.prizeDays,
    }
  }
  return box
}

function resetBlindBox(): void {
  box = null
}

function activityGoods(state: State): GoodsRecord[] {
  return boxState()
    .goodsIds.map((id) => state.goods.find((g) => g.goodsId === id))
    .filter((g): g is GoodsRecord => !!g)
}

/** The goods in the list form the cards read. */
function listGoods(ctx: Ctx, g: GoodsRecord) {
  return {
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    mainUrl: pictureAddress(ctx.headers, g.mainUrl),
    salePrice: g.salePrice,
    marketPrice: g.marketPrice,
    sales: g.sales,
    unit: g.unit,
    goodsStatus: g.goodsStatus,
  }
}

function leftOf(memberId: number): number {
  return boxState().leftDraws.get(memberId) ?? 0
}

/** POST /__test__/draws {memberId, leftDraws}. */
function setLeftDraws(input: Record<string, unknown> | null): void {
  const member = findMember(Number(input?.memberId))
  const left = Number(input?.leftDraws)
  if (!member) throw refuse('memberId must name a member')
  if (!Number.isInteger(left) || left < 0) throw refuse('leftDraws must be a whole number of 0 or more')
  boxState().leftDraws.set(member.memberId, left)
}

/** POST /__test__/draw-outcomes {outcomes: [...]}: the next draws answer these records, in order. */
function queueDrawOutcomes(input: Record<string, unknown> | null): void {
  const list = input?.outcomes
  if (!Array.isArray(list) || !list.every((o) => o && typeof o === 'object' && !Array.isArray(o))) {
    throw refuse('outcomes must be a list of records')
  }
  boxState().outcomes.push(...(list as Record<string, unknown>[]))
}

/** A queued prize may name only its goods by `goodsId`; the rest is filled from the goods. */
function fillPrize(ctx: Ctx, prize: unknown): unknown {
  if (!prize || typeof prize !== 'object') return prize
  const p = prize as Record<string, unknown>
  const goods = ctx.state.goods.find((g) => String(g.goodsId) === String(p.goodsId))
  return goods ? { ...listGoods(ctx, goods), ...p } : p
}

function defaultOutcome(ctx: Ctx): Record<string, unknown> {
  const b = boxState()
  const goods = activityGoods(ctx.state)
  if (!goods.length) return { status: 0 }
  const prize = goods[b.tickets.length % goods.length]
  return {
    status: 1,
    prize: listGoods(ctx, prize),
    rate: b.prizeRate,
    expireTime: serverTime(new Date(Date.now() + b.prizeDays * 86400_000)),
  }
}

function ticketOf(memberId: number, id: number, outcome: Record<string, unknown>): Ticket {
  const prize = (outcome.prize ?? null) as Record<string, unknown> | null
  const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    id,
    memberId,
    status: (outcome.status ?? 1) as number | string,
    goodsId: prize?.goodsId === undefined ? null : Number(prize.goodsId),
    goodsName: str(prize?.goodsName),
    mainUrl: str(prize?.mainUrl),
    rate: str(outcome.rate),
    expireTime: str(outcome.expireTime),
    drawTime: serverTime(new Date()),
    msg: str(outcome.msg),
  }
}

const routes: Routes = {
  '/localize/v1/activity/goods_list.json': signedIn((ctx) => {
    const result = page(activityGoods(ctx.state), ctx.body)
    return { ...result, records: result.records.map((g) => listGoods(ctx, g)) }
  }),

  '/localize/v1/activity/draw_rule.json': signedIn((ctx) => ({ leftDraws: leftOf(ctx.member.memberId) })),

  '/localize/v1/activity/draw.json': signedIn((ctx) => {
    const { member } = ctx
    const b = boxState()
    const left = leftOf(member.memberId)
    if (left <= 0) throw fail('您的抽奖次数已用完')
    b.leftDraws.set(member.memberId, left - 1)
    const queued = b.outcomes.shift()
    const outcome = queued ? { ...queued, prize: fillPrize(ctx, queued.prize) } : defaultOutcome(ctx)
    if (outcome.prize === undefined) delete outcome.prize
    const id = 90000 + b.tickets.length + 1
    b.tickets.unshift(ticketOf(member.memberId, id, outcome))
    return outcome
  }),

  '/localize/v1/activity/tickets.json': signedIn((ctx) => {
    const { member } = ctx
    const own = boxState().tickets.filter((t) => t.memberId === member.memberId)
    const result = page(own, ctx.body)
    return {
      ...result,
      records: result.records.map(({ memberId: _memberId, ...t }) => ({ ...t, mainUrl: pictureAddress(ctx.headers, t.mainUrl) })),
    }
  }),
}

export const area: Area = {
  routes,
  reset: resetBlindBox,
  test: {
    'POST /draws': ({ input }) => setLeftDraws(input),
    'POST /draw-outcomes': ({ input }) => queueDrawOutcomes(input),
  },
}
