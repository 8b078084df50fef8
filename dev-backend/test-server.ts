import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startBackend } from './server.ts'

/** Starts an own back-end for a test file (reset before each test); `base()` is its address. */
export function useTestBackend(opts: { reset?: boolean } = {}): { base(): string } {
  let backend: Awaited<ReturnType<typeof startBackend>>
  let base = ''
  beforeAll(async () => {
    backend = await startBackend({ port: 0 })
    base = `http://127.0.0.1:${backend.port}`
  })
  afterAll(() => backend.close())
  if (opts.reset !== false) {
    beforeEach(async () => {
      await fetch(`${base}/__test__/reset`, { method: 'POST' })
    })
  }
  return { base: () => base }
}
