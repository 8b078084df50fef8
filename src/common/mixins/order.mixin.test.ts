import { mount } from '@vue/test-utils'
import { defineComponent, h, type ComponentOptions } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { BalancePayForm, Id } from '@/common/types/mall'
import { showModal } from '@/platform'
import { createAppStore } from '@/store'
import globalMixin from './global.mixin'
import merchantOrderMixin from './merchant-order.mixin'
import orderMixin, { type OrderFields, type OrderPlace } from './order.mixin'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  const spied = (await import('@/test/platform-mock')).withSpies(actual)
  return { ...spied, showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }
})

function later<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

let answer = later<BalancePayForm | undefined>()
const ask = vi.hoisted(() => vi.fn())
// the page's popup, as the mixin sees it; its code comes with the first payment
vi.mock('@/components/zelq/mall/order/pay-password-popup.vue', async () => {
  const { h: draw } = await import('vue')
  return { default: { methods: { ask }, render: () => draw('div') } }
})

const api = {
  MALL: { payBalance: vi.fn(), cancelOrder: vi.fn() },
  DIST: { mOrderClear: vi.fn(), configData: vi.fn(() => Promise.resolve({})) },
}

function mountPage(mixin: typeof orderMixin | typeof merchantOrderMixin, userInfo: Record<string, unknown> = {}) {
  const store = createAppStore()
  store.commit('common/setUserInfo', { token: 't', balance: '10.00', isPayPwd: 1, ...userInfo })
  const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
  const reload = vi.fn(() => Promise.resolve())
  const Page = defineComponent({
    mixins: [mixin],
    methods: { orderChangeHandler: reload },
    render() {
      const popup = this.pieces.payPasswordPopupRef
      return popup ? h(popup, { ref: 'payPasswordPopupRef' }) : h('div')
    },
  })
  const w = mount(Page, { global: { plugins: [store], mixins: [globalMixin as ComponentOptions], config: { globalProperties: { $api: api } } as never } })
  return { vm: w.vm as unknown as InstanceType<typeof Page> & InstanceType<typeof merchantOrderMixin>, reload, dispatch }
}

beforeEach(() => {
  answer = later()
  ask.mockReset().mockImplementation((_orderMainId?: Id) => answer.promise)
  vi.mocked(showModal).mockClear()
  api.MALL.payBalance.mockReset().mockResolvedValue({})
  api.DIST.mOrderClear.mockReset().mockResolvedValue({})
})

describe('a balance payment is one awaited answer of the popup, then the guard', () => {
  it('pays with the answer, refreshes the account record, reloads, and is busy until then', async () => {
    const { vm, reload, dispatch } = mountPage(orderMixin)
    const paid = vm.payOrderHandler(9001, '10.00')
    await vi.waitFor(() => expect(ask).toHaveBeenCalledWith(9001))
    const payment = later<unknown>()
    api.MALL.payBalance.mockReturnValueOnce(payment.promise)
    answer.resolve({ orderMainId: 9001, tradePassword: '123456' })
    await vi.waitFor(() => expect(api.MALL.payBalance).toHaveBeenCalledWith({ orderMainId: 9001, tradePassword: '123456' }))
    expect(vm.paying).toBe(true)
    // a tap meanwhile asks for nothing
    await expect(vm.payOrderHandler(9001)).resolves.toBe(false)
    expect(ask).toHaveBeenCalledTimes(1)
    payment.resolve({})
    await expect(paid).resolves.toBe(true)
    expect(dispatch).toHaveBeenCalledWith('common/updateUserInfo')
    expect(reload).toHaveBeenCalledTimes(1)
    expect(vm.paying).toBe(false)
  })

  it('sends nothing when the popup is closed without paying', async () => {
    const { vm, reload } = mountPage(orderMixin)
    const paid = vm.payOrderHandler(9001)
    answer.resolve(undefined)
    await expect(paid).resolves.toBe(false)
    expect(api.MALL.payBalance).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })

  it('a refused payment reloads nothing and frees the button', async () => {
    const { vm, reload } = mountPage(orderMixin)
    api.MALL.payBalance.mockRejectedValueOnce({ code: 500, message: '支付密码错误' })
    const paid = vm.payOrderHandler(9001)
    answer.resolve({ orderMainId: 9001, tradePassword: '1' })
    await expect(paid).resolves.toBe(false)
    expect(reload).not.toHaveBeenCalled()
    expect(vm.paying).toBe(false)
  })

  it("the shop owner's batch asks without a unit and pays the password alone", async () => {
    const { vm, reload } = mountPage(merchantOrderMixin)
    const paid = vm.payOrderHandler()
    await vi.waitFor(() => expect(ask).toHaveBeenCalledWith(undefined))
    answer.resolve({ tradePassword: '654321' })
    await expect(paid).resolves.toBe(true)
    expect(api.MALL.payBalance).toHaveBeenCalledWith({ tradePassword: '654321' })
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a zero balance', { balance: 0 }, '马上充值'],
    ['no pay password', { isPayPwd: 0 }, '立即设置'],
  ])('with %s the popup stays shut and a prompt asks instead', async (_case, userInfo, confirmText) => {
    const { vm } = mountPage(orderMixin, userInfo)
    await expect(vm.payOrderHandler(9001)).resolves.toBe(false)
    expect(ask).not.toHaveBeenCalled()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ confirmText })
  })
})

describe('the buttons of an order come as data', () => {
  const texts = (vm: ReturnType<typeof mountPage>['vm'], order: OrderFields, place: OrderPlace) =>
    vm.orderActions(order, place).map((a) => (a.main ? `[${a.text}]` : a.text))

  it.each<[string, typeof orderMixin | typeof merchantOrderMixin, OrderFields & Record<string, unknown>, OrderPlace, string[]]>([
    ['buyer, unpaid, list', orderMixin, { orderStatus: 0 }, 'list', ['[立即支付]', '取消订单']],
    ['buyer, unpaid, detail', orderMixin, { orderStatus: 0, isAfterSale: 0 }, 'detail', ['取消订单', '申请售后', '[立即支付]']],
    ['buyer, shipped, list', orderMixin, { orderStatus: '2' }, 'list', ['查看物流']],
    ['buyer, after-sale as text, detail', orderMixin, { orderStatus: 9, isAfterSale: '0' }, 'detail', ['查看物流']],
    ['buyer, closed', orderMixin, { orderStatus: 4 }, 'list', []],
    ['owner, payable, list', merchantOrderMixin, { orderStatus: 0, payFlag: 1 }, 'list', ['[立即支付]']],
    ['owner, not payable, list', merchantOrderMixin, { orderStatus: 0, payFlag: 0 }, 'list', []],
    ['owner, signed, list', merchantOrderMixin, { orderStatus: 6 }, 'list', ['[查看物流]']],
    ['owner, payable, detail (no payment there)', merchantOrderMixin, { orderStatus: 0, payFlag: 1 }, 'detail', []],
    ['owner, cancelled, detail', merchantOrderMixin, { orderStatus: 4, clearFlag: 0 }, 'detail', ['消除订单']],
    ['owner, cleared, detail', merchantOrderMixin, { orderStatus: 4, clearFlag: 1 }, 'detail', []],
  ])('%s', (_case, mixin, order, place, expected) => {
    const { vm } = mountPage(mixin)
    expect(texts(vm, order, place)).toEqual(expected)
  })

  it('the server switch hides the cancel button', async () => {
    const { vm } = mountPage(orderMixin)
    vm.cancelOrderFlag = 0
    expect(texts(vm, { orderStatus: 1 }, 'list')).toEqual([])
  })

  it("the owner's clearing carries its tip and, tapped, clears and reloads once", async () => {
    const { vm, reload } = mountPage(merchantOrderMixin)
    const [clear] = vm.orderActions({ orderId: 31, orderStatus: 4, clearFlag: 0 }, 'detail')
    expect(clear.tip).toBe('消除订单需消耗10个经营值')
    await clear.run()
    expect(api.DIST.mOrderClear).toHaveBeenCalledWith({ orderId: 31 })
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
