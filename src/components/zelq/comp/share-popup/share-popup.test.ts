/*
 * Checks the share popup on its own and inside a host page. Opened through its exposed method, it
 * stays open when the poster item is tapped and hides on its close icon. Sharing takes the message
 * from the host's onShareAppMessage and ends here as a link on the clipboard plus a toast.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import SharePopup from './share-popup.vue'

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

  it('"微信好友" shares the host page\'s message through the share facility', async () => {
    const copied: string[] = []
    // Replaces the clipboard with a recorder, so the copied text can be compared exactly.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (t: string) => void copied.push(t) },
    })
    // The popup takes no message as a prop; it has to reach this method on the component that
    // contains it.
    const Host = defineComponent({
      methods: { onShareAppMessage: () => ({ path: '/pages/qrcode/index?codeBizType=DPZY&qrCodeId=9', title: '小店' }) },
      render: () => h('div', [h(SharePopup)]),
    })
    const pop = mount(Host).findComponent(SharePopup)
    pop.vm.openSharePop()
    await pop.vm.$nextTick()
    await pop.get('.zelq-share-popup__share').trigger('click')
    await flushPromises()
    // The page path goes behind the hash of the current address, with its query kept; the title is
    // not part of the copied text.
    expect(copied).toEqual([`${window.location.origin}${window.location.pathname}#/pages/qrcode/index?codeBizType=DPZY&qrCodeId=9`])
    // The toast is rendered outside the wrapper and may appear later, hence the polling on the
    // document.
    await vi.waitFor(() => expect(document.querySelector('.van-toast__text')?.textContent).toBe('链接已复制'))
  })
})
