import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderDtl } from '@/common/types/mall'
import { navigateTo } from '@/platform'
import GoodsOrder from './order.vue'

vi.mock('@/platform', async (importOriginal) => (await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()))

const LINE: OrderDtl = { orderDtlId: 1, goodsId: 101, goodsName: '红茶', mainUrl: 'http://x/p.png', salePrice: '19.90', skuName: '250g', qty: 2, saleAfterStatus: 0 }

/** The card inside a host row that counts its own taps. */
function card(line: Partial<OrderDtl> = {}, props: Record<string, unknown> = {}) {
  const hostTap = vi.fn()
  const Host = defineComponent({
    render: () => h('div', { onClick: hostTap }, [h(GoodsOrder, { goods: { ...LINE, ...line }, ...props })]),
  })
  const w = mount(Host)
  return { w, c: w.findComponent(GoodsOrder), hostTap }
}

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('zelq-mall-goods-order', () => {
  it.each([
    [1, '售后中'],
    ['1', '售后中'],
    [2, '售后完成'],
    // the card knows only these two
    [3, ''],
    [4, ''],
    [0, ''],
  ])('after-sale state %j shows "%s"', (saleAfterStatus, text) => {
    const { c } = card({ saleAfterStatus })
    expect(c.text()).toContain('红茶')
    expect(c.text()).toContain('x2')
    const after = c.find('.zelq-goods-order__after')
    expect(after.exists() ? after.text() : '').toBe(text)
  })

  it('a tap on the line opens the goods; with toGoods off it only tells the host', async () => {
    const { c } = card()
    await c.get('.zelq-goods-order__info').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesMall/goods/detail?id=101' })
    const off = card({}, { toGoods: false }).c
    await off.get('.zelq-goods-order__info').trigger('click')
    expect(off.emitted('goodsClick')).toHaveLength(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('the after-sale text opens its record only with an id, and is no tap on the line', async () => {
    const { c, hostTap } = card({ saleAfterStatus: 1, saleAfterId: 7005 }, { toGoods: false })
    await c.get('.zelq-goods-order__after').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/refund/detail?recordId=7005' })
    expect(c.emitted('goodsClick')).toBeUndefined()
    expect(hostTap).not.toHaveBeenCalled()

    const without = card({ saleAfterStatus: 2 }).c
    await without.get('.zelq-goods-order__after').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})
