import { defineComponent } from 'vue'
import { SERVICE_FAILURE } from '@/common/http/request'
import leaveAfterMixin from '@/common/mixins/leave-after.mixin'
import type { SubmitOutcome } from '@/common/mixins/submit-guard.mixin'
import { showToast } from '@/platform'

const BACK_DELAY = 2000

interface Validating {
  validate(): Promise<unknown>
}

// What the account form pages share: field updates from a form shell, and the submit road on
// the one submit guard — busy from the tap (before the form is checked) until the reply; free
// again after a failure; after a success that leaves the page, busy until the page is gone
// (the farewell of leave-after.mixin: back after 2000 ms, only from its own page).
export default defineComponent({
  mixins: [leaveAfterMixin],
  methods: {
    setField(name: string, value: string) {
      ;(this as unknown as { model: Record<string, string> }).model[name] = value
    },
    /** Checks the form `ref="form"`; rejects (the field shows why) when a rule fails. */
    async validateForm<F extends Validating>(): Promise<F> {
      const form = this.$refs.form as F
      await form.validate()
      return form
    },
    /** The form pages' road: check, send, toast, back after 2000 ms; true once sent and answered. */
    sendForm<F extends Validating>(send: () => Promise<unknown>, success: string, done?: (form: F) => void): Promise<boolean> {
      return this.guardSubmit(async (): Promise<SubmitOutcome> => {
        const form = await this.validateForm<F>()
        await send()
        showToast({ title: success })
        done?.(form)
        return this.leaveAfter(BACK_DELAY)
      })
    },
    /**
     * Sign-in and register end here: the session is taken up with the reply's token and the home
     * page opened. A reply without a token, or an account record that does not load, fails.
     */
    async enterWithToken(reply: { token?: unknown } | null | undefined): Promise<SubmitOutcome> {
      const token = reply?.token
      if (typeof token !== 'string' || !token) {
        console.error('[account] a success reply without a token')
        showToast({ title: SERVICE_FAILURE })
        return false
      }
      // a failed account load leaves the page as it is; the request layer has said why
      await this.loginSuccess(token)
      void this.$myRouter.toHomePage()
      return 'leave'
    },
  },
})
