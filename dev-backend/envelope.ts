// The server's reply envelope. Handlers return their result (taken as ok(result)); a failure is
// always thrown, `throw fail(...)`, wherever in their work it is found.

export interface Envelope {
  code: number | string
  message: string
  result?: unknown
}

export class Reply {
  constructor(readonly envelope: Envelope) {}
}

export function ok(result?: unknown): Reply {
  return new Reply(result === undefined ? { code: 200, message: 'success' } : { code: 200, message: 'success', result })
}

export function fail(message: string, code: number | string = 500): Reply {
  return new Reply({ code, message })
}

export function toReply(value: unknown): Reply {
  return value instanceof Reply ? value : ok(value)
}

// Paged lists all answer { records, total } for pageNumber (from 1) and pageSize.
export function page<T>(all: T[], body: { pageNumber?: unknown; pageSize?: unknown } | null): { records: T[]; total: number } {
  const size = Math.max(1, Number(body?.pageSize) || 10)
  const num = Math.max(1, Number(body?.pageNumber) || 1)
  return { records: all.slice((num - 1) * size, num * size), total: all.length }
}
