import { describe, expect, it } from 'vitest'
import { isCode } from './code'
import { getOrderStatusDesc } from './order-status'

describe('getOrderStatusDesc', () => {
  it.each([
    // order status alone, number or text
    [{ orderStatus: 0 }, '待付款'],
    [{ orderStatus: 1, saleAfterStatus: 0 }, '待发货'],
    [{ orderStatus: 3 }, '待发货'],
    [{ orderStatus: '2' }, '已发货'],
    [{ orderStatus: 4 }, '交易关闭'],
    [{ orderStatus: 6 }, '已签收'],
    [{ orderStatus: 9 }, '交易完成'],
    [{ orderStatus: 7 }, ''],
    [{ orderStatus: 8 }, ''],
    [{}, ''],
    // an after-sale under way or settled hides the order status
    [{ orderStatus: 2, saleAfterStatus: 1 }, '售后中'],
    [{ orderStatus: 2, saleAfterStatus: 2 }, '售后完成'],
    [{ orderStatus: 2, saleAfterStatus: 4 }, '退款中'],
    [{ orderStatus: 2, saleAfterStatus: '4' }, '退款中'],
    // a refused one (the number 3) gives the order status back
    [{ orderStatus: 2, saleAfterStatus: 3 }, '已发货'],
    [{ orderStatus: 2, saleAfterStatus: null }, '已发货'],
    [{ orderStatus: 2, saleAfterStatus: '' }, '已发货'],
    // strict: the texts "0" and "3" are after-sale states of their own
    [{ orderStatus: 2, saleAfterStatus: '0' }, '未申请'],
    [{ orderStatus: 2, saleAfterStatus: '3' }, '售后拒绝'],
    // an after-sale code without a row: no text at all, not the order status
    [{ orderStatus: 2, saleAfterStatus: 7 }, ''],
  ])('%j gives "%s"', (order, text) => {
    expect(getOrderStatusDesc(order)).toBe(text)
  })

  it('takes no order at all', () => {
    expect(getOrderStatusDesc(null)).toBe('')
  })
})

describe('isCode', () => {
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1 ', 1, true],
    [0, 0, true],
    ['0', 0, true],
    // empty or missing is no code, not 0
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
    ['1a', 1, false],
    [2, 1, false],
  ])('%j is %i: %s', (value, code, same) => {
    expect(isCode(value, code)).toBe(same)
  })
})
