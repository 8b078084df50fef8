import { beforeEach, describe, expect, it, vi } from 'vitest'
import { initRequest } from '@/common/http/request'
import { reLaunch, showToast } from '@/platform'
import { createAppStore } from '@/store'
import { backend, demoToken } from '@/test/backend'
import MALL, { getMerchantCart } from './mall'

vi.mock('@/platform', async (importOriginal) =>
  (await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()),
)

const store = createAppStore()
initRequest({ config: { globalProperties: { $store: store } } } as never)

const CART_PATH = '/mall/v1/shop_cart/list.json'

async function signIn() {
  store.commit('common/setUserInfo', { token: await demoToken() })
}

async function sent(path: string) {
  return (await backend.requests()).filter((r) => r.path === path)
}

function line(cartId: number, salePrice: number | string, qty: number) {
  return { cartId, goodsId: 1, skuId: cartId, qty, salePrice }
}

beforeEach(async () => {
  await backend.reset()
  store.commit('common/clearToken')
  vi.mocked(reLaunch).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('getMerchantCart', () => {
  beforeEach(signIn)

  it('gives the lines of the asked shop, their exact total and the shop name', async () => {
    // the demo cart holds 19.90 × 3 and 0.10 × 3 in shop 7
    const cart = await getMerchantCart(7)
    expect(cart).toMatchObject({ merchantId: 7, merchantName: '山茶小铺', totalPrice: 60 })
    expect(cart.skuList.map((l) => l.cartId)).toEqual([5001, 5002])
    expect((await sent(CART_PATH))[0].body).toEqual({ merchantId: 7 })
    expect((await sent('/merchant/v2/shop/index.json'))[0].body).toEqual({ merchantId: 7 })
  })

  it('gives an empty cart with the name of a shop that has no group', async () => {
    expect(await getMerchantCart(9)).toEqual({ merchantId: 9, merchantName: '木器工坊', skuList: [], totalPrice: 0 })
  })

  it('counts only groups whose spId is the asked id in value and type', async () => {
    await backend.reply(CART_PATH, {
      code: 200,
      message: '',
      result: [
        { id: 1, spId: 8, skuList: [line(1, '12.50', 2)] },
        { id: 2, spId: 7, skuList: [line(2, 19.9, 3)] },
        { id: 3, spId: '7', skuList: [line(3, '5.00', 1)] },
        { id: 4, spId: 7, skuList: [line(4, '0.1', 3)] },
      ],
    })
    const cart = await getMerchantCart(7)
    expect(cart.skuList.map((l) => l.cartId)).toEqual([2, 4])
    expect(cart.totalPrice).toBe(60)
  })

  it('counts the lines of every shop for the every-shop id "0"', async () => {
    await backend.reply(CART_PATH, {
      code: 200,
      message: '',
      result: [
        { id: 1, spId: 8, skuList: [line(1, '12.50', 2)] },
        { id: 2, spId: 7, skuList: [line(2, '0.1', 3), line(3, '1', 1)] },
      ],
    })
    const cart = await getMerchantCart('0')
    expect(cart.skuList.map((l) => l.cartId)).toEqual([1, 2, 3])
    expect(cart.totalPrice).toBe(26.3)
  })

  it('counts every shop for the number 0 too (the cart page of no one shop)', async () => {
    await backend.reply(CART_PATH, {
      code: 200,
      message: '',
      result: [
        { id: 1, spId: 8, skuList: [line(1, '12.50', 2)] },
        { id: 2, spId: 7, skuList: [line(2, '0.1', 3)] },
      ],
    })
    const cart = await getMerchantCart(0)
    expect(cart).toMatchObject({ merchantId: 0, totalPrice: 25.3 })
    expect(cart.skuList.map((l) => l.cartId)).toEqual([1, 2])
  })

  it('does not match a shop asked for as text against the numeric spId', async () => {
    const cart = await getMerchantCart('7')
    expect(cart).toMatchObject({ merchantId: '7', merchantName: '山茶小铺', skuList: [], totalPrice: 0 })
  })

  it('fails with the cart failure and does not ask for the shop', async () => {
    await backend.reply(CART_PATH, { code: 500, message: '购物车繁忙' })
    await expect(getMerchantCart(7)).rejects.toMatchObject({ code: 500, message: '购物车繁忙' })
    expect(await sent('/merchant/v2/shop/index.json')).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: '购物车繁忙' })
  })

  it('fails when the shop cannot be read', async () => {
    await expect(getMerchantCart(99)).rejects.toMatchObject({ message: '店铺不存在' })
  })
})

describe('cart editing against the server', () => {
  beforeEach(signIn)

  it('adds to a line, changes its quantity and removes it', async () => {
    await MALL.addToShopCart(101, 1011, 7, 2)
    expect((await getMerchantCart(7)).skuList.find((l) => l.cartId === 5001)?.qty).toBe(5)
    await MALL.updateShopCartQty(5001, 1)
    expect((await getMerchantCart(7)).totalPrice).toBe(20.2)
    await MALL.removeFromShopCart(5001)
    await MALL.clearShopCartQty([{ cartId: 5002 }])
    expect((await getMerchantCart(7)).skuList).toEqual([])
    // the other shop's lines stay
    expect((await getMerchantCart(8)).skuList).toHaveLength(2)
  })

  it.each([undefined, 0])('sends qty 1 when the quantity is %s', async (qty) => {
    await MALL.addToShopCart(103, 1032, 8, qty)
    expect((await sent('/mall/v1/shop_cart/add.json'))[0].body).toEqual({ goodsId: 103, skuId: 1032, qty: 1, merchantId: 8 })
  })

  it('refuses more than the stock', async () => {
    await expect(MALL.addToShopCart(102, 1024, 7, 6)).rejects.toMatchObject({ message: '库存不足' })
  })
})

describe('session options', () => {
  it('asks for goods detail without session headers', async () => {
    await signIn()
    await MALL.queryGoodsDetail(101).catch(() => undefined)
    const [req] = await sent('/mall/v1/goods/query_detail.json')
    expect(req.body).toEqual({ goodsId: 101 })
    expect(req.headers['x-auth-token']).toBeUndefined()
    expect(req.headers.token).toBeUndefined()
  })

  it('sends the open shop index without a session, with empty token headers', async () => {
    await MALL.shopIndex({ merchantId: 8 })
    const [req] = await sent('/merchant/v2/shop/index.json')
    expect(req.headers['x-auth-token']).toBe('')
  })

  // the functions the mall area may call while signed out (open paths, or no session at all)
  const OPEN = [
    'homeDecorationList',
    'noticeDecorationList',
    'recommendGoods',
    'categoryList',
    'goodsCategoryList',
    'goodsList',
    'queryGoodsDetail',
    'goodsEvals',
    'shopIndex',
    'shopCartList',
  ]
  type Call = (...args: unknown[]) => Promise<unknown>
  const calls = Object.entries(MALL as unknown as Record<string, Call>).filter(([name]) => name !== 'getMerchantCart')

  it.each(calls.filter(([name]) => OPEN.includes(name)))('signed out, %s is sent', async (_name, call) => {
    await call({ flag: 0, merchantId: 8, goodsId: 101, pageNumber: 1, pageSize: 10 }).catch(() => undefined)
    expect(await backend.requests()).toHaveLength(1)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it.each(calls.filter(([name]) => !OPEN.includes(name)))('signed out, %s is refused and not sent', async (_name, call) => {
    await expect(call({})).rejects.toBe('需要登录')
    expect(await backend.requests()).toEqual([])
  })

  it('refuses to create an order without a session', async () => {
    const form = { deliveryType: 1, addressId: 0, skuList: [], remark: '', cartFlag: 0 }
    await expect(MALL.createOrder(form)).rejects.toBe('需要登录')
    expect(await sent('/dist/v1/order/create.json')).toEqual([])
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pagesCommon/login/password' }, 'app')
  })
})
