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

// the mall group's code comes with the first cart, after the first screen's requests
let mallApiLoad: Promise<typeof import('@/common/api/mall')> | null = null
function mallApi(): Promise<typeof import('@/common/api/mall')> {
  mallApiLoad ??= import('@/common/api/mall')
  // a chunk that did not come is asked for again next time
  mallApiLoad.catch(() => (mallApiLoad = null))
  return mallApiLoad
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
    /** The same load for a caller that must know its end: true once in (or already that shop's), false on failure. */
    loadMerchantCart({ commit, state }, payload: CartLoad | null | undefined): Promise<boolean> {
      const merchantId = cartShopId(payload?.merchantId)
      // strict: "0" and 0 are different shops to the server's cart
      if (!payload?.refresh && state.merchantCart.merchantId === merchantId) return Promise.resolve(true)
      // not serialised: the load that answers last wins
      return mallApi()
        .then(({ getMerchantCart }) => getMerchantCart(merchantId))
        .then(
          (cart) => {
            commit('updateMerchantCart', cart)
            return true
          },
          // the request layer has shown the failure (or the code did not come); the cart stays as it was
          () => false,
        )
    },
  },
}

export default mall
