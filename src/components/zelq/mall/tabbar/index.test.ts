import type { ComponentOptions } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import $api from '@/common/api'
import { initRequest } from '@/common/http/request'
import globalMixin from '@/common/mixins/global.mixin'
import $myRouter from '@/common/my-router'
import { navigateTo } from '@/platform'
import { createAppStore } from '@/store'
import { backend } from '@/test/backend'
import Tabbar from './index.vue'

vi.mock('@/platform', async (importOriginal) => (await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()))

const store = createAppStore()
initRequest({ config: { globalProperties: { $store: store } } } as never)

function bar(current = 0) {
  return mount(Tabbar, {
    props: { current },
    global: { plugins: [store], mixins: [globalMixin as ComponentOptions], config: { globalProperties: { $api, $myRouter } as never } },
  })
}

const labels = (w: ReturnType<typeof bar>) => w.findAll('.van-tabbar-item__text').map((t) => t.text())

beforeEach(async () => {
  await backend.reset()
  store.commit('common/clearToken')
  // no badge left over from the test before
  store.commit('mall/updateMerchantCart', { skuList: [] })
  vi.mocked(navigateTo).mockClear()
})

// every bar asks for the cart when created: its load is done before the next test resets the back-end
afterEach(() => store.dispatch('mall/loadMerchantCart', { merchantId: '0' }))
// Vant's bar measures its placeholder 100 ms after mounting: let the last one do so before the
// test window goes away
afterAll(() => new Promise((resolve) => setTimeout(resolve, 150)))

describe('zelq-mall-tabbar-index', () => {
  it.each([
    [0, ['首页', '分类', '商家', '购物车', '我的']],
    [1, ['首页', '分类', '盲盒', '商家', '购物车', '我的']],
    ['1', ['首页', '分类', '盲盒', '商家', '购物车', '我的']],
    ['', ['首页', '分类', '商家', '购物车', '我的']],
  ])('switchFlag %o shows %o', (switchFlag, items) => {
    store.commit('common/setUserInfo', { token: 't', switchFlag })
    expect(labels(bar())).toEqual(items)
  })

  it('loads the cart of shop "0" when created and shows its count as the badge', async () => {
    const w = bar()
    await vi.waitFor(async () => {
      const asked = (await backend.requests()).filter((r) => r.path === '/mall/v1/shop_cart/list.json')
      expect(asked.map((r) => r.body)).toEqual([{ merchantId: '0' }])
    })
    // the store holds that cart once both of its replies are in
    await vi.waitFor(() => expect(store.state.mall.merchantCart.merchantId).toBe('0'))
    await flushPromises()
    expect(w.find('.van-badge').exists()).toBe(false)
    store.commit('mall/updateMerchantCart', { skuList: [{ cartId: 1 }, { cartId: 2 }] })
    await flushPromises()
    expect(w.get('.van-badge').text()).toBe('2')
  })

  it('the selected item does nothing; "首页" relaunches with state=1, the others open on top', async () => {
    store.commit('common/setUserInfo', { token: 't', switchFlag: 1 })
    const w = bar(4)
    const item = (label: string) => w.findAll('.van-tabbar-item').find((i) => i.text() === label)!
    expect(item('盲盒').classes()).toContain('van-tabbar-item--active')
    await item('盲盒').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await item('商家').trigger('click')
    await item('分类').trigger('click')
    await item('购物车').trigger('click')
    await item('我的').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pagesMall/merchant/list',
      '/pagesMall/category/index',
      '/pagesMall/cart/index',
      '/pagesCommon/my/index',
    ])
    const toHome = vi.spyOn($myRouter, 'toHomePage').mockResolvedValue(true)
    await item('首页').trigger('click')
    expect(toHome).toHaveBeenCalledTimes(1)
    toHome.mockRestore()
  })
})
