import { defineComponent } from 'vue'
import type { Id } from '@/common/types/mall'
import type { PayAccount } from '@/common/util/balance-pay-gate'
import { enableClear, enableShopPay, getOrderStatusDesc, merchantPayAccount, type MerchantOrderFields } from '@/common/util/merchant-order'
import { showModal, showToast } from '@/platform'
import orderMixin, { type OrderHost } from './order.mixin'
import type { SubmitOutcome } from './submit-guard.mixin'

export const CLEAR_KEY = 'clear'

// The shop owner's order list and detail: the buyer's order road (pay-password popup, guarded
// payment, logistics) with the owner's own rules: which orders it may pay, from which account,
// the "已消除" status and clearing a cancelled order. Like a payment, a clearing holds its key
// from the confirm until the reply and the reload are in.
export default defineComponent({
  mixins: [orderMixin],
  computed: {
    clearing(): boolean {
      return this.submitting(CLEAR_KEY)
    },
  },
  methods: {
    enablePay(order: MerchantOrderFields): boolean {
      return enableShopPay(order)
    },
    enableClear(order: MerchantOrderFields): boolean {
      return enableClear(order)
    },
    orderStatusDescFilter(order: MerchantOrderFields): string {
      return getOrderStatusDesc(order)
    },
    payAccount(): PayAccount {
      return merchantPayAccount(this.userInfo)
    },
    /** The owner always pays from a balance (no build-switch branch); without an id it is the batch payment. */
    payOrderHandler(orderMainId?: Id) {
      if (this.paying) return
      this.balnacePay(orderMainId)
    },
    async clearOrderHandler(orderId: Id) {
      if (this.clearing) return
      const { confirm } = await showModal({ title: '提示', content: '确定取消除订单？', confirmColor: '#ff9242' })
      if (!confirm) return
      await this.guardSubmit(async (): Promise<SubmitOutcome> => {
        await this.$api.DIST.mOrderClear({ orderId })
        showToast({ title: '消除订单成功！' })
        await (this as unknown as OrderHost).orderChangeHandler()
        return 'stay'
      }, CLEAR_KEY)
    },
  },
})
