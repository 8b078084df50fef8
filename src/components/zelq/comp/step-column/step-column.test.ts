/*
 * Checks which steps of the vertical step list count as active, how active and other steps are
 * drawn, and that the component resolver maps several tag names to this one component. A step's
 * own active flag decides first; the active prop is compared with the step's index only when the
 * step has no flag.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ZelqResolver } from '../../../../../build/zelq-resolver'
import StepColumn, { type StepItem } from './step-column.vue'

/**
 * Leaves the active key out when no value is given, so the component's own default of index 0 is
 * what gets tested.
 */
function activeFlags(options: StepItem[], active?: number | string) {
  const w = mount(StepColumn, { props: { options, ...(active === undefined ? {} : { active }) } })
  return w.findAll('.zelq-steps__item').map((s) => s.classes().includes('zelq-steps__item--active'))
}

const plain: StepItem[] = [{ title: 'a' }, { title: 'b' }, { title: 'c' }]

describe('zelq-comp-step-column', () => {
  // The comparison is strict, so the text "1" matches no index. In the last case the first step
  // refuses although the prop is 0, and the second has no flag and index 1, so none is active.
  it.each([
    ['index 0 by default', plain, undefined, [true, false, false]],
    ['index 1 as a number', plain, 1, [false, true, false]],
    ['the text "1" is no index', plain, '1', [false, false, false]],
    ['steps that all say yes, whatever the prop', plain.map((s) => ({ ...s, active: true })), '1', [true, true, true]],
    ['a step that says no beats the prop', [{ title: 'a', active: false }, { title: 'b' }], 0, [false, false]],
  ] as [string, StepItem[], number | string | undefined, boolean[]][])('%s', (_n, options, active, expected) => {
    expect(activeFlags(options, active)).toEqual(expected)
  })

  it('draws active steps in the active colour with the check icon, the others in the other colour', () => {
    const w = mount(StepColumn, {
      props: { options: [{ title: '10:00', desc: '已签收' }, { title: '09:00', desc: '运输中' }], activeColor: '#666666' },
    })
    // No active prop is passed, so the first step is the active one and the second takes the
    // default inactive colour.
    const [first, second] = w.findAll('.zelq-steps__item')
    expect(first.attributes('style')).toContain('color: #666666')
    expect(first.find('.van-icon-checked').exists()).toBe(true)
    expect(second.attributes('style')).toContain('color: #B7BDC6')
    expect(second.find('.van-icon-checked').exists()).toBe(false)
    expect(first.text()).toContain('10:00')
    expect(first.text()).toContain('已签收')
  })
})

describe('the step list\'s second name', () => {
  // Covers the alias in both Pascal and kebab case as well as the full prefixed name; a name the
  // resolver does not know yields undefined and fails the comparison.
  it.each(['ColumnSteps', 'column-steps', 'ZelqCompStepColumn'])('the tag %s finds the step list', (tag) => {
    const resolver = ZelqResolver() as unknown as { resolve: (name: string) => { from: string } | undefined }
    const resolve = resolver.resolve
    expect(resolve(tag)?.from).toBe('/src/components/zelq/comp/step-column/step-column.vue')
  })
})
