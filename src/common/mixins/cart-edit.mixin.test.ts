/*
 * Drives the cart-editing mixin inside a mounted component with a real store, while the mall API
 * is faked by calls that stay open until a test settles them. The mixin's edits and the store's
 * reload end in the same fake object, so both land in one shared list in the order they were made.
 * A test starts an edit, settles its request, then settles the cart reload, and checks the busy
 * flag, the arguments sent and the store between these steps.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CartGroup, LoadedMerchantCart } from '@/common/types/mall'
import { createAppStore } from '@/store'
import cartEditMixin, { NO_SKU, NO_STOCK, OPT_LOADING, QTY_ERROR } from './cart-edit.mixin'

interface Call {
  name: string
  args: unknown[]
  resolve(v?: unknown): void
  reject(e: unknown): void
}

/**
 * Holds the calls not yet settled: settling one takes it out, so an empty list after a refused
 * edit shows that nothing was sent.
 */
let calls: Call[] = []

/**
 * The promise executor runs synchronously, so a call is listed as soon as the fake is invoked; its
 * promise then hangs until a test uses the stored `resolve` or `reject`.
 */
function pending(name: string) {
  return (...args: unknown[]) =>
    new Promise((resolve, reject) => {
      calls.push({ name, args, resolve, reject })
    })
}

// the edits go out through $api, the reload through the store's own cart load
const MALL = vi.hoisted(() => ({}) as Record<string, ReturnType<typeof vi.fn>>)
// Vitest lifts this above the imports, so the factory can only use `MALL` because `vi.hoisted`
// creates it even earlier.
vi.mock('@/common/api/mall', () => ({ default: MALL }))
// Fills the object the factory has already handed out, so it must be mutated, not replaced.
Object.assign(MALL, {
  addToShopCart: vi.fn(pending('add')),
  updateShopCartQty: vi.fn(pending('update')),
  removeFromShopCart: vi.fn(pending('remove')),
  shopCartList: vi.fn(pending('cart')),
  shopIndex: vi.fn(() => Promise.resolve({ merchantName: '店' })),
})

/**
 * A zero timer fires after the queued promise callbacks, letting the mixin move on to its next
 * await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function cartOf(merchantId: number, qty: number): LoadedMerchantCart {
  return { merchantId, skuList: [{ cartId: 1, goodsId: 1, skuId: 11, qty, salePrice: '1' }], totalPrice: qty }
}

/** The server's reply to the reload of that cart. */
function groupsOf(merchantId: number, qty: number): CartGroup[] {
  return [{ spId: merchantId, skuList: cartOf(merchantId, qty).skuList }]
}

/**
 * Each test gets its own store, starting with shop 7 and quantity 2; edits that name no shop
 * therefore reload shop 7.
 */
function mountEditor() {
  const store = createAppStore()
  store.commit('mall/updateMerchantCart', cartOf(7, 2))
  const Editor = defineComponent({ mixins: [cartEditMixin], render: () => h('div') })
  const wrapper = mount(Editor, { global: { plugins: [store], config: { globalProperties: { $api: { MALL } } } as never } })
  return { vm: wrapper.vm as InstanceType<typeof Editor>, store }
}

/** Answers the oldest open call of this name. */
async function answer(name: string, value?: unknown) {
  // the store's reload starts once its code is in
  const at = await vi.waitFor(() => {
    const found = calls.findIndex((c) => c.name === name)
    expect(found, `no open ${name} call`).toBeGreaterThanOrEqual(0)
    return found
  })
  // Removed before it is settled, so a later answer of the same name finds the next call.
  const [call] = calls.splice(at, 1)
  call.resolve(value)
  await flush()
  return call
}

// `mockClear` forgets the recorded calls but keeps the implementations, which the next test still
// needs.
beforeEach(() => {
  calls = []
  Object.values(MALL).forEach((fn) => fn.mockClear())
})

describe('cart edits', () => {
  it('stays busy until the cart reload is in: a second tap meanwhile sends nothing', async () => {
    const { vm, store } = mountEditor()
    const first = vm.plusCartQty({ cartId: 1, qty: 2, stock: 5 })
    // Quantity 2 is below stock 5, so the refusal comes from the busy check; at the stock, plus
    // would settle false instead.
    await expect(vm.plusCartQty({ cartId: 1, qty: 2, stock: 5 })).rejects.toBe(OPT_LOADING)
    expect(vm.optLoading).toBe(true)
    await answer('update')
    // the edit is in, the reload not yet: still busy
    await expect(vm.minusCartQty({ cartId: 1, qty: 2 })).rejects.toBe(OPT_LOADING)
    expect((await answer('cart', groupsOf(7, 3))).args).toEqual([{ merchantId: 7 }])
    expect(await first).toBe(true)
    expect(vm.optLoading).toBe(false)
    expect(MALL.updateShopCartQty.mock.calls).toEqual([[1, 3]])
    expect(store.state.mall.merchantCart.skuList[0].qty).toBe(3)
  })

  it('a failed edit frees the next tap and leaves the store cart as it was', async () => {
    const { vm, store } = mountEditor()
    const sign = store.state.mall.merchantCart.changeSign
    const edit = vm.minusCartQty({ cartId: 1, qty: 2 })
    calls.shift()!.reject({ code: 500 })
    expect(await edit).toBe(false)
    expect(vm.optLoading).toBe(false)
    expect(MALL.shopCartList).not.toHaveBeenCalled()
    expect(store.state.mall.merchantCart.changeSign).toBe(sign)
  })

  it('a failed reload settles false and frees the next tap', async () => {
    const { vm } = mountEditor()
    const edit = vm.deleteCart(1)
    await answer('remove')
    // The answered removal has left the list, so the single entry is the reload, which may start
    // late.
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    calls.shift()!.reject({ code: 500 })
    expect(await edit).toBe(false)
    expect(vm.optLoading).toBe(false)
  })

  it.each<[string, (vm: ReturnType<typeof mountEditor>['vm']) => Promise<boolean>, string, unknown[]]>([
    ['minus above 1 lowers the line', (vm) => vm.minusCartQty({ cartId: 1, qty: 3 }), 'update', [1, 2]],
    ['minus at 1 deletes the line', (vm) => vm.minusCartQty({ cartId: 1, qty: 1 }), 'remove', [1]],
    ['plus below the stock raises the line', (vm) => vm.plusCartQty({ cartId: 1, qty: 4, stock: 5 }), 'update', [1, 5]],
  ])('%s', async (_name, edit, sent, args) => {
    const { vm } = mountEditor()
    const done = edit(vm)
    expect((await answer(sent)).args).toEqual(args)
    await answer('cart', groupsOf(7, 1))
    expect(await done).toBe(true)
  })

  it('plus at the stock sends nothing', async () => {
    const { vm } = mountEditor()
    // 5 < 5 fails, so this resolves false instead of rejecting with a reason.
    expect(await vm.plusCartQty({ cartId: 1, qty: 5, stock: 5 })).toBe(false)
    expect(calls).toEqual([])
  })

  // Each row breaks just one rule, and the refusal comes before the submit guard is entered, so
  // the busy flag never rises.
  it.each<[string, (vm: ReturnType<typeof mountEditor>['vm']) => Promise<boolean>, string]>([
    ['a quantity below 1', (vm) => vm.updateCartQty(1, 0), QTY_ERROR],
    ['an add without sku', (vm) => vm.addToCart({ goodsId: 1, merchantId: 7, stock: 5 }), NO_SKU],
    ['an add of a sold-out sku', (vm) => vm.addToCart({ goodsId: 1, skuId: 11, merchantId: 7, stock: 0 }), NO_STOCK],
  ])('refuses %s without sending', async (_name, edit, reason) => {
    const { vm } = mountEditor()
    await expect(edit(vm)).rejects.toBe(reason)
    expect(calls).toEqual([])
    expect(vm.optLoading).toBe(false)
  })
})

describe('adding to the cart', () => {
  it("adds to the goods' own shop and reloads that shop's cart, whatever the store held", async () => {
    const { vm, store } = mountEditor()
    const added = vm.addToCart({ goodsId: 103, skuId: 1031, merchantId: 8, stock: 200 })
    expect((await answer('add')).args).toEqual([103, 1031, 8, 1])
    // The store still holds shop 7 here; the reload asks for 8 because the add passes its own shop
    // along.
    expect((await answer('cart', groupsOf(8, 1))).args).toEqual([{ merchantId: 8 }])
    expect(await added).toBe(true)
    expect(store.state.mall.merchantCart.merchantId).toBe(8)
  })

  it('a failed add settles false', async () => {
    const { vm } = mountEditor()
    const added = vm.addToCart({ goodsId: 103, skuId: 1031, merchantId: 8, stock: 200, qty: 2 })
    const call = calls.shift()!
    expect(call.args).toEqual([103, 1031, 8, 2])
    call.reject({ code: 500, message: '库存不足' })
    // A request that fails settles false, whereas an edit refused beforehand rejects.
    expect(await added).toBe(false)
    expect(vm.optLoading).toBe(false)
  })
})
