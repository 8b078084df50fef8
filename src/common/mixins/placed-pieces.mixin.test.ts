/*
 * Checks how a component placed on demand reaches its caller: a page is mounted, `placePiece` is
 * called on it, and the cases look at the fetches, the drawn markup and the instance handed back.
 * The page draws what `pieces.popup` holds under a ref named after the same key, and each case
 * steers the outcome through the loader and the `drawn` switch given to `mountPage`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { placedPiecesMixin } from './placed-pieces.mixin'

const Popup: Component = {
  methods: {
    ask: () => 'asked',
  },
  render: () => h('div', { class: 'fake-popup' }),
}

/**
 * With `drawn` false the root div stays empty even once the code is in, so the ref never gets an
 * instance.
 */
function mountPage(load: () => Promise<{ default: Component }>, drawn = true) {
  const Page = defineComponent({
    mixins: [placedPiecesMixin({ popup: load })],
    render() {
      const popup = this.pieces.popup
      return h('div', drawn && popup ? [h(popup, { ref: 'popup' })] : [])
    },
  })
  return mount(Page)
}

type Asked = { ask(): string }

describe('a piece placed at its first use', () => {
  it('is neither fetched nor drawn with the page; the first call draws it and hands the drawn instance', async () => {
    const load = vi.fn(async () => ({ default: Popup }))
    const w = mountPage(load)
    // Pending promises settle first, so a fetch started by mounting would already be counted.
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(w.find('.fake-popup').exists()).toBe(false)

    const piece = await w.vm.placePiece<Asked>('popup')
    expect(piece?.ask()).toBe('asked')
    expect(w.findAll('.fake-popup')).toHaveLength(1)
    // once in, later calls answer from the drawn piece
    expect(await w.vm.placePiece<Asked>('popup')).toBe(piece)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('calls made while the code is on its way all get the one drawn piece', async () => {
    // The Promise executor runs at once, so `arrive` is set before use; calling it after both
    // requests keeps the code pending for each.
    let arrive!: () => void
    const code = new Promise<{ default: Component }>((resolve) => (arrive = () => resolve({ default: Popup })))
    const w = mountPage(() => code)
    const first = w.vm.placePiece<Asked>('popup')
    const second = w.vm.placePiece<Asked>('popup')
    arrive()
    const [a, b] = await Promise.all([first, second])
    expect(a).toBeDefined()
    expect(b).toBe(a)
    expect(w.findAll('.fake-popup')).toHaveLength(1)
  })

  it('a code that cannot be fetched rejects and draws nothing; the next call asks again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue({ default: Popup })
    const w = mountPage(load)
    await expect(w.vm.placePiece('popup')).rejects.toThrow('chunk lost')
    expect(w.find('.fake-popup').exists()).toBe(false)
    expect(await w.vm.placePiece<Asked>('popup')).toBeDefined()
    // One rejected load plus one successful load: the failure was not kept as the answer.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('resolves with nothing where the page does not draw the piece', async () => {
    const w = mountPage(async () => ({ default: Popup }), false)
    await expect(w.vm.placePiece('popup')).resolves.toBeUndefined()
  })
})
