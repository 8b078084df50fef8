import type { Module } from 'vuex'
import type { Id, LoadedMerchantCart, MerchantCart } from '@/common/types/mall'
import { latestReply, type LatestReply } from '@/common/util/latest-reply'

export interface MallState {
  /** the cart of the shop the buyer is looking at */
  merchantCart: MerchantCart
  /** lines in `merchantCart.skuList` (the tab bar's badge) */
  cartCount: number
}

export interface CartLoad {
  merchantId?: Id | null
  refresh?: boolean
}

/** The shop id a load asks for: "0" (every shop) when none is given. */
export function cartShopId(merchantId: Id | null | undefined): Id {
  return merchantId === undefined || merchantId === null || merchantId === '' || merchantId === 0 ? '0' : merchantId
}

// the mall group's code and the cart rule come with the first cart, after the first screen's requests
type CartCode = [typeof import('@/common/api/mall'), typeof import('./merchant-cart')]
let cartCodeLoad: Promise<CartCode> | null = null
function cartCode(): Promise<CartCode> {
  cartCodeLoad ??= Promise.all([import('@/common/api/mall'), import('./merchant-cart')])
  // a chunk that did not come is asked for again next time
  cartCodeLoad.catch(() => (cartCodeLoad = null))
  return cartCodeLoad
}

async function fetchCart(merchantId: Id): Promise<LoadedMerchantCart> {
  const [{ default: MALL }, { merchantCartOf }] = await cartCode()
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

const mall: Module<MallState, unknown> = {
  namespaced: true,
  state: () => ({
    merchantCart: {
      changeSign: 1,
      merchantId: '',
      minPrice: '',
      deliveryFee: '',
      packingFee: '',
      totalPrice: 0,
      skuList: [],
    },
    cartCount: 0,
  }),
  mutations: {
    // committed by the actions below only: they are the one road to the cart
    updateMerchantCart(state, cart: Partial<LoadedMerchantCart> | null | undefined) {
      const record = cart && typeof cart === 'object' ? cart : {}
      const skuList = Array.isArray(record.skuList) ? record.skuList : []
      state.cartCount = skuList.length
      // watchers of changeSign refresh on every replacement, even with the same lines
      state.merchantCart = {
        ...(record as MerchantCart),
        skuList,
        changeSign: state.merchantCart.changeSign + 1,
      }
    },
  },
  actions: {
    updateMerchantCart({ dispatch }, payload: CartLoad | null | undefined): void {
      // not awaited: the page goes on while the cart comes
      void dispatch('loadMerchantCart', payload)
    },
    /**
     * The same load for a caller that must know its end: resolves true once the store holds the
     * asked shop's cart (at once when it already does), false when it does not (a failure, or a
     * later ask for another shop).
     */
    loadMerchantCart({ commit, state }, payload: CartLoad | null | undefined): Promise<boolean> {
      const merchantId = cartShopId(payload?.merchantId)
      const asks = cartAsks(state)
      // strict: "0" and 0 are different shops to the server's cart
      const holds = () => state.merchantCart.merchantId === merchantId
      if (!payload?.refresh) {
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
        // the request layer has shown the failure (or the code did not come); the cart stays as it was
        () => {
          if (!isLatest()) return overtaken()
          asks.pending = null
          return false
        },
      )
      asks.pending = { merchantId, done }
      return done
    },
  },
}

export default mall
