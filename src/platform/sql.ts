import type { SqlReply, SqlRequest, SqlStatement, SqlStorage, SqlValue } from './sql-engine'

export type { SqlStatement, SqlStorage, SqlValue } from './sql-engine'

// The embedded SQL database: SQLite in a worker of its own (see sql.worker.ts), started the first
// time a database is used, so the entry page loads no SQL engine. Statements carry their values
// as bound parameters; a batch is one transaction.

export interface SqlDatabase {
  readonly name: string
  /** Runs the statements as one transaction: all of them, or (on a failure) none. */
  executeBatch(statements: SqlStatement[]): Promise<void>
  /** The rows of a query, each a record by column name. */
  selectRows(sql: string, bind?: SqlValue[]): Promise<Record<string, SqlValue>[]>
  /** Opens the database (once) and tells where it lives. */
  storage(): Promise<SqlStorage>
}

type Pending = { resolve(value: unknown): void; reject(err: Error): void }

let worker: Worker | null = null
let nextId = 1
const pending = new Map<number, Pending>()

function failAll(message: string): void {
  for (const p of pending.values()) p.reject(new Error(message))
  pending.clear()
}

function engine(): Worker {
  if (worker) return worker
  if (typeof Worker === 'undefined') throw new Error('no SQL engine in this environment')
  const w = new Worker(new URL('./sql.worker.ts', import.meta.url), { type: 'module' })
  w.onmessage = (event: MessageEvent<SqlReply>) => {
    const reply = event.data
    const waiting = pending.get(reply.id)
    if (!waiting) return
    pending.delete(reply.id)
    if (reply.ok) waiting.resolve(reply.result)
    else waiting.reject(new Error(reply.error))
  }
  w.onerror = (event) => {
    // a worker that could not load answers nothing: fail what waits, start afresh next time
    event.preventDefault()
    failAll(`SQL engine failed: ${event.message || 'worker error'}`)
    w.terminate()
    if (worker === w) worker = null
  }
  worker = w
  return w
}

type Request = SqlRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never

function call(request: Request): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let w: Worker
    try {
      w = engine()
    } catch (err) {
      reject(err instanceof Error ? err : new Error(String(err)))
      return
    }
    const id = nextId++
    pending.set(id, { resolve, reject })
    w.postMessage({ ...request, id })
  })
}

/** A database by name; `createSql` runs once when it is first opened (CREATE TABLE IF NOT EXISTS …). */
export function openDatabase(name: string, createSql = ''): SqlDatabase {
  let opened: Promise<SqlStorage> | null = null
  const open = (): Promise<SqlStorage> => {
    if (!opened) {
      opened = call({ op: 'open', name, createSql }) as Promise<SqlStorage>
      // a failed open is tried again by the next use
      opened.catch(() => {
        opened = null
      })
    }
    return opened
  }
  return {
    name,
    storage: open,
    async executeBatch(statements) {
      await open()
      if (statements.length) await call({ op: 'batch', name, statements })
    },
    async selectRows(sql, bind) {
      await open()
      return (await call({ op: 'select', name, sql, bind })) as Record<string, SqlValue>[]
    },
  }
}
