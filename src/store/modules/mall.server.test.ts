import { beforeEach, describe, expect, it, vi } from 'vitest'
import { initRequest } from '@/common/http/request'
import { showToast } from '@/platform'
import { createAppStore } from '@/store'
import { backend, demoToken } from '@/test/backend'

vi.mock('@/platform', async (importOriginal) =>
  (await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()),
)

// The store's cart loads against the local back-end: what goes out and what the store ends with.
const store = createAppStore()
initRequest({ config: { globalProperties: { $store: store } } } as never)

const CART_PATH = '/mall/v1/shop_cart/list.json'
const SHOP_PATH = '/merchant/v2/shop/index.json'

async function sent(path: string) {
  return (await backend.requests()).filter((r) => r.path === path)
}

const load = (merchantId: unknown) => store.dispatch('mall/loadMerchantCart', { merchantId, refresh: true }) as Promise<boolean>

beforeEach(async () => {
  await backend.reset()
  store.commit('common/setUserInfo', { token: await demoToken() })
  vi.mocked(showToast).mockClear()
})

describe('cart loads of the store', () => {
  it('holds the lines of the asked shop, their exact total and the shop name', async () => {
    // the demo cart holds 19.90 × 3 and 0.10 × 3 in shop 7
    await expect(load(7)).resolves.toBe(true)
    expect(store.state.mall.merchantCart).toMatchObject({ merchantId: 7, merchantName: '山茶小铺', totalPrice: 60 })
    expect(store.state.mall.merchantCart.skuList.map((l) => l.cartId)).toEqual([5001, 5002])
    expect((await sent(CART_PATH))[0].body).toEqual({ merchantId: 7 })
    expect((await sent(SHOP_PATH))[0].body).toEqual({ merchantId: 7 })
  })

  it('holds an empty cart with the name of a shop that has no group', async () => {
    await load(9)
    expect(store.state.mall.merchantCart).toMatchObject({ merchantId: 9, merchantName: '木器工坊', skuList: [], totalPrice: 0 })
    expect(store.state.mall.cartCount).toBe(0)
  })

  it('asks for both the cart and the shop for every shop ("0") too', async () => {
    await load('0')
    expect((await sent(CART_PATH)).map((r) => r.body)).toEqual([{ merchantId: '0' }])
    expect((await sent(SHOP_PATH)).map((r) => r.body)).toEqual([{ merchantId: '0' }])
    expect(store.state.mall.merchantCart.merchantId).toBe('0')
  })

  it('keeps the cart it holds when the cart cannot be read, and the member is told once', async () => {
    await load(7)
    const before = store.state.mall.merchantCart
    await backend.reply(CART_PATH, { code: 500, message: '购物车繁忙' })
    await expect(load(8)).resolves.toBe(false)
    expect(store.state.mall.merchantCart).toBe(before)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '购物车繁忙' })
  })

  it('keeps the cart it holds when the shop cannot be read', async () => {
    await load(7)
    const before = store.state.mall.merchantCart
    await expect(load(99)).resolves.toBe(false)
    expect(store.state.mall.merchantCart).toBe(before)
    expect(showToast).toHaveBeenCalledWith({ title: '店铺不存在' })
  })
})
