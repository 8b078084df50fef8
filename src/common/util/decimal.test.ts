import { describe, expect, it } from 'vitest'
import { add, compare, isAmountText, leadingNumber, mul, toFixed2, wholeNumber } from './decimal'

describe('exact decimals', () => {
  it.each([
    [[0.1, 0.2], 0.3],
    [['19.90', '0.10'], 20],
    [[1.005, 2.01, 3], 6.015],
    [[], 0],
    [[5, '', null, undefined], 5],
  ])('add %j gives %d', (values, sum) => {
    expect(add(...values)).toBe(sum)
  })

  it.each([
    [[19.9, 3], 59.7],
    [['0.1', 3], 0.3],
    [[1.1, 1.1], 1.21],
    [['12.50', 0], 0],
  ])('mul %j gives %d', (values, product) => {
    expect(mul(...values)).toBe(product)
  })

  // amounts from the server are shown as they come; in a sum a value that is no number counts 0
  it.each<[string, unknown, number, number]>([
    ['a currency sign', '¥19.90', 1, 0],
    ['thousands commas', '1,299.00', 1, 0],
    ['a word', 'abc', 1, 0],
    ['a lone minus', '-', 1, 0],
    ['a record', { amount: 5 }, 1, 0],
    ['an array', [5], 1, 0],
    ['a boolean', true, 1, 0],
    ['NaN', Number.NaN, 1, 0],
    ['Infinity', Number.POSITIVE_INFINITY, 1, 0],
    ['spaces around a number', ' 19.90 ', 20.9, 39.8],
  ])('%s: add(1, x) is %d, mul(x, 2) is %d', (_name, odd, sum, product) => {
    expect(add(1, odd)).toBe(sum)
    expect(mul(odd, 2)).toBe(product)
  })
})

describe('exact comparison and the amount rule', () => {
  it.each([
    ['100.10', 100.1, 0],
    ['0.3', '0.1', 1],
    [0.1 + 0.2, '0.3', 1],
    ['99.99', '100', -1],
    [null, 0, 0],
    ['', '0.01', -1],
  ] as const)('compare(%s, %s) is %s', (a, b, expected) => {
    expect(compare(a, b)).toBe(expected)
  })

  it.each([
    ['100.50', '100.50'],
    ['12.5元', '12.5'],
    ['-1', '-1'],
    ['0', '0'],
    ['.5', '.5'],
    [' 7', '7'],
    ['', null],
    ['abc', null],
    ['元12', null],
    ['-', null],
  ])('the leading number of %j is %j', (text, expected) => {
    expect(leadingNumber(text)).toBe(expected)
    expect(isAmountText(text)).toBe(expected !== null)
  })
})

describe('the whole text as one number', () => {
  it.each([
    ['12.5', 12.5],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['+3', 3],
    ['1e2', 100],
    [12.3, 12.3],
    // each of these begins with a number that is not the amount typed
    ['12.5元', null],
    ['1,000', null],
    ['2 000', null],
    ['0.5.5', null],
    ['', null],
    ['abc', null],
    ['1e999', null],
    [Number.NaN, null],
  ])('%j reads as %j', (text, expected) => {
    expect(wholeNumber(text)).toBe(expected)
  })
})

describe('two-decimal display', () => {
  it.each([
    ['1000', '1000.00'],
    [' 12.3 ', '12.30'],
    [0.125, '0.13'],
    ['2.005', '2.01'],
    [0, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('%j shows %s', (value, shown) => {
    expect(toFixed2(value)).toBe(shown)
  })
})
