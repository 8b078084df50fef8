/*
 * Mounts the check button inside a clickable host line to test that it only asks for a change and
 * keeps its taps to itself. The host owns the checked state in a ref, so a test can tap first and
 * change the state later.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import CheckBtn from './check-btn.vue'

const SELECTED = '/static/images/comp/check-selected-icon.png'
const PLAIN = '/static/images/comp/check-icon.png'

/** A cart line around the button, with its own tap handler. */
function inLine(props: Record<string, unknown>) {
  const lineTap = vi.fn()
  const checked = ref(Boolean(props.checked))
  const Host = defineComponent({
    // Reading the ref during render makes the host pass a new `checked` down whenever the test
    // changes it.
    render: () => h('div', { class: 'line', onClick: lineTap }, [h(CheckBtn, { ...props, checked: checked.value })]),
  })
  const w = mount(Host)
  return { w, btn: w.findComponent(CheckBtn), lineTap, checked }
}

describe('zelq-comp-check-btn', () => {
  it('asks for the other state, keeps its picture until the host changes it, and keeps the tap from the line', async () => {
    const sign = { cartId: 7 }
    const { btn, lineTap, checked } = inLine({ checked: true, sign })
    expect(btn.get('img').attributes('src')).toBe(SELECTED)
    await btn.trigger('click')
    expect(btn.emitted('change')).toEqual([[{ sign, checked: false }]])
    // The host has not answered yet, so the picture must still show the old state.
    expect(btn.get('img').attributes('src')).toBe(SELECTED)
    expect(lineTap).not.toHaveBeenCalled()
    checked.value = false
    // The new prop reaches the DOM only after Vue's next flush.
    await nextTick()
    expect(btn.get('img').attributes('src')).toBe(PLAIN)
    await btn.trigger('click')
    expect(btn.emitted('change')?.[1]).toEqual([{ sign, checked: true }])
  })

  // The tap has to be stopped even when it is ignored, or a disabled button would trigger the
  // line.
  it('disabled: a tap emits nothing and still does not reach the line', async () => {
    const { btn, lineTap } = inLine({ checked: false, disabled: true, sign: 3 })
    await btn.trigger('click')
    expect(btn.emitted('change')).toBeUndefined()
    expect(lineTap).not.toHaveBeenCalled()
  })
})
