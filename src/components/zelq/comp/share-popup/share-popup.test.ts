import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { sharePage } from '@/platform'
import SharePopup from './share-popup.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  sharePage: vi.fn(async () => 'copied'),
}))

describe('zelq-comp-share-popup', () => {
  it('starts hidden; "保存海报" emits poster and leaves it open; only the close icon hides it', async () => {
    const w = mount(SharePopup)
    expect(w.vm.show).toBe(false)
    w.vm.openSharePop()
    await w.vm.$nextTick()
    expect(w.text()).toContain('分享给好友')
    const poster = w.findAll('.zelq-share-popup__item').find((i) => i.text().includes('保存海报'))!
    await poster.trigger('click')
    expect(w.emitted('poster')).toHaveLength(1)
    expect(w.vm.show).toBe(true)
    await w.get('.zelq-share-popup__close').trigger('click')
    expect(w.vm.show).toBe(false)
  })

  it('"微信好友" asks the host page for its share message', async () => {
    const Host = defineComponent({
      methods: { onShareAppMessage: () => ({ path: '/x' }) },
      render: () => h(SharePopup, { ref: 'pop' }),
    })
    const w = mount(Host)
    const pop = w.findComponent(SharePopup)
    pop.vm.openSharePop()
    await pop.vm.$nextTick()
    await pop.get('.zelq-share-popup__share').trigger('click')
    expect(sharePage).toHaveBeenCalledWith(pop.vm)
  })
})
