/*
 * Drives the three-column region picker by emitting the inner van-picker's events by hand, then
 * reads the component's columns and what it emits to its host. A change in one column rebuilds the
 * columns after it, and confirm or cancel ends with a request to hide. The region data comes from
 * the same helper the expectations use, so the later columns are checked against real parent
 * codes.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { regionChildren, type Region } from '@/common/util/region'
import RegionPicker from './region-picker.vue'

type Columns = [Region[], Region[], Region[]]

function picker() {
  const w = mount(RegionPicker, { props: { show: true }, attachTo: document.body })
  const kit = w.findComponent({ name: 'van-picker' })
  // A function, because a change may replace the arrays; each call reads the current ones.
  const columns = () => (w.vm as unknown as { columns: Columns }).columns
  const names = (i: number) => columns()[i].map((r) => r.name)
  return { w, kit, columns, names }
}

describe('zelq-comp-region-picker', () => {
  it('opens on the first province, refills the later columns as an earlier one changes, and hands back the three shown', async () => {
    const { w, kit, names, columns } = picker()
    expect(names(0)[0]).toBe('北京市')
    expect(columns()[2]).toEqual(regionChildren(columns()[1][0].value))

    // The second and third values still belong to the previous province. The refill has to ignore
    // them and start from the first city, 440100, and its districts.
    kit.vm.$emit('change', { columnIndex: 0, selectedValues: ['440000', '110100', '110101'] })
    await nextTick()
    expect(names(1)).toContain('深圳市')
    expect(names(1)[0]).toBe('广州市')
    expect(columns()[2]).toEqual(regionChildren('440100'))

    // A city change leaves the city column alone and refills only the districts; 440103 is a
    // leftover of the former city.
    kit.vm.$emit('change', { columnIndex: 1, selectedValues: ['440000', '440300', '440103'] })
    await nextTick()
    expect(names(1)[0]).toBe('广州市')
    expect(names(2)).toContain('南山区')

    const shown = [columns()[0].find((r) => r.value === '440000'), columns()[1][1], columns()[2][0]]
    // The values and indexes are left empty, so the result can only come from the selected
    // options.
    kit.vm.$emit('confirm', { selectedOptions: shown, selectedValues: [], selectedIndexes: [] })
    expect(w.emitted('confirm')).toEqual([[shown]])
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })

  it('a cancel hands back nothing and keeps the columns as they stand', async () => {
    const { w, kit, names } = picker()
    kit.vm.$emit('change', { columnIndex: 0, selectedValues: ['330000', '', ''] })
    await nextTick()
    kit.vm.$emit('cancel')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(names(1)[0]).toBe('杭州市')
    w.unmount()
  })
})
