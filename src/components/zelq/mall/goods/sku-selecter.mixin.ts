import { defineComponent } from 'vue'
import cartEditMixin from '@/common/mixins/cart-edit.mixin'
import type { GoodsProp, Id, Sku } from '@/common/types/mall'
import { linkSku, matchSku, noSku, type ChosenValue, type SelectedSku } from '@/common/util/sku-match'
import { isPageOnTop, showToast } from '@/platform'
import type { TagSingleChange } from '@/components/zelq/comp/tag-checker/tag-checker.vue'

/** What the goods detail hands to `openPop`. */
export interface SkuPopRecord {
  goodsId: Id
  productName?: string
  specList?: GoodsProp[] | null
  skuList?: Sku[] | null
}

/** One spec row: its values as tag-checker items. */
export interface SpecRow {
  pid: Id
  pname: string
  subList: { value: Id; label: string }[]
}

/** What the popup view shows. */
export interface SkuPopupState {
  show: boolean
  productName: string
  specList: SpecRow[]
  selectSku: SelectedSku
  selectedSpecsStr: string
  loading: boolean
  ready: boolean
  /** the switch to this shop's cart failed: the button offers to ask again instead of spinning */
  failed: boolean
  canBuy: boolean
}

export const MIN_QTY_TOAST = '商品数量至少为1!'

function given(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && id !== ''
}

// The two selectors of the goods detail: one value per spec, the sku those values name, and the
// link of that sku to its line in the store's cart of the goods' own shop. The link is refreshed
// on every cart replacement, so the quantity shown is always the server's.
export default defineComponent({
  mixins: [cartEditMixin],
  props: {
    /** the goods' shop: the cart lines are that shop's, and adding goes to it */
    spId: { type: [Number, String], default: '' },
  },
  data() {
    return {
      show: false,
      cartFailed: false,
      goodsId: '' as Id,
      productName: '',
      specList: [] as SpecRow[],
      skuList: [] as Sku[],
      selectedSpecs: [] as ChosenValue[][],
      selectedSpecsStr: '',
      selectSku: noSku(),
    }
  },
  computed: {
    /** the store holds this shop's cart: until then the lines and the buttons wait */
    cartReady(): boolean {
      return given(this.spId) && String(this.merchantCart.merchantId) === String(this.spId)
    },
    linked(): boolean {
      return given(this.selectSku.cartId)
    },
    canBuy(): boolean {
      return this.cartReady && given(this.selectSku.skuId) && this.selectSku.stock >= 1
    },
    popupState(): SkuPopupState {
      return {
        show: this.show,
        productName: this.productName,
        specList: this.specList,
        selectSku: this.selectSku,
        selectedSpecsStr: this.selectedSpecsStr,
        loading: this.optLoading,
        ready: this.cartReady,
        failed: this.cartFailed && !this.cartReady,
        canBuy: this.canBuy,
      }
    },
    /** the popup view's events, answered here and by the selector's own `submitHandler` */
    popupEvents(): Record<string, (...args: never[]) => void> {
      return {
        close: this.closePop,
        specChange: this.specChangeHandler,
        minus: this.minusHandler,
        plus: this.plusHandler,
        submit: this.submitHandler,
        retry: this.askForShopCart,
      }
    },
  },
  watch: {
    // also while the popup is closed: after every edit the line's new quantity shows
    'merchantCart.changeSign'() {
      this.refreshSelectSku()
    },
    cartReady(ready: boolean) {
      this.refreshSelectSku()
      // another shop's cart came while the popup is open: switch back to this shop (only while this
      // page is on top: a page above has its own shop, and two pages asking in turn never end)
      if (!ready && this.show) this.askForShopCart()
    },
  },
  methods: {
    openPop(record: SkuPopRecord) {
      this.goodsId = record.goodsId
      this.productName = record.productName ?? ''
      this.specList = (record.specList ?? []).map((p) => ({
        pid: p.pid,
        pname: p.pname,
        subList: (p.vlist ?? []).map((v) => ({ value: v.vid, label: v.vname })),
      }))
      this.skuList = Array.isArray(record.skuList) ? record.skuList : []
      // the option rows are made anew and each chooses its first value again
      this.selectedSpecs = []
      this.selectedSpecsStr = ''
      this.selectSku = noSku()
      this.show = true
      // the switch to this shop failed or was overtaken: ask again
      if (!this.cartReady) this.askForShopCart()
    },
    askForShopCart() {
      if (!given(this.spId) || !isPageOnTop(this)) return
      this.cartFailed = false
      void (this.$store.dispatch('mall/loadMerchantCart', { merchantId: this.spId }) as Promise<boolean>).then((ok) => {
        if (!ok && !this.cartReady) this.cartFailed = true
      })
    },
    closePop() {
      this.show = false
    },
    /** the button; each selector has its own */
    submitHandler() {},
    specChangeHandler({ index, keyword }: TagSingleChange) {
      const at = Number(keyword)
      const spec = this.specList[at]
      const value = spec?.subList[index]
      if (!value) return
      this.selectedSpecs[at] = [{ pid: spec.pid, pname: spec.pname, vid: value.value, vname: value.label }]
      this.selectedSpecsStr = this.selectedSpecs
        .filter((v) => v?.length)
        .map((v) => v[0].vname)
        .join(' | ')
      this.refreshSelectSku()
    },
    refreshSelectSku() {
      const sku = matchSku(this.skuList, this.selectedSpecs, this.specList.length)
      this.selectSku = sku ? linkSku(sku, this.cartReady ? this.merchantCart.skuList : []) : noSku()
    },
    minusHandler() {
      const { cartId, qty } = this.selectSku
      if (this.linked) {
        // refused while another edit runs; the request layer reports a failed one
        this.minusCartQty({ cartId, qty }).catch(() => undefined)
        return
      }
      if (qty > 1) this.selectSku.qty = qty - 1
      else showToast({ title: MIN_QTY_TOAST })
    },
    plusHandler() {
      const { cartId, qty, stock } = this.selectSku
      if (this.linked) {
        this.plusCartQty({ cartId, qty, stock }).catch(() => undefined)
        return
      }
      if (qty < stock) this.selectSku.qty = qty + 1
    },
  },
})
