// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { openPaths } from './index.ts'

// the app's module is loaded by name: its types are checked with the app, not with the back-end
const APP_REQUEST = '../../src/common/http/request.ts'

describe('the gathered areas', () => {
  it('answer without a session exactly the paths the app sends without one', async () => {
    const { OPEN_PATHS } = (await import(/* @vite-ignore */ APP_REQUEST)) as { OPEN_PATHS: readonly string[] }
    expect(OPEN_PATHS.length).toBeGreaterThan(0)
    expect([...openPaths()].sort()).toEqual([...OPEN_PATHS].sort())
  })
})
