import { defineComponent } from 'vue'
import { navigateBack, showToast } from '@/platform'
import type { PassFormExpose } from './pass-form.vue'

const BACK_DELAY = 2000

// What the password pages share: field updates from the form shell, and the submit road —
// validate, send, toast, back after 2000 ms — with a back timer that dies with the page, so a
// member who already went back by hand is not taken back a second page.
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
    async sendPassForm(send: () => Promise<unknown>, success: string, done: (form: PassFormExpose) => void): Promise<void> {
      const form = this.$refs.form as PassFormExpose
      try {
        await form.validate()
      } catch {
        return
      }
      send().then(
        () => {
          showToast({ title: success })
          done(form)
          this.backTimer = window.setTimeout(() => void navigateBack(), BACK_DELAY)
        },
        () => undefined,
      )
    },
  },
})
