import { defineComponent } from 'vue'
import { navigateBack, showToast } from '@/platform'

const BACK_DELAY = 2000

interface Validating {
  validate(): Promise<unknown>
}

// What the account form pages share: field updates from a form shell, and the submit road —
// validate the form `ref="form"`, send, toast, back after 2000 ms — with a back timer that dies
// with the page, so a member who already went back by hand is not taken back a second page.
export default defineComponent({
  data() {
    return { backTimer: 0 }
  },
  onUnload() {
    window.clearTimeout(this.backTimer)
  },
  methods: {
    setField(name: string, value: string) {
      ;(this as unknown as { model: Record<string, string> }).model[name] = value
    },
    async sendForm<F extends Validating>(send: () => Promise<unknown>, success: string, done?: (form: F) => void): Promise<void> {
      const form = this.$refs.form as F
      try {
        await form.validate()
      } catch {
        return
      }
      send().then(
        () => {
          showToast({ title: success })
          done?.(form)
          this.backTimer = window.setTimeout(() => void navigateBack(), BACK_DELAY)
        },
        () => undefined,
      )
    },
  },
})
