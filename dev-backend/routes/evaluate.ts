import { text } from '../context.ts'
import { signedIn, type Area, type Routes } from '../area.ts'
import { fail, page } from '../envelope.ts'
import { awaitsEvaluation, ordersOf, publicOrder } from './orders.ts'

// The buyer's evaluations of received orders: the orders still waiting for one, and the
// evaluation itself, which takes its order off that list (and out of the count of the personal
// centre). The orders are the orders area's; the evaluations are kept here.

export interface StoredEvaluation {
  orderId: number
  memberId: number
  evaStar: number
  evaContent: string
  mediaList: { mediaType: number; mediaUrl: string }[]
  createTime: number
}

const MAX_MEDIA = 9

let evaluations: StoredEvaluation[] = []

/** Called by resetState. */
function resetEvaluations(): void {
  evaluations = []
}

/** The evaluation written for an order, if any (the shop owner's pages read it back). */
export function evaluationOf(orderId: number): StoredEvaluation | null {
  return evaluations.find((e) => e.orderId === orderId) ?? null
}

function mediaListOf(value: unknown): StoredEvaluation['mediaList'] | null {
  if (!Array.isArray(value) || value.length > MAX_MEDIA) return null
  const list = value.map((raw) => (raw ?? {}) as Record<string, unknown>)
  const valid = list.every((m) => Number(m.mediaType) === 1 && typeof m.mediaUrl === 'string' && /^https?:\/\//.test(m.mediaUrl))
  return valid ? list.map((m) => ({ mediaType: 1, mediaUrl: m.mediaUrl as string })) : null
}

const routes: Routes = {
  '/localize/v1/order/eval_page.json': signedIn((ctx) => {
    const { member } = ctx
    const waiting = ordersOf(member.memberId)
      .filter(awaitsEvaluation)
      .sort((a, b) => b.createTime - a.createTime)
    const { records, total } = page(waiting, ctx.body)
    return { records: records.map((o) => publicOrder(o, ctx.headers)), total }
  }),

  '/localize/v1/order/eval.json': signedIn((ctx) => {
    const { member, body } = ctx
    const order = ordersOf(member.memberId).find((o) => String(o.orderId) === text(body.orderId))
    if (!order) throw fail('订单不存在')
    if (order.evaFlag === 1) throw fail('该订单已评价')
    if (!awaitsEvaluation(order)) throw fail('订单未完成，暂不能评价')
    const evaStar = Number(body.evaStar)
    if (!Number.isInteger(evaStar) || evaStar < 1 || evaStar > 5) throw fail('请选择评分')
    const evaContent = text(body.evaContent).trim()
    if (!evaContent) throw fail('请您填写购物感受')
    const mediaList = mediaListOf(body.mediaList ?? [])
    if (!mediaList) throw fail('评价图片不正确')
    evaluations.push({ orderId: order.orderId, memberId: member.memberId, evaStar, evaContent, mediaList, createTime: Date.now() })
    order.evaFlag = 1
    return {}
  }),
}

export const area: Area = { routes, reset: resetEvaluations }
