// Each test file starts with empty device storage, and with the time formatter in place as it is
// in the app soon after start-up.
import { beforeEach } from 'vitest'
import { loadTimeFilters } from '@/common/filters/time-loader'

await loadTimeFilters()

beforeEach(() => {
  globalThis.localStorage?.clear()
})
