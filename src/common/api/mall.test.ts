import { beforeEach, describe, expect, it, vi } from 'vitest'
import { initRequest } from '@/common/http/request'
import { reLaunch, showToast } from '@/platform'
import { createAppStore } from '@/store'
import { backend, demoToken } from '@/test/backend'
import type { Id } from '@/common/types/mall'
import MALL from './mall'

vi.mock('@/platform', async (importOriginal) =>
  (await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()),
)

const store = createAppStore()
initRequest({ config: { globalProperties: { $store: store } } } as never)

async function signIn() {
  store.commit('common/setUserInfo', { token: await demoToken() })
}

async function sent(path: string) {
  return (await backend.requests()).filter((r) => r.path === path)
}

/** The lines the server holds for one shop. */
async function linesOf(spId: Id) {
  const groups = await MALL.shopCartList({ merchantId: spId })
  return groups.filter((g) => g.spId === spId).flatMap((g) => g.skuList)
}

beforeEach(async () => {
  await backend.reset()
  store.commit('common/clearToken')
  vi.mocked(reLaunch).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('cart editing against the server', () => {
  beforeEach(signIn)

  it('adds to a line, changes its quantity and removes it', async () => {
    await MALL.addToShopCart(101, 1011, 7, 2)
    expect((await linesOf(7)).find((l) => l.cartId === 5001)?.qty).toBe(5)
    await MALL.updateShopCartQty(5001, 1)
    expect((await linesOf(7)).map((l) => [l.cartId, l.qty])).toEqual([[5001, 1], [5002, 3]])
    await MALL.removeFromShopCart(5001)
    await MALL.clearShopCartQty([{ cartId: 5002 }])
    expect(await linesOf(7)).toEqual([])
    // the other shop's lines stay
    expect(await linesOf(8)).toHaveLength(2)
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
  it('asks for goods detail with the session headers when signed in, with empty ones when not', async () => {
    await MALL.queryGoodsDetail(101).catch(() => undefined)
    const token = await demoToken()
    store.commit('common/setUserInfo', { token })
    await MALL.queryGoodsDetail(101).catch(() => undefined)
    const [out, signedIn] = await sent('/mall/v1/goods/query_detail.json')
    expect(out.body).toEqual({ goodsId: 101 })
    expect([out.headers['x-auth-token'], out.headers.token]).toEqual(['', ''])
    expect([signedIn.headers['x-auth-token'], signedIn.headers.token]).toEqual([token, token])
    expect(reLaunch).not.toHaveBeenCalled()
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
  const calls = Object.entries(MALL as unknown as Record<string, Call>)

  it.each(calls.filter(([name]) => OPEN.includes(name)))('signed out, %s is sent', async (_name, call) => {
    await call({ flag: 0, merchantId: 8, goodsId: 101, pageNumber: 1, pageSize: 10 }).catch(() => undefined)
    expect(await backend.requests()).toHaveLength(1)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it.each(calls.filter(([name]) => !OPEN.includes(name)))('signed out, %s is refused and not sent', async (_name, call) => {
    await expect(call({})).rejects.toMatchObject({ kind: 'login', message: '需要登录' })
    expect(await backend.requests()).toEqual([])
  })

  it('refuses to create an order without a session', async () => {
    const form = { deliveryType: 1, addressId: 0, skuList: [], remark: '', cartFlag: 0 }
    await expect(MALL.createOrder(form)).rejects.toMatchObject({ kind: 'login', message: '需要登录' })
    expect(await sent('/dist/v1/order/create.json')).toEqual([])
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pagesCommon/login/password' }, 'app')
  })
})
