import { defineComponent } from 'vue'
import { PaySwitch } from '@/common/config'
import { COMMON, DIST, MALL } from '@/common/my-router'
import type { BalancePayForm, Id, Order } from '@/common/types/mall'
import { balancePayGate, type PayAccount } from '@/common/util/balance-pay-gate'
import { isCode, isOneOfCodes } from '@/common/util/code'
import { aboveZero } from '@/common/util/decimal'
import encryptUtil from '@/common/util/encrypt.util'
import { getOrderStatusDesc } from '@/common/util/order-status'
import { buildUrl, navigateTo, showModal, showToast } from '@/platform'
import submitGuardMixin, { type SubmitOutcome } from './submit-guard.mixin'

/** What a page offers the mixin: the popup under `payPasswordPopupRef` and its reload. */
export interface OrderHost {
  /** reloads the list or the order after a payment or a cancel; resolves once it is in */
  orderChangeHandler(): Promise<unknown> | unknown
}

interface PayPasswordPopupRef {
  openPop(orderMainId?: Id): void
}

type OrderLike = Partial<Pick<Order, 'orderStatus' | 'saleAfterStatus'>> & { isAfterSale?: unknown }

export const PAY_KEY = 'pay'
const CANCEL_KEY = 'cancel'
// the online recharge page, by its absolute path with the amount
const RECHARGE_PAY_PATH = '/pagesDist/wallet/rechargeSF'

// The buyer's order list and detail: which buttons an order offers, paying it from the cash
// balance with the pay password, cancelling it and opening its logistics. A payment and a cancel
// each hold their key from the tap until the reply and the reload are in, so neither goes twice.
export default defineComponent({
  mixins: [submitGuardMixin],
  data() {
    return {
      paySwitch: PaySwitch,
      /** the server's switch; "取消订单" only while it is 1 */
      cancelOrderFlag: 1 as number | string,
    }
  },
  computed: {
    paying(): boolean {
      return this.submitting(PAY_KEY)
    },
  },
  methods: {
    enablePay(order: OrderLike): boolean {
      return isCode(order?.orderStatus, 0)
    },
    enableCancel(order: OrderLike): boolean {
      return isOneOfCodes(order?.orderStatus, [0, 1])
    },
    enableLogistics(order: OrderLike): boolean {
      return isOneOfCodes(order?.orderStatus, [2, 6, 9])
    },
    enableRefund(order: OrderLike): boolean {
      // strict: only the server's number 0 opens the after-sale
      return order?.isAfterSale === 0
    },
    /** the cancel button: the server allows cancelling, and the order may be cancelled */
    showCancel(order: OrderLike): boolean {
      return isCode(this.cancelOrderFlag, 1) && this.enableCancel(order)
    },
    /** an amount row shows only for an amount above 0 */
    aboveZero(amount: unknown): boolean {
      return aboveZero(amount)
    },
    orderStatusDescFilter(order: OrderLike): string {
      return getOrderStatusDesc(order)
    },
    requestCancelOrderFlag() {
      // a failed switch leaves the cancel button as it is (on)
      this.$api.DIST.configData().then(
        (config) => {
          if (config && config.cancelOrderFlag !== undefined) this.cancelOrderFlag = config.cancelOrderFlag
        },
        () => undefined,
      )
    },
    payOrderHandler(orderMainId: Id, payAmount?: unknown) {
      if (this.paying) return
      if (!this.paySwitch) {
        void navigateTo({ url: `${RECHARGE_PAY_PATH}?state=1&payAmount=${encodeURIComponent(String(payAmount ?? ''))}` })
        return
      }
      this.balnacePay(orderMainId)
    },
    /** The account a balance payment reads, and where its empty-balance prompt leads. */
    payAccount(): PayAccount {
      return {
        balance: this.userInfo.balance,
        emptyTip: `您的${encryptUtil.wallet}暂时没有可用${encryptUtil.balance}`,
        rechargeUrl: DIST.RECHARGE_ONLINE,
      }
    },
    balnacePay(orderMainId?: Id) {
      const account = this.payAccount()
      const gate = balancePayGate(account.balance, this.userInfo.isPayPwd)
      if (gate === 'password') {
        ;(this.$refs.payPasswordPopupRef as PayPasswordPopupRef | undefined)?.openPop(orderMainId)
        return
      }
      const prompt =
        gate === 'recharge'
          ? { content: account.emptyTip, confirmText: `马上${encryptUtil.recharge}`, url: account.rechargeUrl }
          : { content: '您还未设置支付密码', confirmText: '立即设置', url: COMMON.SETTING_TRADE_PASS }
      void showModal({ title: '提示', content: prompt.content, confirmText: prompt.confirmText }).then(({ confirm }) => {
        if (confirm) void navigateTo({ url: prompt.url })
      })
    },
    payPasswordSureHandler(form: BalancePayForm) {
      return this.guardSubmit(async (): Promise<SubmitOutcome> => {
        await this.$api.MALL.payBalance(form)
        showToast({ title: '支付成功！' })
        // the balance has moved
        void this.$store.dispatch('common/updateUserInfo')
        await (this as unknown as OrderHost).orderChangeHandler()
        return 'stay'
      }, PAY_KEY)
    },
    async cancelOrderHandler(orderId: Id) {
      if (this.submitting(CANCEL_KEY)) return
      const { confirm } = await showModal({ title: '提示', content: '确定取消此订单？' })
      if (!confirm) return
      await this.guardSubmit(async (): Promise<SubmitOutcome> => {
        await this.$api.MALL.cancelOrder({ orderId })
        showToast({ title: '取消订单成功！' })
        await (this as unknown as OrderHost).orderChangeHandler()
        return 'stay'
      }, CANCEL_KEY)
    },
    logisticsHandler(orderId: Id, orderSource?: Id) {
      void navigateTo({ url: buildUrl(MALL.ORDER_LOGOSTICS, { orderId, orderSource }) })
    },
    refundOrderHandler(orderId: Id) {
      // there is no after-sale form in the app: the member goes through customer service
      console.debug('after-sale asked for order', orderId)
      showToast({ title: '请联系客服申请售后' })
    },
  },
})
