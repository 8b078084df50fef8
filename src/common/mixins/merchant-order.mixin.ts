import { defineComponent } from 'vue'
import type { Id } from '@/common/types/mall'
import { enableClear, enableShopPay, getOrderStatusDesc, merchantPayAccount } from '@/common/util/merchant-order'
import { createOrderMixin, type OrderActionBody, type OrderActionKey, type OrderFields, type OrderRules } from './order.mixin'

export const CLEAR_KEY = 'clear'

/** The shop owner's orders: which it may pay, from which account, its status text and its buttons. */
export const SHOP_ORDER_RULES: OrderRules = {
  enablePay: enableShopPay,
  orderStatusDesc: getOrderStatusDesc,
  payAccount: merchantPayAccount,
  // the owner always pays from a balance
  followsPaySwitch: false,
  places: {
    list: [{ key: 'pay', main: true }, { key: 'logistics', main: true }],
    // the detail offers no payment
    detail: [{ key: 'clear' }, { key: 'logistics', main: true }],
  },
}

// The shop owner's order list and detail: the order road with the owner's rules, plus clearing a
// cancelled order. Like a payment, a clearing holds its key from the confirm until the reply and
// the reload are in.
export default defineComponent({
  mixins: [createOrderMixin(SHOP_ORDER_RULES)],
  computed: {
    clearing(): boolean {
      return this.submitting(CLEAR_KEY)
    },
  },
  methods: {
    enableClear(order: OrderFields): boolean {
      return enableClear(order)
    },
    moreOrderAction(key: OrderActionKey, order: OrderFields): OrderActionBody | null {
      if (key !== 'clear' || !this.enableClear(order)) return null
      return {
        text: '消除订单',
        tip: '消除订单需消耗10个经营值',
        disabled: this.clearing,
        run: () => this.clearOrderHandler(order.orderId as Id),
      }
    },
    clearOrderHandler(orderId: Id): Promise<void> {
      return this.confirmedOrderChange(
        CLEAR_KEY,
        { content: '确定取消除订单？', confirmColor: '#ff9242' },
        () => this.$api.DIST.mOrderClear({ orderId }),
        '消除订单成功！',
      )
    },
  },
})
