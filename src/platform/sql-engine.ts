import type sqlite3InitModule from '@sqlite.org/sqlite-wasm'

// The SQL work itself, on an initialised SQLite module: databases by name, batches of statements
// with bound values, one transaction per batch. The worker runs it; tests run it on Node.

export type SqlValue = string | number | null

export interface SqlStatement {
  sql: string
  /** values for the statement's "?" parameters; never joined into the SQL text */
  bind?: SqlValue[]
}

/** Where a database lives: the origin's private file system, or memory until the page closes. */
export type SqlStorage = 'opfs' | 'memory'

export type SqlRequest =
  | { id: number; op: 'open'; name: string; createSql: string }
  | { id: number; op: 'batch'; name: string; statements: SqlStatement[] }
  | { id: number; op: 'select'; name: string; sql: string; bind?: SqlValue[] }

export type SqlReply = { id: number; ok: true; result?: unknown } | { id: number; ok: false; error: string }

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>
type Db = InstanceType<Sqlite3['oo1']['DB']>
export type SahPool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>

// a database name becomes a file name of the pool
const DB_NAME = /^[A-Za-z0-9_.-]{1,64}$/

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

export interface SqlEngine {
  storage: SqlStorage
  handle(request: SqlRequest): SqlReply
}

export function createSqlEngine(sqlite3: Sqlite3, pool: SahPool | null): SqlEngine {
  const dbs = new Map<string, Db>()
  const storage: SqlStorage = pool ? 'opfs' : 'memory'

  function db(name: string): Db {
    const found = dbs.get(name)
    if (!found) throw new Error(`database ${name} is not open`)
    return found
  }

  function open(name: string, createSql: string): SqlStorage {
    if (!DB_NAME.test(name)) throw new Error(`not a database name: ${name}`)
    if (!dbs.has(name)) dbs.set(name, pool ? new pool.OpfsSAHPoolDb(`/${name}`) : new sqlite3.oo1.DB(':memory:', 'c'))
    if (createSql) db(name).exec(createSql)
    return storage
  }

  function batch(name: string, statements: SqlStatement[]): void {
    // all or nothing: a failing statement rolls the whole batch back
    db(name).transaction((tx) => {
      for (const s of statements) tx.exec({ sql: s.sql, bind: s.bind?.length ? s.bind : undefined })
    })
  }

  function select(name: string, sql: string, bind?: SqlValue[]): Record<string, SqlValue>[] {
    return db(name).selectObjects(sql, bind?.length ? bind : undefined) as Record<string, SqlValue>[]
  }

  return {
    storage,
    handle(request) {
      try {
        if (request.op === 'open') return { id: request.id, ok: true, result: open(request.name, request.createSql) }
        if (request.op === 'batch') {
          batch(request.name, request.statements)
          return { id: request.id, ok: true }
        }
        return { id: request.id, ok: true, result: select(request.name, request.sql, request.bind) }
      } catch (err) {
        return { id: request.id, ok: false, error: messageOf(err) }
      }
    },
  }
}
