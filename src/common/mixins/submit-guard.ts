import { reactive } from 'vue'
import { isFault } from '@/platform/told'

/**
 * What a guarded submit tells the guard when it has succeeded:
 * - 'stay': the page stays (collect, a cart edit, a payment that reloads): released now, so the
 *   task must have awaited the reload it starts before returning;
 * - 'leave': the page goes away (back, redirect, relaunch, also after a delay): stays busy, so a
 *   tap during the farewell toast sends nothing.
 * A task that throws, or returns false, failed: released so the member can try again; only a real
 * fault is logged (a failed request has told the member already).
 */
export type SubmitOutcome = 'stay' | 'leave' | false | void

export interface SubmitGuard {
  /** Whether the submit under this key is under way (bind it to the button's loading/disabled). */
  busy(key?: string): boolean
  /** Runs the task unless one under the same key is under way; true when it ran and succeeded. */
  run(task: () => Promise<SubmitOutcome> | SubmitOutcome, key?: string): Promise<boolean>
  /** Lets the key go again (a page that stays after a 'leave' it could not finish). */
  release(key?: string): void
}

const DEFAULT_KEY = 'submit'

export function createSubmitGuard(): SubmitGuard {
  const held = reactive<Record<string, boolean>>({})
  return {
    busy: (key = DEFAULT_KEY) => !!held[key],
    release(key = DEFAULT_KEY) {
      delete held[key]
    },
    async run(task, key = DEFAULT_KEY) {
      // busy from the tap, before validation, so a double tap cannot slip in between
      if (held[key]) return false
      held[key] = true
      let outcome: SubmitOutcome
      try {
        outcome = await task()
      } catch (err) {
        // a failure the member was told about (or a form that did not validate) says nothing more
        if (isFault(err)) console.error('[submit] failed', err)
        outcome = false
      }
      if (outcome !== 'leave') delete held[key]
      return outcome !== false
    },
  }
}
