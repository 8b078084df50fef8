import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Goods } from '@/common/types/mall'
import { navigateTo } from '@/platform'
import GoodsItem from './item.vue'
import GoodsList2 from './list2.vue'

vi.mock('@/platform', async (importOriginal) => (await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()))

const GOODS: Goods = { goodsId: 7, goodsName: '红茶', mainUrl: 'http://x/p.png', skuName: '250g', sales: 3, unit: '盒', salePrice: '19.90', goodsStatus: 2 }

function row(goods: Partial<Goods> = {}, props: Record<string, unknown> = {}) {
  return mount(GoodsItem, { props: { goods: { ...GOODS, ...goods }, ...props } })
}

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('zelq-mall-goods-item', () => {
  it.each([
    [{}, {}, ['250g', '销量：3盒', '¥19.90'], ['已下架', 'zelq-goods-item__qty']],
    [{ sales: 0 }, {}, ['¥19.90'], ['销量：']],
    [{ unit: undefined }, {}, ['销量：3'], ['undefined']],
    [{ goodsStatus: 3 }, {}, ['已下架'], []],
    [{ goodsStatus: '3' }, {}, ['已下架'], []],
    [{ goodsStatus: 4 }, {}, [], ['已下架']],
    [{}, { goodsQty: 2 }, ['x2'], []],
    [{}, { showSpec: false, showSales: false }, [], ['250g', '销量：']],
    [{ skuName: '' }, {}, [], ['zelq-goods-item__spec']],
  ])('goods %o with %o shows %o and not %o', (goods, props, shown, hidden) => {
    const w = row(goods, props)
    for (const text of shown) expect(w.text()).toContain(text)
    for (const text of hidden) expect(w.html()).not.toContain(text)
  })

  it('a tap on the name opens the goods detail; the chosen-values line and the quantity tell the host instead', async () => {
    const w = row({}, { goodsQty: 1 })
    await w.get('.zelq-goods-item__name').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesMall/goods/detail?id=7' })
    await w.get('.zelq-goods-item__spec').trigger('click')
    await w.get('.zelq-goods-item__qty').trigger('click')
    expect(w.emitted('spec')).toHaveLength(2)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('with toGoods off a tap only tells the host', async () => {
    const w = row({}, { toGoods: false })
    await w.get('.zelq-goods-item__name').trigger('click')
    expect(w.emitted('goodsClick')).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('zelq-mall-goods-list2', () => {
  it('one card per goods with the struck market price; a tap opens its detail', async () => {
    const w = mount(GoodsList2, {
      props: { goodsList: [{ ...GOODS, marketPrice: '29.90' }, { goodsId: 8, goodsName: '绿茶', salePrice: '9.00' }] },
    })
    const cards = w.findAll('.zelq-goods-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].get('.zelq-goods-card__market').text()).toBe('¥29.90')
    expect(cards[1].find('.zelq-goods-card__market').exists()).toBe(false)
    await cards[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesMall/goods/detail?id=8' })
  })
})
