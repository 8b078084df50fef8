import type { Module } from 'vuex'
import type { Id, LoadedMerchantCart, MerchantCart } from '@/common/types/mall'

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

// the cart's loading (and with it the mall group's code) comes with the first cart, after the first
// screen's requests
type CartCode = typeof import('./merchant-cart')
let cartCodeLoad: Promise<CartCode> | null = null
function cartCode(): Promise<CartCode> {
  cartCodeLoad ??= import('./merchant-cart')
  // a chunk that did not come is asked for again next time
  cartCodeLoad.catch(() => (cartCodeLoad = null))
  return cartCodeLoad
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
    loadMerchantCart(context, payload: CartLoad | null | undefined): Promise<boolean> {
      // the cart stays as it was when the code did not come
      return cartCode().then(
        ({ loadCart }) => loadCart(context, cartShopId(payload?.merchantId), !!payload?.refresh),
        () => false,
      )
    },
  },
}

export default mall
