/*
 * Pins the status words, the cancel rule and the two figures with tables mixing numbers, text and
 * empty values.
 */
import { describe, expect, it } from 'vitest'
import { canCancel, goodsNumText, lineTotal, planStatusText } from './plan-status'

describe('task status and figures', () => {
  it.each([
    [0, '待执行'],
    ['0', '待执行'],
    [1, '执行成功 '],
    ['1', '执行成功 '],
    [2, '执行失败'],
    [3, '已取消'],
    ['3', '已取消'],
    [4, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['x', ''],
  ])('planStatus %o reads %o', (status, text) => {
    expect(planStatusText(status)).toBe(text)
  })

  // canCancel compares with === 0, so the text '0' is refused here although planStatusText gives
  // it the same word as 0.
  it.each([
    [0, true],
    ['0', false],
    [1, false],
    [3, false],
    [undefined, false],
  ])('planStatus %o may be cancelled: %o', (status, yes) => {
    expect(canCancel(status)).toBe(yes)
  })

  it.each([
    [3, '3'],
    ['12', '12'],
    [0, '**'],
    ['0', '**'],
    [undefined, '**'],
    [null, '**'],
    ['', '**'],
  ])('goodsNum %o shows %o', (goodsNum, text) => {
    expect(goodsNumText(goodsNum)).toBe(text)
  })

  // '35.00' comes out as '35' because the product is a number turned into text; 'abc' stops at
  // isDecimal before any multiplication.
  it.each([
    ['19.9', 3, '59.7'],
    [19.9, '3', '59.7'],
    ['0.1', 3, '0.3'],
    ['35.00', 1, '35'],
    [undefined, 3, ''],
    ['', 3, ''],
    [0, 3, ''],
    ['19.9', 0, ''],
    ['19.9', null, ''],
    ['abc', 2, ''],
  ])('a line of %o × %o totals %o', (price, qty, total) => {
    expect(lineTotal(price, qty)).toBe(total)
  })
})
