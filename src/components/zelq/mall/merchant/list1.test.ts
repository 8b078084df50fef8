import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Merchant } from '@/common/types/mall'
import { navigateTo } from '@/platform'
import MerchantList1 from './list1.vue'

vi.mock('@/platform', async (importOriginal) => (await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()))

const SHOP: Merchant = { merchantId: 7, merchantName: '山茶小铺', logoUrl: 'http://x/logo.png', views: 12, sales: 0, creditScore: 96 }

function card(shop: Partial<Merchant>) {
  return mount(MerchantList1, { props: { merchantList: [{ ...SHOP, ...shop }] } })
}

describe('zelq-mall-merchant-list1', () => {
  it.each([
    [{ minPrice: '20.00', deliveryFee: '5.00', deliveryType: 1 }, ['起送¥20.00', '配送¥5.00', '可配送']],
    [{ minPrice: '0', deliveryFee: 0, deliveryType: 0 }, ['到店自提']],
    [{ minPrice: '', deliveryType: 2 }, ['免费配送']],
    [{ minPrice: '10', deliveryType: '1' }, ['起送¥10']],
    [{ deliveryType: 5 }, []],
    [undefined, []],
  ])('delivery %o shows %o', (delivery, texts) => {
    const w = card({ delivery })
    const line = w.find('.zelq-merchant-card__delivery')
    const shown = line.exists() ? line.findAll('span').map((s) => s.text()) : []
    expect(shown).toEqual(texts)
  })

  it('figures only above 0, "进入", and the packaged logo for a shop without one', () => {
    const w = card({ logoUrl: '' })
    expect(w.get('.zelq-merchant-card__figures').text()).toBe('浏览量：12经营值：96')
    expect(w.text()).toContain('进入')
    expect(w.get('img').attributes('src')).toBe('/static/images/mall/logo.png')
  })

  it('a tap opens the shop front', async () => {
    await card({}).get('.zelq-merchant-card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesMall/merchant/index?merchantId=7' })
  })
})
