// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiCall, useTestBackend } from '../test-server.ts'
import { state } from '../state.ts'
import { evaluationOf } from './evaluate.ts'

/**
 * The cases rely on starting from the seed data: one evaluates order 8102, yet the refusals after
 * it again expect two waiting orders.
 */
const server = useTestBackend()
const DEMO = 10001
const PAYER = 10002
const PAGE = '/localize/v1/order/eval_page.json'
const EVAL = '/localize/v1/order/eval.json'
const COUNTS = '/mall/v1/order/stat_count.json'

/**
 * Puts a session straight into the back-end's state under a token made from the member id, such as
 * t10001, so a case can act as either member without signing in.
 */
function call(path: string, body: unknown = {}, memberId = DEMO) {
  const token = `t${memberId}`
  state.sessions.set(token, memberId)
  return apiCall(server.base(), path, body, token)
}

const waiting = async (memberId = DEMO, pageSize = 10) =>
  (await call(PAGE, { pageNumber: 1, pageSize }, memberId)).result as { records: { orderId: number; orderDtlList: { mainUrl: string }[] }[]; total: number }

/**
 * Passes each check of the evaluation route, so a refusal case that changes one field fails for
 * that field alone.
 */
const GOOD = { evaStar: 4, evaContent: '很好', orderId: 8102, mediaList: [{ mediaType: 1, mediaUrl: 'http://127.0.0.1/api/common/v1/file/view.json?id=a' }] }

describe('order evaluations', () => {
  it('lists the received orders not yet evaluated, newest first, paged, with absolute pictures', async () => {
    const all = await waiting()
    expect(all.records.map((o) => o.orderId)).toEqual([8102, 8103])
    expect(all.records[0].orderDtlList).toHaveLength(2)
    expect(all.records[0].orderDtlList[0].mainUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/common\/v1\/file\/view\.json\?id=demo-goods-101$/)
    const first = await waiting(DEMO, 1)
    expect(first).toMatchObject({ total: 2, records: [{ orderId: 8102 }] })
    expect((await waiting(PAYER)).records.map((o) => o.orderId)).toEqual([8005, 8004])
  })

  it('keeps an evaluation, takes its order off the list and lowers the count; a second one is refused', async () => {
    expect((await call(COUNTS)).result.waitEvalQty).toBe(2)
    expect(await call(EVAL, GOOD)).toMatchObject({ code: 200 })
    expect(evaluationOf(8102)).toMatchObject({ evaStar: 4, evaContent: '很好', mediaList: GOOD.mediaList, memberId: DEMO })
    expect((await waiting()).records.map((o) => o.orderId)).toEqual([8103])
    expect((await call(COUNTS)).result.waitEvalQty).toBe(1)
    // The flag set by the first evaluation stops this one before the new text is looked at, so the
    // stored text must still be the first.
    expect(await call(EVAL, { ...GOOD, evaContent: '再评一次' })).toMatchObject({ code: 500, message: '该订单已评价' })
    expect(evaluationOf(8102)?.evaContent).toBe('很好')
  })

  // Each row replaces one field of the valid form. Another member's order gives the same message
  // as no order, since the route searches the caller's own orders. Ten pictures are one over the
  // limit of nine, and two spaces trim to nothing.
  it.each([
    ['an evaluated order', { orderId: 8104 }, '该订单已评价'],
    ['an unpaid order', { orderId: 8101 }, '订单未完成，暂不能评价'],
    ['an order of another member', { orderId: 8004 }, '订单不存在'],
    ['no order', { orderId: undefined }, '订单不存在'],
    ['no stars', { evaStar: 0 }, '请选择评分'],
    ['six stars', { evaStar: 6 }, '请选择评分'],
    ['an empty text', { evaContent: '  ' }, '请您填写购物感受'],
    ['a picture of no address', { mediaList: [{ mediaType: 1, mediaUrl: 'blob:x' }] }, '评价图片不正确'],
    ['ten pictures', { mediaList: Array.from({ length: 10 }, () => GOOD.mediaList[0]) }, '评价图片不正确'],
  ])('refuses %s', async (_case, change, message) => {
    expect(await call(EVAL, { ...GOOD, ...change })).toMatchObject({ code: 500, message })
    // The order is flagged after the last check, so a refused call must leave both orders waiting.
    expect((await waiting()).total).toBe(2)
  })
})
