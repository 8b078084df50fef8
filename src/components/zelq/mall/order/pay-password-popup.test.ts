/*
 * Drives the mounted password popup through its real input and buttons in the document body. It
 * covers two ways of getting the form out: openPop, which reports through the "sure" event, and
 * ask, which returns a promise. Both build the same form, and orderMainId is left out when no unit
 * was given.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import PayPasswordPopup from './pay-password-popup.vue'

type PopupVm = InstanceType<typeof PayPasswordPopup>

function popup() {
  const w = mount(PayPasswordPopup, { attachTo: document.body })
  const vm = w.vm as PopupVm
  // Looked up in the whole document on every call, so each test has to unmount its popup or the
  // next one would find the leftover elements first.
  const input = () => document.body.querySelector<HTMLInputElement>('.pay-pwd-popup__input')!
  const button = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
  const type = async (text: string) => {
    input().value = text
    // Setting value from script fires no event, so the component learns of the text only through
    // this one.
    input().dispatchEvent(new Event('input'))
    await nextTick()
  }
  return { w, vm, input, button, type }
}

describe('payPasswordPopup', () => {
  it('hands the typed password with the payment unit once per opening, and empties it as it closes', async () => {
    const { w, vm, input, button, type } = popup()
    vm.openPop(9001)
    await nextTick()
    await type('123456')
    button('确认支付').click()
    // The second click comes before any re-render, so a button disabled only by the next render
    // would not stop it.
    button('确认支付').click()
    await nextTick()
    expect(w.emitted('sure')).toEqual([[{ orderMainId: 9001, tradePassword: '123456' }]])
    expect(vm.tradePassword).toBe('')
    expect(input().value).toBe('')
    w.unmount()
  })

  it('opened without a unit (the batch payment) sends no orderMainId; an empty password is sent too', async () => {
    const { w, vm, button } = popup()
    // The first opening with 9001 shows that a later opening without a unit does not keep the
    // earlier id.
    vm.openPop(9001)
    vm.closePop()
    vm.openPop()
    await nextTick()
    button('确认支付').click()
    expect(w.emitted('sure')).toEqual([[{ tradePassword: '' }]])
    w.unmount()
  })

  it('forgets what was typed when cancelled or reopened, and sends nothing while busy', async () => {
    const { w, vm, button, type } = popup()
    vm.openPop(1)
    await nextTick()
    await type('999')
    button('取消').click()
    await nextTick()
    expect(vm.tradePassword).toBe('')
    vm.openPop(1)
    await type('888')
    // Reopened without closing first: 888 must be gone at once, before any tick.
    vm.openPop(2)
    expect(vm.tradePassword).toBe('')

    await w.setProps({ busy: true })
    await type('123456')
    button('确认支付').click()
    expect(w.emitted('sure')).toBeUndefined()
    w.unmount()
  })

  it('answers an ask with the form on "确认支付", with nothing when closed; a new ask ends the open one', async () => {
    const { w, vm, button, type } = popup()
    // The promise is kept rather than awaited here, because it settles only once a button is
    // tapped.
    const paid = vm.ask(9001)
    await nextTick()
    await type('123456')
    button('确认支付').click()
    await expect(paid).resolves.toEqual({ orderMainId: 9001, tradePassword: '123456' })

    const closed = vm.ask(9002)
    await nextTick()
    document.body.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await expect(closed).resolves.toBeUndefined()

    const cancelled = vm.ask(9003)
    await nextTick()
    button('取消').click()
    await expect(cancelled).resolves.toBeUndefined()

    const first = vm.ask(1)
    const second = vm.ask()
    await expect(first).resolves.toBeUndefined()
    await nextTick()
    button('确认支付').click()
    await expect(second).resolves.toEqual({ tradePassword: '' })
    w.unmount()
  })
})
