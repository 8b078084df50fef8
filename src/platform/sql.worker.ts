/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import { createSqlEngine, type SahPool, type SqlEngine, type SqlReply, type SqlRequest } from './sql-engine'

// The SQL engine's own thread. Databases persist in the origin's private file system through the
// "opfs-sahpool" VFS, which needs no cross-origin isolation (so foreign pictures still load);
// without it (an old browser, or another tab holding the pool) they live in memory.

const POOL_TRIES = 5
// a page reloading: the worker of the page before may still hold the pool for a moment
const POOL_RETRY_MS = 300

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>

async function installPool(sqlite3: Sqlite3): Promise<SahPool | null> {
  let last: unknown
  for (let i = 0; i < POOL_TRIES; i++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({ forceReinitIfPreviouslyFailed: true } as never)
    } catch (err) {
      last = err
      if (err instanceof Error && /Missing required OPFS APIs/.test(err.message)) break
      await new Promise((resolve) => setTimeout(resolve, POOL_RETRY_MS))
    }
  }
  console.warn('chat database kept in memory:', last instanceof Error ? last.message : last)
  return null
}

async function start(): Promise<SqlEngine> {
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: (...args: unknown[]) => console.error(...args) })
  return createSqlEngine(sqlite3, await installPool(sqlite3))
}

const engine = start()
const scope = self as unknown as DedicatedWorkerGlobalScope

scope.onmessage = (event: MessageEvent<SqlRequest>) => {
  const request = event.data
  engine.then(
    (e) => scope.postMessage(e.handle(request)),
    (err: unknown) => scope.postMessage({ id: request.id, ok: false, error: String(err) } satisfies SqlReply),
  )
}
