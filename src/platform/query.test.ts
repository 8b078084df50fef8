/*
 * Checks the round trip from buildUrl to parseUrl, then the cases where parseQueryJson hands back
 * its fallback.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseQueryJson, parseUrl } from './query'

describe('page query strings', () => {
  it.each([
    ['a JSON record', JSON.stringify([{ goodsId: 1, skuId: 2, qty: 3 }])],
    ['a text with & # % +', 'a&b=c#d%e+f 100%'],
    ['Chinese text', '收货地址 · 北京'],
    ['an empty text', ''],
  ])('%s arrives whole', (_name, value) => {
    const url = buildUrl('/pagesMall/order/commit', { cartFlag: 0, skuList: value })
    // Parsed values are text: the number 0 goes in and '0' comes out.
    expect(parseUrl(url)).toEqual({ path: 'pagesMall/order/commit', query: { cartFlag: '0', skuList: value } })
  })

  it('sends records as their JSON text and leaves out undefined values', () => {
    const url = buildUrl('pagesMall/address/list', { address: { addressId: 5 }, skip: undefined, none: null })
    // null is written as `none=` and so comes back as '', while undefined gets no pair at all.
    expect(parseUrl(url).query).toEqual({ address: '{"addressId":5}', none: '' })
  })

  it('keeps a raw value that is no percent escape', () => {
    // decodeURIComponent throws on '100%', and decode then keeps the raw text; each value is
    // decoded by itself, so y still becomes 中.
    expect(parseUrl('/p/q?x=100%&y=%E4%B8%AD').query).toEqual({ x: '100%', y: '中' })
  })

  it('names the same page with or without the leading slash', () => {
    expect(parseUrl('pagesDist/wallet/rechargeSF').path).toBe(parseUrl('/pagesDist/wallet/rechargeSF').path)
  })

  it('gives the fallback for a record that does not parse', () => {
    expect(parseQueryJson('{"a":', [])).toEqual([])
    expect(parseQueryJson(undefined, null)).toBeNull()
    expect(parseQueryJson('[1]', [])).toEqual([1])
  })

  it.each([
    ['null', []],
    ['5', []],
    ['"text"', {}],
    ['{"a":1}', []],
    ['[1]', {}],
  ])('gives the fallback for %s where %j was expected', (text, fallback) => {
    // toBe compares identity: the very fallback object comes back, no copy of it.
    expect(parseQueryJson(text, fallback)).toBe(fallback)
  })
})
