// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ledgerOf } from '../accounts.ts'
import { callAs, useTestBackend } from '../test-server.ts'
import { findMember, state } from '../state.ts'

/**
 * Exercises the address and order endpoints over HTTP as two members, then checks the replies and,
 * where a reply can't show the effect, the backend's own state. The backend shares this process,
 * so a test can read `state.carts` or set a member's balance directly and the next request sees
 * it. Most flows chain calls: an address is saved first, its id goes into an order, and the
 * order's ids go into payment or detail. Exact ids, counts and balances come from the seeded data,
 * so the tests count on that data being restored between them.
 */
const server = useTestBackend()
const DEMO = 10001
// has a pay password ("123456") and no address
const PAYER = 10002

/**
 * Hands back the whole reply without judging it, so refusals are tested through this one.
 */
const call = (path: string, body: unknown = {}, memberId = DEMO) => callAs(server.base(), memberId, path, body)

/**
 * For calls that must succeed: any code but 200 fails the test with the path and the server's
 * message, and only `result` is returned.
 */
async function ok(path: string, body: unknown = {}, memberId = DEMO) {
  const reply = await call(path, body, memberId)
  expect(reply, `${path}: ${reply.message}`).toMatchObject({ code: 200 })
  return reply.result
}

const ADDRESSES = '/member/v1/address/list_page.json'
const SAVE_ADDRESS = '/member/v1/address/add_update.json'
const CONFIRM = '/dist/v1/order/to_confirm.json'
const CREATE = '/dist/v1/order/create.json'
/**
 * The shop owners' area answers this path first and passes the call on when the member owns no
 * shop or the unit holds none of its shop's orders.
 */
const PAY = '/mall/v2/pay/balance.json'
const DETAIL = '/mall/v1/order/query_detail.json'
const CANCEL = '/mall/v1/order/cancel.json'

/**
 * A valid address that the tests spread and alter one part at a time. The empty `addressId` makes
 * it an addition, and the three region codes must stay nested (110000, 110100, 110105) or the save
 * is refused.
 */
const newAddress = {
  addressId: '',
  receiverName: '林晓',
  phone: '13900139000',
  detail: '人民路 1 号',
  provinceId: '110000',
  cityId: '110100',
  districtId: '110105',
  addressDesc: '北京市北京市朝阳区',
  defaultFlag: 1,
}

/**
 * Takes the id from the first row of the list, which is the new address because it is saved as the
 * default and defaults are listed first.
 */
async function addressOf(memberId: number): Promise<number> {
  await ok(SAVE_ADDRESS, newAddress, memberId)
  const { records } = await ok(ADDRESSES, { pageNumber: 1, pageSize: 10 }, memberId)
  return records[0].addressId
}

describe('addresses', () => {
  it('keeps one default, names the regions from their codes and lists the default alone on asking', async () => {
    await ok(SAVE_ADDRESS, newAddress)
    const { records } = await ok(ADDRESSES, { pageNumber: 1, pageSize: 10 })
    // Three rows with a single 1: the member already had two addresses, and saving a new default
    // cleared the flag on the others.
    expect(records.map((a: { defaultFlag: number }) => a.defaultFlag)).toEqual([1, 0, 0])
    expect(records[0]).toMatchObject({
      receiverName: '林晓',
      province: '110000',
      provinceName: '北京市',
      districtName: '朝阳区',
      address: '北京市北京市朝阳区人民路 1 号',
    })
    const only = await ok(ADDRESSES, { defaultFlag: 1 })
    expect(only.records.map((a: { addressId: number }) => a.addressId)).toEqual([records[0].addressId])
    // another member sees none of them
    expect((await ok(ADDRESSES, { pageNumber: 1, pageSize: 10 }, PAYER)).records).toEqual([])
  })

  // Each row spoils one field of the valid address. The calls run as PAYER, so 3001 is refused as
  // unknown because it belongs to DEMO.
  it.each([
    [{ receiverName: '' }, '请输入收货人姓名'],
    [{ phone: '1380013800' }, '手机号码不正确'],
    [{ detail: ' ' }, '请输入详细地址'],
    // a city of another province
    [{ cityId: '440100' }, '所在地区不正确'],
    [{ addressId: 3001 }, '地址不存在'],
  ])('refuses %j: %s', async (change, message) => {
    expect(await call(SAVE_ADDRESS, { ...newAddress, ...change }, PAYER)).toMatchObject({ code: 500, message })
  })

  it('takes an address without a region, and edits and deletes only the member\'s own', async () => {
    await ok(SAVE_ADDRESS, { ...newAddress, provinceId: '', cityId: '', districtId: '', addressDesc: '', defaultFlag: 0 }, PAYER)
    const [row] = (await ok(ADDRESSES, { pageNumber: 1, pageSize: 10 }, PAYER)).records
    expect(row).toMatchObject({ address: '人民路 1 号', provinceName: '' })
    // Sent as DEMO, who does not own the row; the same delete then succeeds for its owner.
    expect(await call('/member/v1/address/delete.json', { addressId: row.addressId })).toMatchObject({ message: '地址不存在' })
    await ok('/member/v1/address/delete.json', { addressId: row.addressId }, PAYER)
    expect((await ok(ADDRESSES, { pageNumber: 1, pageSize: 10 }, PAYER)).records).toEqual([])
  })
})

describe('orders', () => {
  // The lines arrive as shop 7, shop 8, shop 7. Groups keep the order in which shops first appear,
  // so 5002 joins 5001 in the first group.
  it('confirms lines by shop with exact totals, keeping the cart ids it was given', async () => {
    const info = await ok(CONFIRM, {
      deliveryType: 1,
      skuList: [
        { cartId: 5001, goodsId: 101, skuId: 1011, qty: 3 },
        { cartId: 5003, goodsId: 103, skuId: 1031, qty: 2 },
        { cartId: 5002, goodsId: 102, skuId: 1021, qty: 3 },
      ],
    })
    expect(info.supplierList.map((s: { spId: number }) => s.spId)).toEqual([7, 8])
    expect(info.supplierList[0].skuList.map((l: { cartId: number }) => l.cartId)).toEqual([5001, 5002])
    // 19.90 × 3 + 0.10 × 3 + 12.50 × 2
    expect(info).toMatchObject({ totalAmount: '85.00', freightFee: '0.00', total: '85.00' })
  })

  // The checks run in a fixed order for each line: goods, on sale, sku, quantity, stock. A
  // quantity of 0 is therefore refused as a wrong quantity before stock is looked at, and the row
  // asking for 1 needs a sku with no stock left.
  it.each([
    [{ skuList: [] }, '请选择要购买的商品'],
    [{ skuList: [{ goodsId: 104, skuId: 1041, qty: 1 }] }, '竹制餐具套装已下架'],
    [{ skuList: [{ goodsId: 102, skuId: 1023, qty: 1 }] }, '手工陶瓷杯库存不足'],
    [{ skuList: [{ goodsId: 101, skuId: 1011, qty: 0 }] }, '购买数量错误'],
  ])('refuses a confirmation of %j', async (body, message) => {
    expect(await call(CONFIRM, { deliveryType: 1, ...body })).toMatchObject({ code: 500, message })
  })

  it('creates one order per shop under one payment unit and takes the settled lines out of the cart', async () => {
    const reply = await ok(CREATE, {
      deliveryType: 1,
      addressId: 3001,
      skuList: [
        { goodsId: 101, skuId: 1011, qty: 3 },
        { goodsId: 103, skuId: 1031, qty: 2 },
      ],
      remark: '放门口',
      cartFlag: 1,
    })
    expect(reply).toMatchObject({ payStatus: 0 })
    const first = await ok(DETAIL, { orderId: reply.orderId })
    // The reply's `orderId` is the first order created, here shop 7's: 19.90 × 3 = 59.70. The
    // other shop's 25.00 sits in a second order under the same `orderMainId`.
    expect(first).toMatchObject({ orderMainId: reply.orderMainId, orderStatus: 0, payAmount: '59.70', remark: '放门口', spName: '山茶小铺' })
    expect(first.orderAddress.address).toBe('广东省广州市天河区天河路 385 号 12 楼')
    expect(first.orderDtlList[0].mainUrl).toMatch(/^http:\/\/.+\/api\/common\/v1\/file\/view\.json\?id=demo-goods-101$/)
    const { records } = await ok('/mall/v1/order/list_page.json', { tabFlag: 0, pageNumber: 1, pageSize: 10 })
    expect(records.filter((o: { orderMainId: number }) => o.orderMainId === reply.orderMainId)).toHaveLength(2)
    // Cart lines are matched by member and sku, not by cart id, so 5001 and 5003 leave although
    // the request named no `cartId`.
    expect(state.carts.filter((c) => c.memberId === DEMO).map((c) => c.cartId)).toEqual([5002, 5004])
  })

  it('leaves the cart alone on a buy-now and refuses an order without the member\'s address', async () => {
    const body = { deliveryType: 1, skuList: [{ goodsId: 101, skuId: 1011, qty: 1 }], remark: '', cartFlag: 0 }
    expect(await call(CREATE, { ...body, addressId: 0 })).toMatchObject({ message: '请选择收货地址' })
    expect(await call(CREATE, { ...body, addressId: 3001 }, PAYER)).toMatchObject({ message: '请选择收货地址' })
    await ok(CREATE, { ...body, addressId: 3001 })
    expect(state.carts.filter((c) => c.memberId === DEMO)).toHaveLength(4)
  })

  // The order of refusals matters: the unit is looked up first, then the password is checked, then
  // the balance. No refusal may mark the order paid, or the later successful payment would fail.
  it('pays by balance with the pay password: each refusal, then the money and the state move once', async () => {
    const addressId = await addressOf(PAYER)
    const { orderMainId, orderId } = await ok(
      CREATE,
      { deliveryType: 1, addressId, skuList: [{ goodsId: 105, skuId: 1051, qty: 2 }], remark: '', cartFlag: 0 },
      PAYER,
    )
    const payer = findMember(PAYER)!
    expect(await call(PAY, { orderMainId, tradePassword: '' }, PAYER)).toMatchObject({ message: '支付密码错误' })
    expect(await call(PAY, { orderMainId, tradePassword: '654321' }, PAYER)).toMatchObject({ message: '支付密码错误' })
    // One cent short of the 136.00 due for two pieces at 68.00.
    payer.balance = '135.99'
    expect(await call(PAY, { orderMainId, tradePassword: '123456' }, PAYER)).toMatchObject({ message: '余额不足' })
    payer.balance = '200.50'
    await ok(PAY, { orderMainId, tradePassword: '123456' }, PAYER)
    // 200.50 − 136.00 = 64.50; the repeated payment below must leave this figure unchanged.
    expect(payer.balance).toBe('64.50')
    expect(ledgerOf(PAYER, 4, 2)[0]).toMatchObject({ amount: '136.00', afterAmount: '64.50', remark: expect.stringMatching(/^订单支付/) })
    expect(await ok(DETAIL, { orderId }, PAYER)).toMatchObject({ orderStatus: 1, orderStatusDesc: '买家已付款' })
    expect(await call(PAY, { orderMainId, tradePassword: '123456' }, PAYER)).toMatchObject({ message: '订单已支付，请勿重复支付' })
    expect(payer.balance).toBe('64.50')
    // someone else's payment unit is not found
    expect(await call(PAY, { orderMainId: 9001, tradePassword: 'x' })).toMatchObject({ message: '订单不存在' })
    // without a pay password set
    expect(await call(PAY, { orderMainId: 9101, tradePassword: '' })).toMatchObject({ message: '请先设置支付密码' })
  })

  it('cancels an unpaid order, refunds a paid one and refuses a shipped one', async () => {
    const payer = findMember(PAYER)!
    // Order 8001 was never paid, so closing it moves no money and the balance stays at its seeded
    // 200.50.
    await ok(CANCEL, { orderId: 8001 }, PAYER)
    expect(payer.balance).toBe('200.50')
    // Order 8002 was paid, so its 12.50 returns to the cash balance: 200.50 + 12.50 = 213.00.
    await ok(CANCEL, { orderId: 8002 }, PAYER)
    expect(payer.balance).toBe('213.00')
    expect((await ok(DETAIL, { orderId: 8002 }, PAYER)).orderStatus).toBe(4)
    expect(await call(CANCEL, { orderId: 8003 }, PAYER)).toMatchObject({ message: '订单当前状态不能取消' })
  })

  it('lists by tab, tracks shipped orders only and counts per state', async () => {
    const tab = async (tabFlag: number) =>
      (await ok('/mall/v1/order/list_page.json', { tabFlag, pageNumber: 1, pageSize: 10 }, PAYER)).records.map((o: { orderId: number }) => o.orderId)
    // -1 matches no tab, which means no filter; the ids follow creation time, newest first, not
    // their numbers.
    expect(await tab(-1)).toEqual([8003, 8002, 8001, 8005, 8004, 8006])
    expect(await tab(1)).toEqual([8002])
    expect(await tab(9)).toEqual([8005, 8004])
    const track = await ok('/mall/v1/logistics/query_track.json', { orderId: 8003, freightNumber: '', orderSource: 2, logisticsNo: '' }, PAYER)
    expect(track.trackList).toHaveLength(3)
    expect(track.trailUrl).toMatch(/^https:/)
    expect(await ok('/mall/v1/logistics/query_track.json', { orderId: 8001 }, PAYER)).toEqual({ trackList: [], trailUrl: '' })
    // The first five counts split the six orders between them. `waitEvalQty` overlaps `finishQty`:
    // both received orders still lack an evaluation.
    expect(await ok('/mall/v1/order/stat_count.json', {}, PAYER)).toEqual({
      waitPayQty: 1,
      waitSendQty: 1,
      waitReceiveQty: 1,
      finishQty: 2,
      cancelQty: 1,
      waitEvalQty: 2,
    })
  })

  // With the switch on, an order is stored as paid without a password check or any wallet
  // movement. The switch lives in the order book, so a reset turns it off again.
  it('settles new orders at creation while the test switch is on', async () => {
    const res = await fetch(`${server.base()}/__test__/order-mode`, { method: 'POST', body: JSON.stringify({ paidOnCreate: true }) })
    expect(res.status).toBe(200)
    const reply = await ok(CREATE, { deliveryType: 1, addressId: 3001, skuList: [{ goodsId: 101, skuId: 1011, qty: 1 }], remark: '', cartFlag: 0 })
    expect(reply.payStatus).toBe(1)
    expect((await ok(DETAIL, { orderId: reply.orderId })).orderStatus).toBe(1)
  })
})
