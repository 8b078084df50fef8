import dayjs, { type Dayjs } from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'

// Time texts. Patterns are written "yyyy-mm-dd hh:MM:ss" (mm month, MM minute, hh 24-hour);
// one adapter turns them into dayjs patterns.

dayjs.extend(relativeTime)

export type TimeInput = number | string | Date | null | undefined

const TOKENS: Record<string, string> = { yyyy: 'YYYY', mm: 'MM', dd: 'DD', hh: 'HH', MM: 'mm', ss: 'ss' }
const TOKEN_RE = /yyyy|mm|dd|hh|MM|ss/g

/** "yyyy-mm-dd hh:MM:ss" → "YYYY-MM-DD HH:mm:ss"; everything else stays literal, even letters dayjs would read. */
export function toDayjsPattern(pattern: string): string {
  let out = ''
  let last = 0
  const literal = (text: string) => {
    if (!text) return
    // dayjs has no escape for "]" inside brackets; such a run is left as it is
    out += text.includes(']') ? text : `[${text}]`
  }
  for (const m of pattern.matchAll(TOKEN_RE)) {
    literal(pattern.slice(last, m.index))
    out += TOKENS[m[0]]
    last = m.index + m[0].length
  }
  literal(pattern.slice(last))
  return out
}

function toDayjs(value: TimeInput): Dayjs | null {
  if (value === null || value === undefined) return null
  let input: number | string | Date = value
  if (typeof input === 'string') {
    input = input.trim()
    if (!input) return null
    if (/^\d+$/.test(input)) input = Number(input)
  }
  if (typeof input === 'number') {
    if (!Number.isFinite(input)) return null
    // servers send both: 10 digits are seconds, anything else milliseconds
    if (String(Math.trunc(Math.abs(input))).length === 10) input *= 1000
  }
  const d = dayjs(input)
  return d.isValid() ? d : null
}

export function timeFormat(value: TimeInput, pattern = 'yyyy-mm-dd'): string {
  const d = toDayjs(value)
  return d ? d.format(toDayjsPattern(pattern)) : ''
}

/** "5 分钟前" and the like. */
export function timeFrom(value: TimeInput): string {
  const d = toDayjs(value)
  return d ? d.locale('zh-cn').fromNow() : ''
}
