import { defineComponent } from 'vue'
import type { Id, MerchantCart } from '@/common/types/mall'
import submitGuardMixin, { type SubmitOutcome } from './submit-guard.mixin'

/** Why an edit was refused before anything was sent. */
export const OPT_LOADING = 'optLoading'
export const QTY_ERROR = 'qty error'
export const NO_SKU = 'no sku'
export const NO_STOCK = 'no stock'
export const NO_SHOP = 'no shop'
export const NO_CART_LINE = 'no cart line'

export interface AddToCartForm {
  goodsId: Id
  skuId?: Id
  /** the goods' own shop, never the store's shop of the moment */
  merchantId: Id
  stock?: number
  qty?: number
}

export interface CartLineQty {
  cartId?: Id
  qty: number
  stock?: number
}

// One key for every edit of this component: while one runs, the next tap is refused.
const CART_EDIT = 'cartEdit'

function given(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && id !== ''
}

// Cart editing of the sku selectors: each edit goes through the submit guard, then reloads the
// store's cart, and only then lets the next edit in, so a double tap sends one request and the
// quantity shown is always the server's.
export default defineComponent({
  mixins: [submitGuardMixin],
  computed: {
    merchantCart(): MerchantCart {
      return this.$store.state.mall.merchantCart
    },
    optLoading(): boolean {
      return this.submitting(CART_EDIT)
    },
  },
  methods: {
    /** Reloads the store's cart of this shop (by default the store's current one); fails when it is not in. */
    async cartChange(merchantId?: Id): Promise<void> {
      const id = given(merchantId) ? merchantId : this.merchantCart.merchantId
      const loaded: boolean = await this.$store.dispatch('mall/loadMerchantCart', { merchantId: id, refresh: true })
      if (!loaded) throw new Error('cart not reloaded')
    },
    /** Sends one edit and reloads the cart; true once the reload is in, false when either failed. */
    runCartEdit(send: () => Promise<unknown>, merchantId?: Id): Promise<boolean> {
      if (this.optLoading) return Promise.reject(OPT_LOADING)
      return this.guardSubmit(async (): Promise<SubmitOutcome> => {
        await send()
        await this.cartChange(merchantId)
        return 'stay'
      }, CART_EDIT)
    },
    addToCart(form: AddToCartForm): Promise<boolean> {
      if (this.optLoading) return Promise.reject(OPT_LOADING)
      if (!given(form.skuId)) return Promise.reject(NO_SKU)
      if (!(Number(form.stock) > 0)) return Promise.reject(NO_STOCK)
      if (!given(form.merchantId)) return Promise.reject(NO_SHOP)
      const { goodsId, skuId, merchantId, qty } = form
      return this.runCartEdit(() => this.$api.MALL.addToShopCart(goodsId, skuId, merchantId, qty || 1), merchantId)
    },
    updateCartQty(cartId: Id | undefined, qty: number): Promise<boolean> {
      if (this.optLoading) return Promise.reject(OPT_LOADING)
      if (!(qty >= 1)) return Promise.reject(QTY_ERROR)
      if (!given(cartId)) return Promise.reject(NO_CART_LINE)
      return this.runCartEdit(() => this.$api.MALL.updateShopCartQty(cartId, qty))
    },
    deleteCart(cartId: Id | undefined): Promise<boolean> {
      if (this.optLoading) return Promise.reject(OPT_LOADING)
      if (!given(cartId)) return Promise.reject(NO_CART_LINE)
      return this.runCartEdit(() => this.$api.MALL.removeFromShopCart(cartId))
    },
    /** One more, only while the line is below its stock; otherwise nothing is sent. */
    plusCartQty({ cartId, qty, stock }: CartLineQty): Promise<boolean> {
      if (!(qty < Number(stock))) return Promise.resolve(false)
      return this.updateCartQty(cartId, qty + 1)
    },
    /** One less; at 1 the line goes. */
    minusCartQty({ cartId, qty }: CartLineQty): Promise<boolean> {
      return qty > 1 ? this.updateCartQty(cartId, qty - 1) : this.deleteCart(cartId)
    },
  },
})
