import { shallowRef } from 'vue'

// The time filters format through dayjs, which the first screen does not need: it loads right
// after start-up. Until it is in, a time filter gives "" and the views that used it render again
// once it arrives, since the module is held in a ref.

type TimeModule = typeof import('@/platform/time')

export const timeModule = shallowRef<TimeModule | null>(null)
let loading: Promise<TimeModule> | null = null

/** Loads the time formatter once; a failed load (offline) is tried again by the next call. */
export function loadTimeFilters(): Promise<void> {
  if (!loading) {
    loading = import('@/platform/time')
    loading.catch(() => (loading = null))
  }
  return loading.then(
    (mod) => {
      timeModule.value = mod
    },
    (err: unknown) => console.error('[filters] the time formatter could not load', err),
  )
}
