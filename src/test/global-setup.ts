// Unit tests of the request layer talk real HTTP to the local back-end, with its test switches on.
import { startBackend } from '../../dev-backend/server'

export default async function setup(): Promise<() => Promise<void>> {
  process.env.DEV_BACKEND_MODE = 'test'
  const port = Number(process.env.DEV_BACKEND_PORT || 8791)
  const backend = await startBackend({ port, mode: 'test' })
  return () => backend.close()
}
