import type { ActionContext } from 'vuex'
import MALL from '@/common/api/mall'
import type { CartGroup, CartLine, Id, LoadedMerchantCart, Merchant } from '@/common/types/mall'
import { add, mul } from '@/common/util/decimal'
import { latestReply, type LatestReply } from '@/common/util/latest-reply'
import type { MallState } from './mall'

// The loading of the store's cart of one shop (see mall.ts), and the cart made of the two replies
// it asks for: the server's cart groups and the shop's record. Loaded with the first cart, not
// with the app.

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

async function fetchCart(merchantId: Id): Promise<LoadedMerchantCart> {
  // side by side; either failing fails the load (the request layer has shown why)
  const [groups, shop] = await Promise.all([MALL.shopCartList({ merchantId }), MALL.shopIndex({ merchantId })])
  return merchantCartOf(merchantId, groups, shop)
}

/** The asks of one store: only the newest may land. */
interface CartAsks {
  latest: LatestReply
  /** the newest ask still under way */
  pending: { merchantId: Id; done: Promise<boolean> } | null
}
// keyed by the module's state, so every store (a test makes many) keeps its own
const asksOf = new WeakMap<MallState, CartAsks>()
function cartAsks(state: MallState): CartAsks {
  let asks = asksOf.get(state)
  if (!asks) asksOf.set(state, (asks = { latest: latestReply(), pending: null }))
  return asks
}

/**
 * Loads the shop's cart into the store unless it holds it (or `refresh`): true once the store
 * holds that shop's cart, false when it does not (a failure, or a later ask for another shop).
 */
export function loadCart({ commit, state }: ActionContext<MallState, unknown>, merchantId: Id, refresh: boolean): Promise<boolean> {
  const asks = cartAsks(state)
  // strict: "0" and 0 are different shops to the server's cart
  const holds = () => state.merchantCart.merchantId === merchantId
  if (!refresh) {
    if (asks.pending) {
      if (asks.pending.merchantId === merchantId) return asks.pending.done
      // back to the shop the store holds before the other shop's cart came: that one may not land
      if (holds()) {
        asks.latest.drop()
        asks.pending = null
        return Promise.resolve(true)
      }
    } else if (holds()) return Promise.resolve(true)
  }
  const isLatest = asks.latest.next()
  // an overtaken ask ends with the newest one
  const overtaken = (): Promise<boolean> => (asks.pending ? asks.pending.done.then(holds) : Promise.resolve(holds()))
  const done = fetchCart(merchantId).then(
    (cart) => {
      if (!isLatest()) return overtaken()
      asks.pending = null
      commit('updateMerchantCart', cart)
      return true
    },
    // the request layer has shown the failure; the cart stays as it was
    () => {
      if (!isLatest()) return overtaken()
      asks.pending = null
      return false
    },
  )
  asks.pending = { merchantId, done }
  return done
}
