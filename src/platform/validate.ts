// The UI kit's number tests. Each test reads its value through the same normaliser that the
// forms send, so what passed the test is what the server receives.

/** A typed mobile number as it is tested and sent: without surrounding blanks. */
export function normalizeMobile(value: unknown): string {
  return String(value ?? '').trim()
}

/** A typed ID number as it is tested and sent: without surrounding blanks, check character "X" upper-case. */
export function normalizeIdCard(value: unknown): string {
  return String(value ?? '').trim().toUpperCase()
}

/** Mainland mobile number: 11 digits starting 13-19. */
export function isMobile(value: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(normalizeMobile(value))
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** Resident ID number: 18 characters with a valid date and check character, or the old 15 digits. */
export function isIdCard(value: unknown): boolean {
  const text = normalizeIdCard(value)
  if (/^[1-9]\d{7}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/.test(text)) return true
  const m = text.match(/^[1-9]\d{5}((?:18|19|20)\d{2})(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/)
  if (!m) return false
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (date.getMonth() !== Number(m[2]) - 1) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === text[17]
}
