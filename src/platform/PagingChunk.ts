import { defineComponent, h, type PropType, type Slot } from 'vue'

// One step of a paging list's rows, drawn by the host's own row template. Each step is its own
// component that gets the template itself rather than a slot of its own, so drawing the next
// step leaves the steps already drawn alone; and the browser skips laying out and painting the
// steps out of view (runtime.css), so a long list costs each frame what is on screen.
export default defineComponent({
  name: 'QvPagingChunk',
  props: {
    rows: { type: Array as PropType<unknown[]>, required: true },
    draw: { type: Function as PropType<Slot>, default: undefined },
    /** the newest step: laid out always, so the kit's list measures its true end */
    last: { type: Boolean, default: false },
  },
  setup(props) {
    return () =>
      h('div', { class: ['qv-paging-list__chunk', { 'qv-paging-list__chunk--above': !props.last }] }, props.draw?.({ list: props.rows }))
  },
})
