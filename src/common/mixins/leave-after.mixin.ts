import { defineComponent } from 'vue'
import { getCurrentPages, navigateBack } from '@/platform'
import submitGuardMixin, { type SubmitOutcome } from './submit-guard.mixin'

// The money forms' farewell: after the success toast the page goes back one page on a timer
// that dies with the page, so a member who already went back by hand is not taken back twice.
// The submit stays busy until the page has gone (a tap in the farewell sends nothing); a page
// with nothing beneath it, or no longer on top (another page was opened over it), stays and is
// free again: its farewell must not take the member back from someone else's page.
export default defineComponent({
  mixins: [submitGuardMixin],
  data() {
    return { leaveTimer: 0 }
  },
  onUnload() {
    window.clearTimeout(this.leaveTimer)
  },
  methods: {
    /** Returned by a guarded submit that has succeeded: back after `delay` ms. */
    leaveAfter(delay: number, key?: string): SubmitOutcome {
      window.clearTimeout(this.leaveTimer)
      this.leaveTimer = window.setTimeout(() => {
        const onTop = getCurrentPages().at(-1)?.$vm === this
        const left = onTop ? navigateBack() : Promise.resolve(false)
        void left.then((gone) => {
          if (!gone) this.releaseSubmit(key)
        })
      }, delay)
      return 'leave'
    },
  },
})
