// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findMember } from '../state.ts'
import { callAs, useTestBackend } from '../test-server.ts'

const server = useTestBackend()
const DEMO = 10001
/**
 * A second member, used to show that orders and tickets stay with their owner.
 */
const SHOP_OWNER = 10003

/**
 * Mind the order: callAs takes the member before the path, while here the member comes last and
 * defaults to DEMO.
 */
const call = (path: string, body: unknown = {}, memberId = DEMO) => callAs(server.base(), memberId, path, body)

async function testApi(path: string, body: unknown) {
  const res = await fetch(`${server.base()}/__test__${path}`, { method: 'POST', body: JSON.stringify(body) })
  return { status: res.status, body: await res.json() }
}

const MEMBER_INFO = '/localize/v1/dist/member_info.json'
const ORDERS = '/localize/v1/dist/order_page.json'
const TEAMS = '/localize/v1/dist/team_page.json'
const DRAW = '/localize/v1/activity/draw.json'
const RULE = '/localize/v1/activity/draw_rule.json'
const TICKETS = '/localize/v1/activity/tickets.json'

describe('distribution routes', () => {
  it('the summary carries the member, its figures and the size of its two-level team', async () => {
    const { result } = await call(MEMBER_INFO)
    expect(result).toMatchObject({ realName: '', nickName: '演示会员' })
    // no commission yet: only the income of its unsettled orders waits
    expect(result.commission).toEqual({
      totalAmount: '0.00',
      unSettledAmount: '79.39',
      balanceAmount: '0.00',
      cashOutApplyAmount: '0.00',
      cashOutAmount: '0.00',
      teamNum: 7,
    })
    // 12.30 in the account after earning 2.30 and 20.00 and moving 10.00 out
    expect((await call(MEMBER_INFO, {}, 10002)).result.commission).toMatchObject({ totalAmount: '22.30', balanceAmount: '12.30' })
    // The count equals teamNum above because both come from the same two-level list: 4 members on
    // the first level and 3 below them.
    expect((await call('/localize/v1/dist/team_summary.json')).result).toEqual({ totalCount: 7, totalOrders: 15, newCount: 3 })
  })

  it('the figures follow the commission account: a withdraw, its review and a transfer into the cash wallet', async () => {
    const CARD_OWNER = 10004
    // Asks the server again each time, so every step is checked against freshly computed figures.
    const figures = async () => (await call(MEMBER_INFO, {}, CARD_OWNER)).result.commission
    const apply = (amount: string) =>
      call('/wallet/v1/withdraw/apply.json', { bankId: 501, amount, walletType: 1, payPwd: '654321' }, CARD_OWNER)
    // Sets the commission balance directly, with no ledger entry behind it. The total is what
    // left, less what came back, plus the balance, so it starts at 0 - 0 + 60.00.
    findMember(CARD_OWNER)!.yjBalance = '60.00'
    // Each row holds a label, an action and the expected figures. The rows build on one another
    // and must stay in this order. The total stays at 60.00 throughout, because money that leaves
    // the balance is still counted as earned.
    const steps: [string, () => Promise<unknown>, Record<string, string>][] = [
      ['as given', async () => undefined, { balanceAmount: '60.00', cashOutApplyAmount: '0.00', cashOutAmount: '0.00', totalAmount: '60.00' }],
      ['a withdraw of 20', () => apply('20'), { balanceAmount: '40.00', cashOutApplyAmount: '20.00', cashOutAmount: '0.00', totalAmount: '60.00' }],
      ['passed', () => testApi('/withdraw-review', { memberId: CARD_OWNER, checkStatus: 2 }), { balanceAmount: '40.00', cashOutApplyAmount: '0.00', cashOutAmount: '20.00', totalAmount: '60.00' }],
      ['a withdraw of 5, refused', async () => {
        // Applying takes the balance from 40.00 to 35.00 and the refusal brings it back. The
        // ledger then has 25.00 out and 5.00 returned, so the total is 25 - 5 + 40 = 60.00.
        await apply('5')
        await testApi('/withdraw-review', { memberId: CARD_OWNER, checkStatus: 3 })
      }, { balanceAmount: '40.00', cashOutApplyAmount: '0.00', cashOutAmount: '20.00', totalAmount: '60.00' }],
      ['10 into the cash wallet', () => call('/wallet/v1/asset/transfer.json', { walletType: '1', amount: 10, payPwd: '654321' }, CARD_OWNER), { balanceAmount: '30.00', cashOutApplyAmount: '0.00', cashOutAmount: '20.00', totalAmount: '60.00' }],
    ]
    // The last row moves 10.00 without a withdraw application, so the balance falls to 30.00 while
    // the withdrawn amount stays at 20.00.
    for (const [step, act, expected] of steps) {
      await act()
      // The label is passed as the message, so a failure names its step.
      expect(await figures(), step).toMatchObject(expected)
    }
  })

  it('pages the orders of one settle state, newest first, only the member’s own', async () => {
    const first = (await call(ORDERS, { searchKey: '', tabFlag: 0, pageNumber: 1, pageSize: 10 })).result
    // The tab is sent as a string here and as a number above; the route compares it as text, so
    // both select the unsettled orders.
    const second = (await call(ORDERS, { searchKey: '', tabFlag: '0', pageNumber: 2, pageSize: 10 })).result
    expect(first.total).toBe(13)
    expect([first.records.length, second.records.length]).toEqual([10, 3])
    expect([...first.records, ...second.records].every((o: { settleStatus: number }) => o.settleStatus === 0)).toBe(true)
    // Times are zero-padded from year to second, so comparing them as strings orders them by time.
    // The first two orders are seeded 1 and 4 hours back.
    expect(first.records[0].createTime > first.records[1].createTime).toBe(true)
    // Quantities cycle through 1, 2 and 3 in seeding order, so the newest order has 1.
    expect(first.records[0]).toMatchObject({ buyer: { nickName: expect.any(String) }, orderDtlList: [expect.objectContaining({ qty: 1 })] })
    // ownerId only serves to filter the orders on the server and is removed from each row before
    // the reply.
    expect(first.records[0]).not.toHaveProperty('ownerId')

    const settled = (await call(ORDERS, { searchKey: '', tabFlag: 1, pageNumber: 1, pageSize: 10 })).result
    // The seed puts a member's unsettled orders first, so these four are older than the 13 above.
    expect(settled.records.map((o: { settleStatus: number }) => o.settleStatus)).toEqual([1, 1, 1, 1])
    const owner = (await call(ORDERS, { searchKey: '', tabFlag: 1, pageNumber: 1, pageSize: 10 }, SHOP_OWNER)).result
    expect(owner.total).toBe(1)
    // Tabs other than 0 and 1 are an error, not an empty page.
    expect((await call(ORDERS, { searchKey: '', tabFlag: 2, pageNumber: 1, pageSize: 10 })).code).toBe(500)
  })

  it('serves the first level, and the second level only under a member of one’s own first level', async () => {
    const first = (await call(TEAMS, { pageNumber: 1, pageSize: 10 })).result.records
    // The filter keeps the order of the fixture, so the names can be compared as a list.
    expect(first.map((t: { nickName: string }) => t.nickName)).toEqual(['第二会员', '王小明', '赵六六', '孙悟空'])
    // an empty phone and no phone field at all
    expect(first[2].phone).toBe('')
    expect(first[3]).not.toHaveProperty('phone')

    // 10002 is on the first level of DEMO, which is what opens its own team to this request.
    const second = (await call(TEAMS, { pageNumber: 1, pageSize: 10, memberId: '10002' })).result.records
    expect(second.map((t: { memberId: number }) => t.memberId)).toEqual([20101, 20102])

    // a second-level member, another member's team member, oneself
    for (const memberId of ['20101', '20301', String(DEMO)]) {
      // All three fail the same test, not being on the caller's first level, and the reply does
      // not tell the cases apart.
      expect(await call(TEAMS, { pageNumber: 1, pageSize: 10, memberId })).toEqual({ code: 500, message: '只能查看自己团队的成员' })
    }
  })
})

describe('blind-box routes', () => {
  it('a draw spends one draw and keeps a ticket; with none left it fails and keeps the count', async () => {
    expect((await call(RULE)).result).toEqual({ leftDraws: 3 })
    const win = (await call(DRAW)).result
    expect(win).toMatchObject({ status: 1, prize: { goodsId: 101, goodsName: '精选红茶礼盒' }, rate: '8.8%' })
    expect(win.expireTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await call(RULE)).result).toEqual({ leftDraws: 2 })

    // Sets the count to zero instead of drawing twice more, so exactly one ticket exists when the
    // list is checked below.
    expect((await testApi('/draws', { memberId: DEMO, leftDraws: 0 })).status).toBe(200)
    expect(await call(DRAW)).toEqual({ code: 500, message: '您的抽奖次数已用完' })
    // The failed draw must leave the count at 0, not take it to -1.
    expect((await call(RULE)).result).toEqual({ leftDraws: 0 })
    const tickets = (await call(TICKETS, { pageNumber: 1, pageSize: 10 })).result
    expect(tickets.total).toBe(1)
    expect(tickets.records[0]).toMatchObject({ goodsName: '精选红茶礼盒', rate: '8.8%', expireTime: win.expireTime })
    // another member's tickets are not served
    expect((await call(TICKETS, { pageNumber: 1, pageSize: 10 }, SHOP_OWNER)).result.total).toBe(0)
  })

  it('answers queued outcomes in order, filling a prize named by its goods id', async () => {
    // One outcome is used per draw. They cover a loss with a numeric and with a string status, a
    // prize given only by its id, and a win without a prize.
    const outcomes = [{ status: 0 }, { status: '0', msg: '差一点' }, { status: 1, prize: { goodsId: 105 }, rate: '3%' }, { status: 1 }]
    expect((await testApi('/draw-outcomes', { outcomes })).status).toBe(200)
    // Four draws follow, one more than the 3 a member starts with, so the count has to be raised
    // first.
    await testApi('/draws', { memberId: DEMO, leftDraws: 5 })
    const answers = []
    // Awaiting each draw before the next keeps the answers in the order of the queue.
    for (let i = 0; i < 4; i++) answers.push((await call(DRAW)).result)
    expect(answers[0]).toEqual({ status: 0 })
    expect(answers[1]).toEqual({ status: '0', msg: '差一点' })
    // The queued rate is kept, while the name and price are filled in from the goods id.
    expect(answers[2]).toMatchObject({ status: 1, rate: '3%', prize: { goodsId: 105, goodsName: '胡桃木托盘', salePrice: expect.any(String) } })
    expect(answers[3]).toEqual({ status: 1 })
    const tickets = (await call(TICKETS, { pageNumber: 1, pageSize: 10 })).result.records
    // Four draws leave four tickets, listed with the highest id first; the losing draws and the
    // win without a prize are kept as well.
    expect(tickets.map((t: { id: number }) => t.id)).toEqual([90004, 90003, 90002, 90001])
  })

  it.each([
    ['/draws', { memberId: 1, leftDraws: 2 }],
    ['/draws', { memberId: DEMO, leftDraws: -1 }],
    ['/draw-outcomes', { outcomes: [1] }],
    ['/draw-outcomes', {}],
  ])('the test endpoint %s refuses %j', async (path, body) => {
    // DEMO is accepted with 0 and 5 draws in the tests above, so its row here is refused for the
    // negative count alone.
    expect((await testApi(path, body)).status).toBe(400)
  })
})
