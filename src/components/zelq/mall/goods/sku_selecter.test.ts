import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { CartLine, LoadedMerchantCart, Sku } from '@/common/types/mall'
import { isPageOnTop } from '@/platform'
import { createAppStore } from '@/store'
import SkuSelecter from './sku_selecter.vue'
import SkuSelecterBuy from './sku_selecterBuy.vue'
import type { SkuPopRecord } from './sku-selecter.mixin'

// mounted outside a page stack: the page is on top unless a test says otherwise
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), isPageOnTop: vi.fn(() => true) }))

const CUPS: SkuPopRecord = {
  goodsId: 102,
  productName: '手工陶瓷杯',
  specList: [
    { pid: 2, pname: '颜色', vlist: [{ vid: 21, vname: '月白' }, { vid: 22, vname: '青灰' }] },
    { pid: 3, pname: '容量', vlist: [{ vid: 31, vname: '300ml' }, { vid: 32, vname: '450ml' }] },
  ],
  skuList: [
    { skuId: 1021, props: '2:21:颜色:月白;3:31:容量:300ml;', salePrice: '0.10', stock: 30 },
    { skuId: 1024, props: '2:22:颜色:青灰;3:32:容量:450ml;', salePrice: '0.20', stock: 5 },
  ] as Sku[],
}

function cart(merchantId: number, lines: Partial<CartLine>[] = []): LoadedMerchantCart {
  const skuList = lines.map((l, i) => ({ cartId: 5000 + i, goodsId: 102, skuId: 1021, qty: 1, salePrice: '0.10', ...l }))
  return { merchantId, skuList, totalPrice: 0 }
}

function mountSelecter(component: typeof SkuSelecter | typeof SkuSelecterBuy = SkuSelecter, spId = 7) {
  const store = createAppStore()
  const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(true)
  store.commit('mall/updateMerchantCart', cart(7))
  const w = mount(component, {
    props: { spId },
    global: { plugins: [store], stubs: { teleport: true } },
    attachTo: document.body,
  })
  return { w, vm: w.vm as InstanceType<typeof SkuSelecter>, store, dispatch }
}

async function tap(w: ReturnType<typeof mountSelecter>['w'], label: string) {
  const tag = w.findAll('.zelq-tags__tag').find((t) => t.text() === label)
  expect(tag, `no tag ${label}`).toBeTruthy()
  await tag!.trigger('click')
}

describe('the sku selectors', () => {
  it('an opening chooses the first value of every spec and the sku they name', async () => {
    const { w, vm } = mountSelecter()
    vm.openPop(CUPS)
    await flushPromises()
    expect(vm.selectedSpecsStr).toBe('月白 | 300ml')
    expect(vm.selectSku).toMatchObject({ skuId: 1021, qty: 1 })
    expect(vm.canBuy).toBe(true)
    await tap(w, '450ml')
    // 月白 450ml is no sku: nothing is chosen, not the sku before
    expect(vm.selectSku).toEqual({ qty: 0, stock: 0 })
    expect(vm.canBuy).toBe(false)
    expect(w.find('.sku-popup__btn').attributes('disabled')).toBeDefined()
    await tap(w, '青灰')
    expect(vm.selectSku).toMatchObject({ skuId: 1024, qty: 1, stock: 5 })
  })

  it('follows every replacement of the store cart, also while closed', async () => {
    const { vm, store } = mountSelecter()
    vm.openPop(CUPS)
    await flushPromises()
    vm.closePop()
    store.commit('mall/updateMerchantCart', cart(7, [{ cartId: 9, qty: 4 }]))
    await flushPromises()
    expect(vm.selectSku).toMatchObject({ skuId: 1021, cartId: 9, qty: 4 })
    store.commit('mall/updateMerchantCart', cart(7))
    await flushPromises()
    expect(vm.selectSku).toMatchObject({ skuId: 1021, qty: 1 })
    expect(vm.selectSku.cartId).toBeUndefined()
  })

  it("waits for the goods' own shop: another shop's lines are never linked, and the opening asks again", async () => {
    const { vm, store, dispatch } = mountSelecter()
    store.commit('mall/updateMerchantCart', cart(8, [{ cartId: 9, qty: 4 }]))
    vm.openPop(CUPS)
    await flushPromises()
    expect(dispatch).toHaveBeenCalledWith('mall/loadMerchantCart', { merchantId: 7 })
    expect(vm.selectSku).toMatchObject({ skuId: 1021, qty: 1 })
    expect(vm.canBuy).toBe(false)
    store.commit('mall/updateMerchantCart', cart(7, [{ cartId: 9, qty: 4 }]))
    await flushPromises()
    expect(vm.selectSku).toMatchObject({ cartId: 9, qty: 4 })
    expect(vm.canBuy).toBe(true)
    // another shop's cart coming in while the popup is open
    dispatch.mockClear()
    store.commit('mall/updateMerchantCart', cart(0))
    await flushPromises()
    expect(vm.canBuy).toBe(false)
    expect(dispatch).toHaveBeenCalledWith('mall/loadMerchantCart', { merchantId: 7 })
  })

  it('beneath another page, an open popup leaves the store to the page on top', async () => {
    const { vm, store, dispatch } = mountSelecter(SkuSelecterBuy)
    vm.openPop(CUPS)
    await flushPromises()
    vi.mocked(isPageOnTop).mockReturnValue(false)
    dispatch.mockClear()
    // the detail above switched the store to its own shop
    store.commit('mall/updateMerchantCart', cart(14))
    await flushPromises()
    expect(vm.canBuy).toBe(false)
    expect(dispatch).not.toHaveBeenCalled()
    vi.mocked(isPageOnTop).mockReturnValue(true)
  })

  it('buy now hands over the quantity shown, also for a sku with a cart line', async () => {
    const { w, vm, store } = mountSelecter(SkuSelecterBuy)
    store.commit('mall/updateMerchantCart', cart(7, [{ cartId: 9, qty: 4 }]))
    vm.openPop(CUPS)
    await flushPromises()
    await w.find('.sku-popup__btn').trigger('click')
    expect(w.emitted('cartBuy')).toEqual([[4, 1021]])
    // the popup stays open beneath the order commit
    expect(vm.show).toBe(true)
  })
})
