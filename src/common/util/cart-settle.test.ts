import { describe, expect, it } from 'vitest'
import type { CartGroup, CartLine } from '@/common/types/mall'
import { allChecked, checkAll, deleteList, settleList, settleTotal, type CartChecks } from './cart-settle'

function line(cartId: number, salePrice: string | number, qty: number, goodsStatus: number | string = 2): CartLine {
  return { cartId, goodsId: cartId * 10, skuId: cartId * 100, salePrice, qty, goodsStatus }
}

// two shops; 3 is off sale
const CART: CartGroup[] = [
  { spId: 7, skuList: [line(1, '19.9', 3), line(2, '0.1', 3)] },
  { spId: 8, skuList: [line(3, '39.00', 1, 3), line(4, 0.2, 1, '2')] },
]

const checks = (...ids: number[]): CartChecks => Object.fromEntries(ids.map((id) => [String(id), true]))

describe('the total of the checked lines', () => {
  it.each<[string, CartChecks, number]>([
    ['nothing checked', {}, 0],
    ['19.9 × 3 alone is exactly 59.7', checks(1), 59.7],
    ['0.1 × 3 + 0.2 is exactly 0.5', checks(2, 4), 0.5],
    ['lines of two shops', checks(1, 4), 59.9],
    ['a line off sale stays out: it is not settled', checks(3), 0],
    ['select-all counts only what "结算" settles', checkAll(CART, true), 60.2],
    ['an unchecked mark counts as unchecked', { '1': false, '2': true }, 0.3],
  ])('%s', (_name, marks, total) => {
    expect(settleTotal(CART, marks)).toBe(total)
  })
})

describe('a line priced in a way that is no number', () => {
  it.each(['¥19.90', '1,299.00', 'abc', null, { value: 1 }])('%j counts 0 and the other lines still sum', (price) => {
    const cart: CartGroup[] = [{ spId: 7, skuList: [line(1, price as never, 2), line(2, '0.1', 3)] }]
    expect(settleTotal(cart, checks(1, 2))).toBe(0.3)
    expect(settleList(cart, checks(1, 2)).map((l) => l.cartId)).toEqual([1, 2])
  })
})

describe('what "结算" and "删除" take', () => {
  it.each<[string, CartChecks, number[], number[]]>([
    ['nothing checked', {}, [], []],
    ['a line on sale', checks(4), [4], [4]],
    ['a line off sale is deleted but never settled', checks(3), [], [3]],
    ['select-all, in group and line order', checkAll(CART, true), [1, 2, 4], [1, 2, 3, 4]],
  ])('%s', (_name, marks, settled, deleted) => {
    expect(settleList(CART, marks).map((l) => l.cartId)).toEqual(settled)
    expect(deleteList(CART, marks)).toEqual(deleted.map((cartId) => ({ cartId })))
  })

  it('the settle list carries cart id, goods, sku and quantity', () => {
    expect(settleList(CART, checks(1))).toEqual([{ cartId: 1, goodsId: 10, skuId: 100, qty: 3 }])
  })
})

describe('select-all', () => {
  it.each<[string, CartChecks, boolean]>([
    ['every line checked one by one', checks(1, 2, 3, 4), true],
    ['every line on sale, the one off sale not', checks(1, 2, 4), false],
    ['select-all on', checkAll(CART, true), true],
    ['select-all off', checkAll(CART, false), false],
  ])('%s', (_name, marks, all) => {
    expect(allChecked(CART, marks)).toBe(all)
  })

  it('an empty cart is never all checked', () => {
    expect(allChecked([], {})).toBe(false)
  })
})
