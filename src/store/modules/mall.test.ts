import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import type { LoadedMerchantCart } from '@/common/types/mall'
import mall, { cartShopId, type MallState } from './mall'

vi.mock('@/common/api/mall', () => ({ getMerchantCart: vi.fn() }))
const { getMerchantCart } = vi.mocked(await import('@/common/api/mall'))

interface Pending {
  id: unknown
  resolve(cart: LoadedMerchantCart): void
  reject(err: unknown): void
}
let loads: Pending[] = []

function cartOf(merchantId: number | string, lines = 1): LoadedMerchantCart {
  const skuList = Array.from({ length: lines }, (_, i) => ({ cartId: i + 1, goodsId: 1, skuId: i + 1, qty: 1, salePrice: 1 }))
  return { merchantId, merchantName: `店${merchantId}`, skuList, totalPrice: lines }
}

function newStore() {
  return createStore<{ mall: MallState }>({ modules: { mall } })
}

// the mall group's code is imported with the first load, so a load starts a turn later
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  loads = []
  getMerchantCart.mockReset()
  getMerchantCart.mockImplementation(
    (id) => new Promise<LoadedMerchantCart>((resolve, reject) => loads.push({ id, resolve, reject })),
  )
})

/** A store whose cart was loaded for this shop. */
async function storeAt(merchantId: number | string) {
  const store = newStore()
  store.dispatch('mall/updateMerchantCart', { merchantId })
  await flush()
  loads[0].resolve(cartOf(merchantId))
  await flush()
  loads = []
  getMerchantCart.mockClear()
  return store
}

describe('mall cart mutation', () => {
  it('counts the lines and raises changeSign on every replacement', () => {
    const store = newStore()
    store.commit('mall/updateMerchantCart', cartOf(7, 3))
    expect(store.state.mall.cartCount).toBe(3)
    store.commit('mall/updateMerchantCart', cartOf(7, 3))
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

  it('returns at once and commits when the load answers', async () => {
    const store = newStore()
    await store.dispatch('mall/updateMerchantCart', { merchantId: '0', refresh: true })
    expect(store.state.mall.merchantCart.changeSign).toBe(1)
    await flush()
    loads[0].resolve(cartOf('0', 2))
    await flush()
    expect(store.state.mall).toMatchObject({ cartCount: 2, merchantCart: { merchantId: '0', changeSign: 2 } })
  })

  it('does nothing for {} while the cart is shop "0", and goes back to "0" from shop 7', async () => {
    const store = await storeAt('0')
    store.dispatch('mall/updateMerchantCart', {})
    await flush()
    expect(getMerchantCart).not.toHaveBeenCalled()

    const at7 = await storeAt(7)
    at7.dispatch('mall/updateMerchantCart', {})
    await flush()
    expect(getMerchantCart).toHaveBeenCalledWith('0')
  })

  it('loads the same shop once, and each time with refresh', async () => {
    const store = await storeAt(7)
    store.dispatch('mall/updateMerchantCart', { merchantId: 7 })
    await flush()
    expect(getMerchantCart).not.toHaveBeenCalled()
    store.dispatch('mall/updateMerchantCart', { merchantId: 7, refresh: true })
    store.dispatch('mall/updateMerchantCart', { merchantId: 7, refresh: true })
    await flush()
    expect(getMerchantCart).toHaveBeenCalledTimes(2)
  })

  it('tells the text "7" from the number 7', async () => {
    const store = await storeAt(7)
    store.dispatch('mall/updateMerchantCart', { merchantId: '7' })
    await flush()
    expect(getMerchantCart).toHaveBeenCalledWith('7')
  })

  it('keeps the cart when a load fails', async () => {
    const store = await storeAt(7)
    const before = store.state.mall.merchantCart
    store.dispatch('mall/updateMerchantCart', { merchantId: 8 })
    await flush()
    loads[0].reject({ code: 500, message: '失败' })
    await flush()
    expect(store.state.mall.merchantCart).toBe(before)
    expect(store.state.mall.cartCount).toBe(1)
  })

  it('keeps the answer that arrives last', async () => {
    const store = newStore()
    store.dispatch('mall/updateMerchantCart', { merchantId: 7 })
    store.dispatch('mall/updateMerchantCart', { merchantId: 8 })
    await flush()
    loads[1].resolve(cartOf(8, 2))
    await flush()
    loads[0].resolve(cartOf(7, 1))
    await flush()
    expect(store.state.mall).toMatchObject({ cartCount: 1, merchantCart: { merchantId: 7, changeSign: 3 } })
  })
})
