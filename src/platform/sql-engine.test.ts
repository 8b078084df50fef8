// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import { beforeAll, describe, expect, it } from 'vitest'
import { createSqlEngine, type SqlEngine } from './sql-engine'

// The engine on Node's build of SQLite (memory only); the browser runs the same code in its worker.
let engine: SqlEngine
/**
 * Shared by the whole suite; run() raises it before sending, so after a call it still equals that
 * request's id.
 */
let id = 0
const CREATE = 'CREATE TABLE IF NOT EXISTS t ("id" CHAR(32), "content" TEXT, "n" INT)'

/**
 * The cast lets a test pass a loose record instead of a typed SqlRequest.
 */
function run(request: Record<string, unknown>) {
  return engine.handle({ id: ++id, ...request } as never)
}

beforeAll(async () => {
  // A null pool makes the engine open ":memory:" databases, hence the 'memory' result below.
  engine = createSqlEngine(await sqlite3InitModule({ print: () => {}, printErr: () => {} }), null)
  // The tests share this one database, so rows stay between them; each uses its own id prefix.
  expect(run({ op: 'open', name: 'db1', createSql: CREATE })).toMatchObject({ ok: true, result: 'memory' })
})

describe('SQL engine', () => {
  it('binds values: quotes, SQL-looking text and nulls are stored as given', () => {
    const tricky = [`it's "quoted"`, `'); DROP TABLE t; --`, '']
    const reply = run({
      op: 'batch',
      name: 'db1',
      statements: tricky.map((content, i) => ({ sql: 'INSERT INTO t ("id","content","n") VALUES (?,?,?)', bind: [`a${i}`, content, null] })),
    })
    expect(reply).toEqual({ id, ok: true })
    // 'a%' matches a0, a1 and a2, and the ordering lines them up with tricky.
    const rows = run({ op: 'select', name: 'db1', sql: 'SELECT "content","n" FROM t WHERE "id" LIKE ? ORDER BY "id"', bind: ['a%'] })
    expect(rows).toMatchObject({ ok: true, result: tricky.map((content) => ({ content, n: null })) })
  })

  it('a batch is one transaction: a failing statement keeps none of it, and says why', () => {
    // The valid insert comes first, so there is a row for the rollback to undo.
    const reply = run({
      op: 'batch',
      name: 'db1',
      statements: [
        { sql: 'INSERT INTO t ("id","content") VALUES (?,?)', bind: ['b1', 'kept?'] },
        { sql: 'INSERT INTO missing VALUES (?)', bind: [1] },
      ],
    })
    expect(reply).toMatchObject({ ok: false, error: expect.stringContaining('missing') })
    expect(run({ op: 'select', name: 'db1', sql: 'SELECT * FROM t WHERE "id" = ?', bind: ['b1'] })).toMatchObject({ result: [] })
  })

  it('opening again runs the creation statement harmlessly; unknown or unsafe names are refused', () => {
    // db1 is already in the engine's map, so only CREATE runs again, on the same connection.
    expect(run({ op: 'open', name: 'db1', createSql: CREATE })).toMatchObject({ ok: true })
    // Even an empty batch fails, as the name is looked up before the transaction starts.
    expect(run({ op: 'batch', name: 'nope', statements: [] })).toMatchObject({ ok: false, error: 'database nope is not open' })
    // Dots are allowed in names, the slash is not; handle() turns the throw into a reply.
    expect(run({ op: 'open', name: '../x', createSql: '' })).toMatchObject({ ok: false })
  })
})
