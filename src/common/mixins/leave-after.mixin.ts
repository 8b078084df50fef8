import { defineComponent } from 'vue'
import { navigateBack, type NavigationOptions } from '@/platform'
import submitGuardMixin, { type SubmitOutcome } from './submit-guard.mixin'

/** How a farewell leaves: given the wait, it asks the runtime for the navigation from this page. */
export type Farewell = (wait: NavigationOptions) => Promise<boolean>

// The farewell of a page whose submit has succeeded: after the success toast the page leaves (back
// by default) once the delay is over. The runtime holds the navigation for this page meanwhile, so
// a tap on a link during the toast opens nothing and a member who went back by hand is not taken
// anywhere from the page they are on. The submit stays busy until the page has gone (a tap in the
// farewell sends nothing); a page that could not leave (nothing beneath it, gone before the delay)
// is free again.
export default defineComponent({
  mixins: [submitGuardMixin],
  methods: {
    /** Returned by a guarded submit that has succeeded: leaves after `delay` ms. */
    leaveAfter(delay: number, key?: string, go?: Farewell): SubmitOutcome {
      const wait = { delay }
      const left = go ? go(wait) : navigateBack(wait, this)
      void left.then((gone) => {
        if (!gone) this.releaseSubmit(key)
      })
      return 'leave'
    },
  },
})
