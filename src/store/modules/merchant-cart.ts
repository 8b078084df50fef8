import type { CartGroup, CartLine, Id, LoadedMerchantCart, Merchant } from '@/common/types/mall'
import { add, mul } from '@/common/util/decimal'

// The store's cart of one shop, made of the two replies the store asks for: the server's cart
// groups and the shop's record. Loaded with the first cart, not with the app.

/** "0" asks for every shop (the tab bar's badge), and so does the number 0 (the cart page of no one shop). */
function everyShop(merchantId: Id): boolean {
  return merchantId === '0' || merchantId === 0
}

export function merchantCartOf(
  merchantId: Id,
  groups: readonly CartGroup[] | null | undefined,
  shop: Partial<Merchant> | null | undefined,
): LoadedMerchantCart {
  // strict: the server's number 7 is not the asked text "7"
  const skuList: CartLine[] = (Array.isArray(groups) ? groups : [])
    .filter((group) => group && (everyShop(merchantId) || group.spId === merchantId))
    .flatMap((group) => (Array.isArray(group.skuList) ? group.skuList : []))
  // exact products too: 19.9 × 3 in floating point is 59.699999999999996
  const totalPrice = skuList.reduce((sum, line) => add(sum, mul(line.salePrice, line.qty)), 0)
  return { merchantId, merchantName: shop?.merchantName, skuList, totalPrice }
}
