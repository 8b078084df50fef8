/*
 * Checks how the server's cart groups and the shop's record become one cart: which groups count
 * for an asked id, and what their lines add up to.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup, Id } from '@/common/types/mall'
import { merchantCartOf } from './merchant-cart'

function line(cartId: number, salePrice: number | string, qty: number) {
  return { cartId, goodsId: 1, skuId: cartId, qty, salePrice }
}

/**
 * Shop 7 appears as number and as text, and so do the prices. The number 7 takes 19.9 × 3 + 0.1 ×
 * 3 = 60; all four groups add 12.50 × 2 and 5.00 × 1 to that, which makes 90.
 */
const MIXED: CartGroup[] = [
  { id: 1, spId: 8, skuList: [line(1, '12.50', 2)] },
  { id: 2, spId: 7, skuList: [line(2, 19.9, 3)] },
  { id: 3, spId: '7', skuList: [line(3, '5.00', 1)] },
  { id: 4, spId: 7, skuList: [line(4, '0.1', 3)] },
]

describe('merchantCartOf', () => {
  it.each<[string, Id, number[], number]>([
    // strict: the server's number 7 is not the asked text "7"
    ['the groups whose spId is the id in value and type', 7, [2, 4], 60],
    ['the text "7" against the text spId', '7', [3], 5],
    ['every shop for "0"', '0', [1, 2, 3, 4], 90.0],
    ['every shop for the number 0', 0, [1, 2, 3, 4], 90.0],
    ['nothing of a shop without a group', 9, [], 0],
  ])('counts %s', (_what, id, cartIds, total) => {
    const cart = merchantCartOf(id, MIXED, { merchantName: '山茶小铺' })
    expect(cart).toMatchObject({ merchantId: id, merchantName: '山茶小铺', totalPrice: total })
    expect(cart.skuList.map((l) => l.cartId)).toEqual(cartIds)
  })

  it('takes a reply that is no list, or a group without lines, as an empty cart', () => {
    expect(merchantCartOf(7, null, null)).toEqual({ merchantId: 7, merchantName: undefined, skuList: [], totalPrice: 0 })
    expect(merchantCartOf(7, [{ spId: 7 } as unknown as CartGroup], {}).skuList).toEqual([])
  })
})
