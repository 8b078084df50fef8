/*
 * Starts the dev backend on a configurable port and, on the first stop signal, closes it before
 * ending the process.
 */
import { startBackend } from './server.ts'

const requested = Number(process.env.DEV_BACKEND_PORT || 8790)
const backend = await startBackend({ port: requested })
console.log(`dev-backend listening on http://127.0.0.1:${backend.port} (API at /api, mode ${backend.mode})`)

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => {
    backend.close().finally(() => process.exit(0))
  })
}
