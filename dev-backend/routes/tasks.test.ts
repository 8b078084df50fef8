// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiCall, useTestBackend } from '../test-server.ts'
import { state } from '../state.ts'

// The back office's shop goods, robots and purchase tasks of the local back-end.

const server = useTestBackend()
/** shop 9, not supported */
const OWNER = 10003
/** shop 8, supported */
const SUPPORTED_OWNER = 10004
/**
 * has no shop, so ownShopId refuses it, yet it can still read the shop front
 */
const NOT_OWNER = 10001

/**
 * Signs the member in by writing the session straight into the shared state, so no login request
 * is needed: member 10003 gets the token t10003. Passing another memberId switches the caller for
 * that one request.
 */
function call(path: string, body: unknown, memberId = OWNER) {
  const token = `t${memberId}`
  state.sessions.set(token, memberId)
  return apiCall(server.base(), path, body, token)
}

/**
 * One path with two answers: a shop owner who sends no merchantId gets the back office's list, any
 * other request falls through to the shop front's list.
 */
const GOODS = '/merchant/v1/goods/list_page.json'
const CATALOGUE = '/mall/v1/goods/list_page.json'
/**
 * ownGoodsIds reads this one page only, so a check that a goods is absent means something only
 * while the shop's list fits in 100 entries.
 */
const PAGE = { pageNumber: 1, pageSize: 100 }

async function ownGoodsIds(memberId = OWNER): Promise<number[]> {
  return (await call(GOODS, PAGE, memberId)).result.records.map((g: { goodsId: number }) => g.goodsId)
}

describe('shop goods', () => {
  it('lists the owner goods with price, kind and skus, searched by keywords; the shop front keeps its own list', async () => {
    const { result } = await call(GOODS, { ...PAGE, keywords: '木' })
    // 302 keeps its kind as the text "0" beside the number 0 of 301, because the list passes
    // sysFlag on as stored.
    expect(result.records.slice(0, 4).map((g: { goodsId: number; sysFlag: unknown }) => [g.goodsId, g.sysFlag])).toEqual([
      [301, 0],
      [302, '0'],
      [304, 2],
      [305, 0],
    ])
    expect(result.records[0]).toMatchObject({ costPrice: '12.00', propList: expect.any(Array), skuList: expect.any(Array) })
    expect(result.records.every((g: { goodsName: string }) => g.goodsName.includes('木'))).toBe(true)
    // Naming a shop hands the request to the plain route, which filters by spId.
    const front = await call(GOODS, { ...PAGE, merchantId: 8 }, NOT_OWNER)
    expect(front.result.records.every((g: { spId: number }) => g.spId === 8)).toBe(true)
  })

  it('the catalogue for adding leaves out what the shop carries and filters by category', async () => {
    const own = new Set(await ownGoodsIds())
    const { result } = await call(CATALOGUE, { ...PAGE, merchantId: '9', excludeMerchantFlag: 1, structureNo: '02-02' })
    // An empty list would pass the next check without proving anything, so the total is checked
    // first.
    expect(result.total).toBeGreaterThan(0)
    expect(result.records.some((g: { goodsId: number }) => own.has(g.goodsId))).toBe(false)
    // 02-02 also takes in its sub-categories, so one of them alone must give fewer goods.
    const { result: leaf } = await call(CATALOGUE, { ...PAGE, merchantId: '9', excludeMerchantFlag: 1, structureNo: '02-02-02' })
    expect(leaf.total).toBeLessThan(result.total)
  })

  it('adds a catalogue goods once, in front of the list', async () => {
    // An empty structureNo switches the category filter off, so the first goods can be any the
    // shop does not carry yet.
    const [first] = (await call(CATALOGUE, { ...PAGE, merchantId: '9', excludeMerchantFlag: 1, structureNo: '' })).result.records
    expect(await call('/merchant/v1/goods/add.json', { goodsList: [first.goodsId] })).toMatchObject({ code: 200 })
    expect((await ownGoodsIds())[0]).toBe(first.goodsId)
    expect(await call('/merchant/v1/goods/add.json', { goodsList: [first.goodsId] })).toMatchObject({ code: 500, message: '该商品已在店铺中' })
  })

  // The refusals have different grounds: 303 and 304 fail on their own kind, while 311 fails
  // because its shop is supported, which is tested before the kind. 302 shows that a kind stored
  // as text counts as ordinary too.
  it.each([
    ['an ordinary goods of an unsupported shop', OWNER, 301, 200],
    ['an ordinary goods given as text "0"', OWNER, 302, 200],
    ['a hot-push goods', OWNER, 303, 500],
    ['a support goods', OWNER, 304, 500],
    ['any goods of a supported shop', SUPPORTED_OWNER, 311, 500],
  ])('removing %s answers %i', async (_case, memberId, goodsId, code) => {
    expect(await call('/merchant/v1/goods/delete.json', { goodsId }, memberId)).toMatchObject({ code })
    // Looks at the list as well as the reply: the goods is gone after a 200 and still carried
    // after a refusal.
    expect((await ownGoodsIds(memberId)).includes(goodsId)).toBe(code !== 200)
  })

  it('refuses to remove a goods the shop does not carry', async () => {
    // 311 is carried by the other shop. Whether the shop carries the goods is tested before
    // support and kind, hence this message.
    expect(await call('/merchant/v1/goods/delete.json', { goodsId: 311 })).toMatchObject({ code: 500, message: '店铺中没有该商品' })
  })

  it('refuses a member without a shop', async () => {
    expect(await call('/localize/v1/robot/list.json', PAGE, NOT_OWNER)).toMatchObject({ code: 500, message: '您还未开通店铺' })
  })
})

/**
 * A valid form that the cases below change one field at a time. The empty robotId means create.
 * The region passes because its names match its codes and the codes nest: 440106 starts with 4401
 * of the city, and 440100 with 44 of the province.
 */
const ROBOT = {
  robotId: '',
  nickName: '新人',
  avatar: '',
  phone: '13711112222',
  detail: '体育西路 1 号',
  addressNo: JSON.stringify(['440000', '440100', '440106']),
  addressName: JSON.stringify(['广东省', '广州市', '天河区']),
}

describe('robots', () => {
  it('creates, updates by robotId and deletes', async () => {
    expect(await call('/localize/v1/robot/create.json', ROBOT)).toMatchObject({ code: 200 })
    // The create reply carries no id, so the new robot is found by its name, which no fixture
    // robot of this shop may share.
    const made = (await call('/localize/v1/robot/list.json', PAGE)).result.records.find((r: { nickName: string }) => r.nickName === '新人')
    expect(made).toMatchObject({ addressNo: ROBOT.addressNo, addressName: ROBOT.addressName })
    await call('/localize/v1/robot/create.json', { ...ROBOT, robotId: made.robotId, nickName: '改名' })
    const list = (await call('/localize/v1/robot/list.json', PAGE)).result.records
    // Filtering by id and expecting a single name shows that the record was changed in place and
    // not added a second time.
    expect(list.filter((r: { robotId: number }) => r.robotId === made.robotId).map((r: { nickName: string }) => r.nickName)).toEqual(['改名'])
    expect(await call('/localize/v1/robot/delete.json', { robotId: made.robotId })).toMatchObject({ code: 200 })
    expect(await call('/localize/v1/robot/delete.json', { robotId: made.robotId })).toMatchObject({ code: 500 })
  })

  // A region encoded twice parses to a text instead of an array, so it counts as not chosen, as do
  // two entries. 330106 parses well but does not start with 4401, so it gets the other message.
  // Robot 411 passes the form checks and fails only at the lookup within the owner's shop.
  it.each([
    ['region codes encoded twice', { addressNo: JSON.stringify(ROBOT.addressNo) }, '请选择所在地区'],
    ['two region entries', { addressNo: '["440000","440100"]' }, '请选择所在地区'],
    ['a district of another city', { addressNo: '["440000","440100","330106"]' }, '所在地区不正确'],
    ['a short phone', { phone: '1371111' }, '手机号码不正确'],
    ['no name', { nickName: ' ' }, '请输入名称'],
    ['another shop robot', { robotId: 411 }, '机器人不存在'],
  ])('refuses %s', async (_case, change, message) => {
    expect(await call('/localize/v1/robot/create.json', { ...ROBOT, ...change })).toMatchObject({ code: 500, message })
  })
})

/**
 * Two robots and one goods row with a quantity of 2, which the stock covers; a quantity of 4 is
 * refused below. planTime is left out because it must lie in the future when the request is made.
 */
const TASK = { goodsList: [{ skuId: 30101, goodsId: 301, qty: 2 }], robotList: [401, 402] }
/**
 * One hour ahead, in milliseconds.
 */
const soon = () => Date.now() + 3600_000

describe('tasks', () => {
  it('lists by status; a task without a robot or a goods count is kept as it is', async () => {
    const waiting = (await call('/localize/v1/appoint/list.json', { ...PAGE, planStatus: 0 })).result.records
    expect(waiting.map((t: { planId: number }) => t.planId)).toEqual([501, 502])
    expect(waiting[1].robot).toBeUndefined()
    expect(waiting[1].goodsNum).toBeUndefined()
    for (const planStatus of [1, 2, 3]) {
      const list = (await call('/localize/v1/appoint/list.json', { ...PAGE, planStatus })).result.records
      expect(list.map((t: { planStatus: number }) => t.planStatus)).toEqual([planStatus])
    }
  })

  it('creates one waiting task per robot with the robot delivery data', async () => {
    expect(await call('/localize/v1/appoint/create.json', { ...TASK, planTime: soon() })).toMatchObject({ code: 200 })
    // The new tasks come before the waiting 501 and 502, in the order of robotList, so the first
    // two records are those of robots 401 and 402.
    const [a, b] = (await call('/localize/v1/appoint/list.json', { ...PAGE, planStatus: 0 })).result.records
    expect([a.robot.nickName, b.robot.nickName]).toEqual(['小木', '阿松'])
    // goodsNum follows the quantity, not the single goods row. The request sends neither salePrice
    // nor skuName, so the back-end fills them in.
    expect(a).toMatchObject({ goodsNum: 2, goodsList: [{ goodsId: 301, skuId: 30101, qty: 2, salePrice: '19.90', skuName: '小号 原木' }] })
    expect(a.robot.address).toBe('广东省广州市天河区天河路 100 号')
  })

  // Each change is spread last and so overrides the valid task, planTime included. A moment sent
  // as text is refused even though its value lies in the future.
  it.each([
    ['no goods', { goodsList: [] }, '请选择购买商品'],
    ['no robot', { robotList: [] }, '请选择执行机器人'],
    ['a moment as text', { planTime: String(soon()) }, '执行时间格式不正确'],
    ['a past moment', { planTime: Date.now() - 1000 }, '执行时间须晚于当前时间'],
    ['more than the stock', { goodsList: [{ skuId: 30101, goodsId: 301, qty: 4 }] }, '胡桃木砧板（小号 原木）库存不足'],
    ['a sku out of stock', { goodsList: [{ skuId: 30102, goodsId: 301, qty: 1 }] }, '胡桃木砧板（小号 胡桃色）库存不足'],
    ['a sku of another goods', { goodsList: [{ skuId: 30201, goodsId: 301, qty: 1 }] }, '胡桃木砧板没有该规格'],
    ['goods of another shop', { goodsList: [{ skuId: 31101, goodsId: 311, qty: 1 }] }, '店铺中没有该商品'],
    ['another shop robot', { robotList: [411] }, '机器人不存在'],
  ])('refuses %s and makes nothing', async (_case, change, message) => {
    expect(await call('/localize/v1/appoint/create.json', { ...TASK, planTime: soon(), ...change })).toMatchObject({ code: 500, message })
    // The total of 2 is the fixture tasks 501 and 502, so it holds only if tasks created by
    // earlier tests are gone.
    expect((await call('/localize/v1/appoint/list.json', { ...PAGE, planStatus: 0 })).result.total).toBe(2)
  })

  it('cancels only a waiting task; a settled one stays', async () => {
    expect(await call('/localize/v1/appoint/cancel.json', { planId: 501 })).toMatchObject({ code: 200 })
    expect((await call('/localize/v1/appoint/detail.json', { planId: 501 })).result.planStatus).toBe(3)
    // The first cancel moved 501 to status 3, so it is no longer waiting and a second cancel is
    // refused.
    expect(await call('/localize/v1/appoint/cancel.json', { planId: 501 })).toMatchObject({ code: 500 })
    // Settles 502 through the test endpoint, giving a task that left the waiting status by another
    // way than cancelling.
    const settle = await fetch(`${server.base()}/__test__/task-settle`, { method: 'POST', body: JSON.stringify({ planId: 502, planStatus: 1 }) })
    expect(settle.ok).toBe(true)
    expect(await call('/localize/v1/appoint/cancel.json', { planId: 502 })).toMatchObject({ code: 500 })
    expect(await call('/localize/v1/appoint/detail.json', { planId: 511 })).toMatchObject({ code: 500, message: '任务不存在' })
  })
})
