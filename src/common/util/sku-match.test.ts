/*
 * Pins the path from a choice of spec values to a sku and on to its cart line. The choice is
 * written as a text key, the key is compared with the props of the skus, and the sku found is
 * joined to its cart line by skuId. The fixtures are shared by the cases, and the tested functions
 * only read them, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, Sku } from '@/common/types/mall'
import { cartLineOf, linkSku, matchSku, skuKey, type ChosenSpecs } from './sku-match'

const COLOUR = { pid: 2, pname: '颜色' }
const SIZE = { pid: 3, pname: '容量' }
const white = [{ ...COLOUR, vid: 21, vname: '月白' }]
const grey = [{ ...COLOUR, vid: 22, vname: '青灰' }]
const small = [{ ...SIZE, vid: 31, vname: '300ml' }]
const large = [{ ...SIZE, vid: 32, vname: '450ml' }]

/**
 * Matching compares text, so props must keep the exact pid:vid:pname:vname layout.
 */
function sku(skuId: number | string, props: string, stock = 5): Sku {
  return { skuId, props, salePrice: '1.00', stock }
}

const CUPS = [
  sku(1021, '2:21:颜色:月白;3:31:容量:300ml'),
  sku(1022, '2:21:颜色:月白;3:32:容量:450ml'),
  sku(1023, '2:22:颜色:青灰;3:31:容量:300ml', 0),
]

describe('the key of the chosen values', () => {
  // The spec count is passed apart from the list, so one choice for two specs gives null and not a
  // partial key. With plain String() the last case would begin "1e+21:7".
  it.each<[string, ChosenSpecs, number, string | null]>([
    ['one spec', [white], 1, '2:21:颜色:月白'],
    ['two specs in spec order', [white, large], 2, '2:21:颜色:月白;3:32:容量:450ml'],
    ['a choice given as the value itself', [white[0], small[0]], 2, '2:21:颜色:月白;3:31:容量:300ml'],
    ['a spec still without a choice', [white, undefined], 2, null],
    ['fewer choices than specs', [white], 2, null],
    ['no specs at all', [], 0, null],
    ['ids beyond 1e21 in plain decimal', [[{ pid: 1e21, pname: 'a', vid: 7, vname: 'b' }]], 1, '1000000000000000000000:7:a:b'],
  ])('%s', (_name, specs, count, key) => {
    expect(skuKey(specs, count)).toBe(key)
  })
})

describe('the sku of the chosen values', () => {
  // A later match overwrites an earlier one: skus 1 and 2 both reduce to "2:21:颜色:月白" once the ";"
  // is cut, so 2 is the result.
  it.each<[string, Sku[], ChosenSpecs, number, number | string | null]>([
    ['the sku built from the values', CUPS, [white, large], 2, 1022],
    ['a sold-out sku is still the one named', CUPS, [grey, small], 2, 1023],
    ['a combination without a sku names none', CUPS, [grey, large], 2, null],
    ['values in another order name none', CUPS, [large, white], 2, null],
    ['an incomplete choice names none', CUPS, [white, undefined], 2, null],
    ['a trailing ";" on the sku', [sku(1, '2:21:颜色:月白;3:31:容量:300ml;')], [white, small], 2, 1],
    ['a trailing ";" on an earlier sku changes nothing for the next', [sku(1, '2:22:颜色:青灰;'), sku(2, '2:21:颜色:月白')], [white], 1, 2],
    ['every other character counts', [sku(1, '2:21:颜色:月白 ')], [white], 1, null],
    ['the last of two matches', [sku(1, '2:21:颜色:月白'), sku(2, '2:21:颜色:月白;')], [white], 1, 2],
    ['a match without skuId names none', [sku('', '2:21:颜色:月白')], [white], 1, null],
    ['no skus', [], [white], 1, null],
  ])('%s', (_name, skus, specs, count, skuId) => {
    expect(matchSku(skus, specs, count)?.skuId ?? null).toBe(skuId)
  })

  // A count of 0 makes the key null before any comparison; joining no parts would otherwise give
  // "", which equals the props of sku 9.
  it('a goods without specs has no sku to choose, even a sku with empty props', () => {
    expect(matchSku([sku(9, '')], [], 0)).toBeNull()
  })
})

describe('the cart line of a sku', () => {
  const lines: CartLine[] = [
    { cartId: 1, goodsId: 102, skuId: 1021, qty: 2, salePrice: '0.10' },
    { cartId: 2, goodsId: 102, skuId: 1022, qty: 1, salePrice: '0.20' },
    { cartId: 3, goodsId: 102, skuId: 1021, qty: 4, salePrice: '0.10' },
  ]

  it.each<[string, number | string, number | null]>([
    ['the last line of the sku', 1021, 3],
    ['the only line', 1022, 2],
    ['none for another sku', 1023, null],
    ['none for the id as text: the server sends both alike', '1022', null],
  ])('%s', (_name, skuId, cartId) => {
    expect(cartLineOf(skuId, lines)?.cartId ?? null).toBe(cartId)
  })

  it('a linked sku takes the line quantity and id; an unlinked one quantity 1 and no line', () => {
    expect(linkSku(CUPS[0], lines)).toMatchObject({ skuId: 1021, qty: 4, cartId: 3 })
    const unlinked = linkSku(CUPS[2], lines)
    expect(unlinked).toMatchObject({ skuId: 1023, qty: 1, stock: 0 })
    // toMatchObject ignores extra fields, so the absent cartId needs a check of its own.
    expect(unlinked.cartId).toBeUndefined()
  })
})
