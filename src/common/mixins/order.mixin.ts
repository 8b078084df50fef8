import { defineComponent } from 'vue'
import { PaySwitch } from '@/common/config'
import { COMMON, DIST, MALL } from '@/common/my-router'
import type { UserInfo } from '@/common/types/account'
import type { BalancePayForm, Id, Order, PayPasswordAsk } from '@/common/types/mall'
import type { BalancePayGate, PayAccount } from '@/common/util/balance-pay-gate'
import { isCode, isOneOfCodes } from '@/common/util/code'
import encryptUtil from '@/common/util/encrypt.util'
import { getOrderStatusDesc } from '@/common/util/order-status'
import { buildUrl, navigateTo, PAGE_LOAD_FAILED, showModal, showToast } from '@/platform'
import { placedPiecesMixin } from './placed-pieces.mixin'
import submitGuardMixin, { type SubmitOutcome } from './submit-guard.mixin'

/** The order fields the buttons and the status text read. */
export type OrderFields = Partial<Pick<Order, 'orderId' | 'orderMainId' | 'orderStatus' | 'saleAfterStatus' | 'payFlag' | 'clearFlag'>> & {
  isAfterSale?: unknown
  payAmount?: unknown
  orderSource?: unknown
}

export type OrderActionKey = 'pay' | 'cancel' | 'refund' | 'logistics' | 'clear'
export type OrderPlace = 'list' | 'detail'

/** One button of an order, as the order-actions piece draws it. */
export interface OrderAction {
  key: OrderActionKey
  text: string
  /** drawn in the brand colour */
  main?: boolean
  disabled?: boolean
  /** a line under the button */
  tip?: string
  run(): unknown
}

/** What an action is, before a place says how it looks. */
export type OrderActionBody = Omit<OrderAction, 'key' | 'main'>

/** How one kind of order page (the buyer's, the shop owner's) differs from the other. */
export interface OrderRules {
  enablePay(order: OrderFields): boolean
  orderStatusDesc(order: OrderFields): string
  /** the account a balance payment reads, and where its empty-balance prompt leads */
  payAccount(userInfo: UserInfo): PayAccount
  /** with the build switch off, "立即支付" opens the online payment page instead (the buyer's road) */
  followsPaySwitch: boolean
  /** the buttons of each place, in order */
  places: Record<OrderPlace, { key: OrderActionKey; main?: boolean }[]>
}

/** The question of a confirmed change. */
type ModalAsk = { content: string; confirmColor?: string }

export const PAY_KEY = 'pay'
const CANCEL_KEY = 'cancel'
// the online recharge page, by its absolute path with the amount
const RECHARGE_PAY_PATH = '/pagesDist/wallet/rechargeSF'

export const BUYER_ORDER_RULES: OrderRules = {
  enablePay: (order) => isCode(order?.orderStatus, 0),
  orderStatusDesc: (order) => getOrderStatusDesc(order),
  payAccount: (userInfo) => ({
    balance: userInfo.balance,
    emptyTip: `您的${encryptUtil.wallet}暂时没有可用${encryptUtil.balance}`,
    rechargeUrl: DIST.RECHARGE_ONLINE,
  }),
  followsPaySwitch: true,
  places: {
    list: [{ key: 'pay', main: true }, { key: 'logistics' }, { key: 'cancel' }],
    detail: [{ key: 'cancel' }, { key: 'refund' }, { key: 'pay', main: true }, { key: 'logistics' }],
  },
}

// The pay-password popup and the balance checks come with the first payment, not with the page.
const PAY_PIECES = {
  payPasswordPopupRef: () => import('@/components/zelq/mall/order/pay-password-popup.vue'),
}
const loadPayGate = () => import('@/common/util/balance-pay-gate')

// The order list and detail of a buyer or a shop owner: which buttons an order offers, paying it
// from a balance with the pay password, cancelling it and opening its logistics. A page that pays
// draws the pay-password popup where it stands:
//   <component :is="pieces.payPasswordPopupRef" v-if="pieces.payPasswordPopupRef" ref="payPasswordPopupRef" :busy="paying" />
// A payment is one awaited answer of that popup, then the guard; a payment and a cancel each hold
// their key from the answer until the reply and the reload are in, so neither goes twice. The page
// declares its reload as `orderChangeHandler`.
export function createOrderMixin(rules: OrderRules) {
  return defineComponent({
    mixins: [submitGuardMixin, placedPiecesMixin(PAY_PIECES)],
    data() {
      return {
        paySwitch: rules.followsPaySwitch ? PaySwitch : true,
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
      /** The page's reload after a payment, a cancel or a clearing; each order page declares its own. */
      orderChangeHandler(): Promise<unknown> | unknown {
        throw new Error('an order page reloads through its own orderChangeHandler')
      },
      /** Further buttons of an extension (the shop owner's clearing); none here. */
      moreOrderAction(_key: OrderActionKey, _order: OrderFields): OrderActionBody | null {
        return null
      },
      enablePay(order: OrderFields): boolean {
        return rules.enablePay(order)
      },
      enableCancel(order: OrderFields): boolean {
        return isOneOfCodes(order?.orderStatus, [0, 1])
      },
      enableLogistics(order: OrderFields): boolean {
        return isOneOfCodes(order?.orderStatus, [2, 6, 9])
      },
      enableRefund(order: OrderFields): boolean {
        // strict: only the server's number 0 opens the after-sale
        return order?.isAfterSale === 0
      },
      /** the cancel button: the server allows cancelling, and the order may be cancelled */
      showCancel(order: OrderFields): boolean {
        return isCode(this.cancelOrderFlag, 1) && this.enableCancel(order)
      },
      orderStatusDescFilter(order: OrderFields): string {
        return rules.orderStatusDesc(order)
      },
      /** The buttons an order offers at this place, in their order. */
      orderActions(order: OrderFields, place: OrderPlace): OrderAction[] {
        const actions: OrderAction[] = []
        for (const { key, main } of rules.places[place]) {
          const body = this.orderActionOf(key, order)
          if (body) actions.push({ ...body, key, main })
        }
        return actions
      },
      orderActionOf(key: OrderActionKey, order: OrderFields): OrderActionBody | null {
        const orderId = order.orderId as Id
        switch (key) {
          case 'pay':
            return this.enablePay(order)
              ? { text: '立即支付', disabled: this.paying, run: () => this.payOrderHandler(order.orderMainId, order.payAmount) }
              : null
          case 'cancel':
            return this.showCancel(order) ? { text: '取消订单', run: () => this.cancelOrderHandler(orderId) } : null
          case 'refund':
            return this.enableRefund(order) ? { text: '申请售后', run: () => this.refundOrderHandler(orderId) } : null
          case 'logistics':
            return this.enableLogistics(order)
              ? { text: '查看物流', run: () => this.logisticsHandler(orderId, order.orderSource as Id | undefined) }
              : null
          default:
            return this.moreOrderAction(key, order)
        }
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
      /** "立即支付"; without an id it is the shop owner's batch payment. True once paid and reloaded. */
      async payOrderHandler(orderMainId?: Id, payAmount?: unknown): Promise<boolean> {
        if (this.paying) return false
        if (!this.paySwitch) {
          void navigateTo({ url: `${RECHARGE_PAY_PATH}?state=1&payAmount=${encodeURIComponent(String(payAmount ?? ''))}` })
          return false
        }
        return this.balnacePay(orderMainId)
      },
      /** The page's popup, drawn first where its code is not in yet. */
      payPasswordPopup(): Promise<PayPasswordAsk | undefined> {
        return this.placePiece<PayPasswordAsk>('payPasswordPopupRef')
      },
      async balnacePay(orderMainId?: Id): Promise<boolean> {
        const account = rules.payAccount(this.userInfo)
        // the popup's code is asked for beside the checks', so a first payment waits for one fetch
        const popup = this.payPasswordPopup()
        popup.catch(() => undefined)
        let gate: BalancePayGate
        let ask: PayPasswordAsk | undefined
        try {
          gate = (await loadPayGate()).balancePayGate(account.balance, this.userInfo.isPayPwd)
          if (gate === 'password') ask = await popup
        } catch {
          showToast({ title: PAGE_LOAD_FAILED })
          return false
        }
        if (gate === 'password') {
          const form = await ask?.ask(orderMainId)
          return form ? this.payPasswordSureHandler(form) : false
        }
        const prompt =
          gate === 'recharge'
            ? { content: account.emptyTip, confirmText: `马上${encryptUtil.recharge}`, url: account.rechargeUrl }
            : { content: '您还未设置支付密码', confirmText: '立即设置', url: COMMON.SETTING_TRADE_PASS }
        const { confirm } = await showModal({ title: '提示', content: prompt.content, confirmText: prompt.confirmText })
        if (confirm) void navigateTo({ url: prompt.url })
        return false
      },
      payPasswordSureHandler(form: BalancePayForm): Promise<boolean> {
        return this.guardSubmit(async (): Promise<SubmitOutcome> => {
          await this.$api.MALL.payBalance(form)
          showToast({ title: '支付成功！' })
          // the balance has moved
          void this.$store.dispatch('common/updateUserInfo')
          await this.orderChangeHandler()
          return 'stay'
        }, PAY_KEY)
      },
      async cancelOrderHandler(orderId: Id) {
        await this.confirmedOrderChange(CANCEL_KEY, { content: '确定取消此订单？' }, () => this.$api.MALL.cancelOrder({ orderId }), '取消订单成功！')
      },
      /** A change the member confirms first, held under its key until the reply and the reload are in. */
      async confirmedOrderChange(key: string, ask: ModalAsk, send: () => Promise<unknown>, doneText: string): Promise<void> {
        if (this.submitting(key)) return
        const { confirm } = await showModal({ title: '提示', ...ask })
        if (!confirm) return
        await this.guardSubmit(async (): Promise<SubmitOutcome> => {
          await send()
          showToast({ title: doneText })
          await this.orderChangeHandler()
          return 'stay'
        }, key)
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
}

export default createOrderMixin(BUYER_ORDER_RULES)
