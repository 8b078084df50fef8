// Flags and status codes come as numbers or as their text; most comparisons accept either.

/**
 * Whether a flag or status is the given code, as the number or its text (1, "1"); an empty or
 * missing value is no code at all (a loose `== 0` would take "" for 0).
 */
export function isCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code
  if (typeof value !== 'string' || value.trim() === '') return false
  return Number(value) === code
}

/** Whether the value is one of the codes, as the number or its text. */
export function isOneOfCodes(value: unknown, codes: readonly number[]): boolean {
  return codes.some((code) => isCode(value, code))
}

/** Whether two ids are the same, as the number or its text (5, "5"); a missing or empty id is no id. */
export function sameId(a: unknown, b: unknown): boolean {
  const given = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && String(v).trim() !== ''
  return given(a) && given(b) && String(a).trim() === String(b).trim()
}
