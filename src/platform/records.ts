// Lists from the server are read entry by entry: an entry that is no record (null, a number, a
// text, a list) is left out, so one odd entry costs itself, not the list it came in.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The entries of a list that are records, in order; [] for anything that is no list. */
export function recordsIn<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}
