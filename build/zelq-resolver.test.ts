/*
 * Pins the mapping from component tag to source path as plain strings: zelqPath only computes a
 * path, so no file needs to exist.
 */
import { describe, expect, it } from 'vitest'
import { zelqPath } from './zelq-resolver'

// the plugin hands the resolver the tag in PascalCase ("zelq-mall-cart-merchant_cart" → "ZelqMallCartMerchant_cart")
describe('shared components by tag', () => {
  // ZelqMallGoodsSku_selecterBuy is cut at its humps into Zelq, Mall, Goods, Sku_selecter and Buy;
  // from the word with "_" on, the pieces are rejoined and only the first letter is lowered,
  // giving goods/sku_selecterBuy.
  it.each([
    ['ZelqCompVerifyCode', '/src/components/zelq/comp/verify-code/verify-code.vue'],
    ['zelq-comp-verify-code', '/src/components/zelq/comp/verify-code/verify-code.vue'],
    ['ZelqMallGoodsItem', '/src/components/zelq/mall/goods/item.vue'],
    ['ZelqMallCartMerchant_cart', '/src/components/zelq/mall/cart/merchant_cart.vue'],
    ['zelq-mall-cart-merchant_cart', '/src/components/zelq/mall/cart/merchant_cart.vue'],
    ['ZelqMallTabbarIndex', '/src/components/zelq/mall/tabbar/index.vue'],
    ['ZelqMallGoodsSku_selecter', '/src/components/zelq/mall/goods/sku_selecter.vue'],
    ['ZelqMallGoodsSku_selecterBuy', '/src/components/zelq/mall/goods/sku_selecterBuy.vue'],
    ['zelq-mall-goods-sku_selecterBuy', '/src/components/zelq/mall/goods/sku_selecterBuy.vue'],
  ])('%s is %s', (tag, path) => {
    expect(zelqPath(tag)).toBe(path)
  })

  // ZelqMallTabbar leaves just "tabbar", with no hyphen to split group from name.
  it.each(['VanField', 'ZelqComp', 'ZelqMallTabbar', 'Zelq'])('%s is none of ours', (tag) => {
    expect(zelqPath(tag)).toBeUndefined()
  })
})
