/*
 * Pins the selection rules of the tag checker: what it checks by itself at creation, and how a tap
 * changes the checked tags under each mix of single and required. The states are read from the
 * rendered classes and the result from the change event, which carries index in single mode or
 * indexs in multiple mode, plus the host's keyword. The list is read once at creation, and from
 * then on the component keeps its own checked states.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TagChecker, { type TagItem } from './tag-checker.vue'

/**
 * One tap on a fresh component: the checked flags before, the position tapped, the flags expected
 * after, and the event payload without its keyword.
 */
type Case = {
  name: string
  single: boolean
  required: boolean
  checked: boolean[]
  tap: number
  after: boolean[]
  emitted: Record<string, unknown>
}

function tags(checked: boolean[]): TagItem[] {
  return checked.map((c, i) => ({ label: `L${i}`, value: `v${i}`, checked: c }))
}

/**
 * Props left out keep the component's defaults, which the creation cases show to be single and
 * required. The keyword 2 is there to be echoed in every change event.
 */
function create(checked: boolean[], props: { single?: boolean; required?: boolean } = {}) {
  return mount(TagChecker, { props: { list: tags(checked), keyword: 2, ...props } })
}

function states(w: ReturnType<typeof create>): boolean[] {
  return w.findAll('.zelq-tags__tag').map((t) => t.classes().includes('zelq-tags__tag--checked'))
}

describe('zelq-comp-tag-checker creation', () => {
  // The event fires during creation, so a host learns of the automatic choice without any tap.
  it('required with nothing checked: checks the first tag and says so once', () => {
    const w = create([false, false, false])
    expect(states(w)).toEqual([true, false, false])
    expect(w.emitted('change')).toEqual([[{ index: 0, keyword: 2 }]])
  })

  it.each([
    ['something checked', [false, true, false], {}],
    ['not required', [false, false], { required: false }],
    ['an empty list', [], {}],
  ])('%s: no change at creation', (_n, checked, props) => {
    const w = create(checked as boolean[], props)
    expect(states(w)).toEqual(checked)
    expect(w.emitted('change')).toBeUndefined()
  })

  // Creation does not reduce several checked tags to one; in single mode the next tap does that.
  it('keeps several checked tags checked, also in single mode', () => {
    expect(states(create([true, false, true]))).toEqual([true, false, true])
  })

  it('reads the list once: a later change of the prop is not seen', async () => {
    const w = create([true, false])
    // The new list has three tags, yet the two original ones stay on screen with their states. A
    // host that needs another list has to create the component anew.
    await w.setProps({ list: tags([false, false, true]) })
    expect(states(w)).toEqual([true, false])
    expect(w.findAll('.zelq-tags__tag')).toHaveLength(2)
  })
})

describe('zelq-comp-tag-checker taps', () => {
  // A required checker never ends up empty: tapping the last checked tag keeps it, yet still
  // emits. An optional one may end empty, reported as index -1 in single mode and as an empty
  // indexs array in multiple mode.
  const cases: Case[] = [
    { name: 'required, one tag: stays checked', single: true, required: true, checked: [true], tap: 0, after: [true], emitted: { index: 0 } },
    { name: 'required, one tag, multiple: stays checked', single: false, required: true, checked: [true], tap: 0, after: [true], emitted: { indexs: [0] } },
    { name: 'required single: the tapped one only', single: true, required: true, checked: [true, false, false], tap: 2, after: [false, false, true], emitted: { index: 2 } },
    { name: 'required single: tapping the checked keeps it', single: true, required: true, checked: [true, false, false], tap: 0, after: [true, false, false], emitted: { index: 0 } },
    { name: 'required single: clears several checked', single: true, required: true, checked: [true, false, true], tap: 1, after: [false, true, false], emitted: { index: 1 } },
    { name: 'required multiple, was checked, others checked: unchecks', single: false, required: true, checked: [true, false, true], tap: 2, after: [true, false, false], emitted: { indexs: [0] } },
    { name: 'required multiple, the last checked: stays', single: false, required: true, checked: [true, false, false], tap: 0, after: [true, false, false], emitted: { indexs: [0] } },
    { name: 'required multiple, was unchecked: checks', single: false, required: true, checked: [false, true, false], tap: 0, after: [true, true, false], emitted: { indexs: [0, 1] } },
    { name: 'optional single, was unchecked: the tapped one only', single: true, required: false, checked: [true, false], tap: 1, after: [false, true], emitted: { index: 1 } },
    { name: 'optional single, was checked: none checked', single: true, required: false, checked: [false, true], tap: 1, after: [false, false], emitted: { index: -1 } },
    { name: 'optional single, one tag, was checked: none checked', single: true, required: false, checked: [true], tap: 0, after: [false], emitted: { index: -1 } },
    { name: 'optional multiple: toggles on', single: false, required: false, checked: [false, true], tap: 0, after: [true, true], emitted: { indexs: [0, 1] } },
    { name: 'optional multiple: toggles off to none', single: false, required: false, checked: [false, true], tap: 1, after: [false, false], emitted: { indexs: [] } },
  ]

  it.each(cases)('$name', async ({ single, required, checked, tap, after, emitted }) => {
    const w = create(checked, { single, required })
    await w.findAll('.zelq-tags__tag')[tap].trigger('click')
    expect(states(w)).toEqual(after)
    // Compares the last event with the keyword added. Every required case starts with something
    // checked, so no automatic choice at creation precedes the tap.
    expect(w.emitted('change')?.at(-1)).toEqual([{ ...emitted, keyword: 2 }])
  })

  // The first event comes from creation, the second from tapping the tag already checked, the
  // third from moving to tag 2. A change event therefore does not prove that the selection differs
  // from before.
  it('three unchecked tags, single and required: 0 at once, 0 again, then 2', async () => {
    const w = create([false, false, false])
    const items = () => w.findAll('.zelq-tags__tag')
    await items()[0].trigger('click')
    await items()[2].trigger('click')
    expect(w.emitted('change')).toEqual([[{ index: 0, keyword: 2 }], [{ index: 0, keyword: 2 }], [{ index: 2, keyword: 2 }]])
  })

  // Tap 2 unchecks it and leaves [0]; tap 0 then meets the last checked tag, which stays, so the
  // same [0] is emitted again.
  it('multiple and required, 0 and 2 checked: tap 2 then 0 both give [0]', async () => {
    const w = create([true, false, true], { single: false })
    await w.findAll('.zelq-tags__tag')[2].trigger('click')
    await w.findAll('.zelq-tags__tag')[0].trigger('click')
    expect(w.emitted('change')).toEqual([[{ indexs: [0], keyword: 2 }], [{ indexs: [0], keyword: 2 }]])
    expect(states(w)).toEqual([true, false, false])
  })
})
