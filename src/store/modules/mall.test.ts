/*
 * Drives the mall module's cart through a real Vuex store while the two API calls behind it are
 * mocks. Cart replies wait in `loads` until a test settles them, so the test decides which of
 * several loads answers first. A test dispatches, flushes until the request has reached `loads`,
 * settles an entry, then flushes again before it reads the state. `loads` is shared by the file
 * and replaced before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import type { CartGroup, LoadedMerchantCart } from '@/common/types/mall'
import mall, { cartShopId, type MallState } from './mall'

// Vitest hoists this above the imports, so the cart code gets the two mocks whenever it loads the
// API module.
vi.mock('@/common/api/mall', () => ({ default: { shopCartList: vi.fn(), shopIndex: vi.fn() } }))
const MALL = vi.mocked((await import('@/common/api/mall')).default)
// the store imports the cart rule with its first load; here it is in from the start
await import('./merchant-cart')

interface Pending {
  id: unknown
  resolve(groups: CartGroup[]): void
  reject(err: unknown): void
}
// the cart replies under way, in the order they were asked for; the shop's record answers at once
let loads: Pending[] = []

/**
 * Each line is 1 × 1, so a group's total equals its number of lines.
 */
function groupsOf(merchantId: number | string, lines = 1): CartGroup[] {
  const skuList = Array.from({ length: lines }, (_, i) => ({ cartId: i + 1, goodsId: 1, skuId: i + 1, qty: 1, salePrice: 1 }))
  return [{ spId: merchantId, skuList }]
}

function cartOf(merchantId: number | string, lines = 1): LoadedMerchantCart {
  return { merchantId, merchantName: `店${merchantId}`, skuList: groupsOf(merchantId, lines)[0].skuList, totalPrice: lines }
}

/**
 * The module's state is a function, so each store starts with its own cart, and the asks under
 * way, keyed by that state, are separate too.
 */
function newStore() {
  return createStore<{ mall: MallState }>({ modules: { mall } })
}

// the cart code is imported with each load, so a load starts a turn later
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  loads = []
  // A reset also removes a one-time reply that a test left unused, and the default one with it, so
  // the default is set again next.
  MALL.shopCartList.mockReset()
  MALL.shopCartList.mockImplementation(
    ({ merchantId }) => new Promise<CartGroup[]>((resolve, reject) => loads.push({ id: merchantId, resolve, reject })),
  )
  MALL.shopIndex.mockReset()
  MALL.shopIndex.mockImplementation(({ merchantId }) => Promise.resolve({ merchantId, merchantName: `店${merchantId}` }))
})

/** A store whose cart was loaded for this shop. */
async function storeAt(merchantId: number | string) {
  const store = newStore()
  store.dispatch('mall/updateMerchantCart', { merchantId })
  await flush()
  loads[0].resolve(groupsOf(merchantId))
  await flush()
  // Emptied so that `loads[0]` in the test is its own first request, not the one that filled the
  // store.
  loads = []
  MALL.shopCartList.mockClear()
  return store
}

describe('mall cart mutation', () => {
  it('counts the lines and raises changeSign on every replacement', () => {
    const store = newStore()
    store.commit('mall/updateMerchantCart', cartOf(7, 3))
    expect(store.state.mall.cartCount).toBe(3)
    store.commit('mall/updateMerchantCart', cartOf(7, 3))
    // changeSign starts at 1, so two commits make 3 even though the lines are the same.
    expect(store.state.mall.merchantCart).toMatchObject({ merchantId: 7, merchantName: '店7', changeSign: 3 })
  })

  it('takes a result without skuList as an empty cart', () => {
    const store = newStore()
    store.commit('mall/updateMerchantCart', cartOf(7, 2))
    store.commit('mall/updateMerchantCart', { merchantId: 7, totalPrice: 0 })
    expect(store.state.mall.cartCount).toBe(0)
    expect(store.state.mall.merchantCart.skuList).toEqual([])
  })
})

describe('mall cart action', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    [7, 7],
    ['7', '7'],
  ])('asks for shop %j as %j', (given, asked) => {
    expect(cartShopId(given as never)).toBe(asked)
  })

  it('returns at once and commits the shop\'s cart, with its name, when the load answers', async () => {
    const store = newStore()
    await store.dispatch('mall/updateMerchantCart', { merchantId: '0', refresh: true })
    // The dispatch has resolved while the reply is still held, so the cart is the initial one.
    expect(store.state.mall.merchantCart.changeSign).toBe(1)
    await flush()
    expect(MALL.shopIndex).toHaveBeenCalledWith({ merchantId: '0' })
    // Groups of two shops: "0" keeps both, which gives the 2 lines counted below.
    loads[0].resolve([...groupsOf(7, 1), ...groupsOf(8, 1)])
    await flush()
    expect(store.state.mall).toMatchObject({ cartCount: 2, merchantCart: { merchantId: '0', merchantName: '店0', changeSign: 2 } })
  })

  it('does nothing for {} while the cart is shop "0", and goes back to "0" from shop 7', async () => {
    const store = await storeAt('0')
    store.dispatch('mall/updateMerchantCart', {})
    await flush()
    expect(MALL.shopCartList).not.toHaveBeenCalled()

    const at7 = await storeAt(7)
    at7.dispatch('mall/updateMerchantCart', {})
    await flush()
    expect(MALL.shopCartList).toHaveBeenCalledWith({ merchantId: '0' })
  })

  it('loads the same shop once, and each time with refresh', async () => {
    const store = await storeAt(7)
    store.dispatch('mall/updateMerchantCart', { merchantId: 7 })
    await flush()
    expect(MALL.shopCartList).not.toHaveBeenCalled()
    store.dispatch('mall/updateMerchantCart', { merchantId: 7, refresh: true })
    // With refresh neither the held cart nor the load under way is reused, so both dispatches send
    // their own request.
    store.dispatch('mall/updateMerchantCart', { merchantId: 7, refresh: true })
    await flush()
    expect(MALL.shopCartList).toHaveBeenCalledTimes(2)
  })

  it('asks once for a shop whose load is under way', async () => {
    const store = newStore()
    const first = store.dispatch('mall/loadMerchantCart', { merchantId: 7 })
    // Finds the first load under way and gets its promise, so one reply settles both.
    const second = store.dispatch('mall/loadMerchantCart', { merchantId: 7 })
    await flush()
    expect(MALL.shopCartList).toHaveBeenCalledTimes(1)
    loads[0].resolve(groupsOf(7))
    await expect(Promise.all([first, second])).resolves.toEqual([true, true])
  })

  it('tells the text "7" from the number 7', async () => {
    const store = await storeAt(7)
    store.dispatch('mall/updateMerchantCart', { merchantId: '7' })
    await flush()
    expect(MALL.shopCartList).toHaveBeenCalledWith({ merchantId: '7' })
  })

  it.each([
    ['the cart', 'shopCartList'],
    ['the shop', 'shopIndex'],
  ] as const)('keeps the cart and settles false when %s cannot be read', async (_what, call) => {
    const store = await storeAt(7)
    const before = store.state.mall.merchantCart
    MALL[call].mockImplementationOnce((() => Promise.reject({ code: 500, message: '失败' })) as never)
    const done = store.dispatch('mall/loadMerchantCart', { merchantId: 8 })
    await flush()
    // When the cart call is the one that fails, no entry was added, hence the `?.`. When the shop
    // call fails, the load has already ended and this reply changes nothing.
    loads[0]?.resolve(groupsOf(8))
    await expect(done).resolves.toBe(false)
    // A commit builds a new cart object, so the same reference shows that nothing was committed.
    expect(store.state.mall.merchantCart).toBe(before)
    expect(store.state.mall.cartCount).toBe(1)
  })
})

describe('mall cart action: the latest ask wins', () => {
  it('a held reply of an earlier shop does not replace the later shop\'s cart', async () => {
    const store = newStore()
    const at7 = store.dispatch('mall/loadMerchantCart', { merchantId: 7 })
    const at9 = store.dispatch('mall/loadMerchantCart', { merchantId: 9 })
    await flush()
    // Shop 9 was asked second, so its reply is `loads[1]`. It takes changeSign from 1 to 2, where
    // it stays when shop 7 answers.
    loads[1].resolve(groupsOf(9, 2))
    await flush()
    loads[0].resolve(groupsOf(7, 1))
    await flush()
    expect(store.state.mall).toMatchObject({ cartCount: 2, merchantCart: { merchantId: 9, changeSign: 2 } })
    // the overtaken ask tells its caller that the store holds another shop
    await expect(Promise.all([at7, at9])).resolves.toEqual([false, true])
  })

  it('an overtaken ask answering first lands nothing and ends with the newest', async () => {
    const store = newStore()
    const at7 = store.dispatch('mall/loadMerchantCart', { merchantId: 7 })
    store.dispatch('mall/updateMerchantCart', { merchantId: 9 })
    await flush()
    let settled = false
    void at7.then(() => (settled = true))
    loads[0].resolve(groupsOf(7, 1))
    await flush()
    expect(store.state.mall.merchantCart.changeSign).toBe(1)
    // The overtaken ask waits for shop 9's load and only then compares the held id with 7, so it
    // is still open here.
    expect(settled).toBe(false)
    loads[1].resolve(groupsOf(9, 3))
    await expect(at7).resolves.toBe(false)
    expect(store.state.mall).toMatchObject({ cartCount: 3, merchantCart: { merchantId: 9 } })
  })

  it('a later ask that fails does not let the earlier reply land', async () => {
    const store = await storeAt(5)
    store.dispatch('mall/updateMerchantCart', { merchantId: 7 })
    store.dispatch('mall/updateMerchantCart', { merchantId: 9 })
    await flush()
    // The failure clears the pending ask, but shop 9's stays the latest, so shop 7's reply is
    // still refused and the cart of shop 5 remains.
    loads[1].reject({ code: 500 })
    await flush()
    loads[0].resolve(groupsOf(7, 4))
    await flush()
    expect(store.state.mall.merchantCart.merchantId).toBe(5)
  })

  it('asking again for the shop it holds drops the other shop\'s load under way', async () => {
    const store = await storeAt(7)
    store.dispatch('mall/updateMerchantCart', { merchantId: 14 })
    await flush()
    // The store still holds 7, so this resolves without a request and drops the ask for 14, whose
    // later reply is ignored. The single call counted below is the one for 14.
    await expect(store.dispatch('mall/loadMerchantCart', { merchantId: 7 })).resolves.toBe(true)
    loads[0].resolve(groupsOf(14, 2))
    await flush()
    expect(store.state.mall).toMatchObject({ cartCount: 1, merchantCart: { merchantId: 7, changeSign: 2 } })
    expect(MALL.shopCartList).toHaveBeenCalledTimes(1)
  })
})
