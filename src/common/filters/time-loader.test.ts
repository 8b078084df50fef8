/*
 * Mounts small views to check that a time filter's text appears once the formatter arrives.
 * Setting timeModule to null puts the filters back into their unloaded state.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { timeFormatFilter } from './index'
import { loadTimeFilters, timeModule } from './time-loader'

const viewOf = (text: () => string) => mount(defineComponent({ render: () => h('span', text()) }))

describe('time filters before the formatter has loaded', () => {
  it('show "" at first and the time once the formatter is in', async () => {
    const at = new Date(2024, 0, 2, 13, 4, 5).getTime()
    const view = viewOf(() => timeFormatFilter(at))
    // The mounted render has read this ref, so changing it queues another render.
    timeModule.value = null
    await nextTick()
    expect(view.text()).toBe('')
    await loadTimeFilters()
    await nextTick()
    expect(view.text()).toBe('2024-01-02 13:04:05')
  })

  it('ask for the formatter by their first use, when nothing has loaded it yet', async () => {
    timeModule.value = null
    const view = viewOf(() => timeFormatFilter(new Date(2024, 0, 2, 13, 4, 5).getTime(), 'hh:MM'))
    expect(view.text()).toBe('')
    // The load starts inside the render, which leaves the test no promise to await, so it polls.
    await expect.poll(() => view.text()).toBe('13:04')
  })
})
