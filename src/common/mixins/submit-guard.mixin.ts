import { defineComponent } from 'vue'
import { createSubmitGuard, type SubmitGuard, type SubmitOutcome } from './submit-guard'

export type { SubmitOutcome } from './submit-guard'

// Every tap that sends a request goes through here:
//   <van-button :loading="submitting('pay')" @click="pay">
//   pay() { return this.guardSubmit(async () => { await send(); await reload(); return 'stay' }, 'pay') }
export default defineComponent({
  data() {
    return { submitGuard: createSubmitGuard() as SubmitGuard }
  },
  methods: {
    guardSubmit(task: () => Promise<SubmitOutcome> | SubmitOutcome, key?: string): Promise<boolean> {
      return this.submitGuard.run(task, key)
    },
    submitting(key?: string): boolean {
      return this.submitGuard.busy(key)
    },
    releaseSubmit(key?: string): void {
      this.submitGuard.release(key)
    },
  },
})
