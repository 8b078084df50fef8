/*
 * Pins how time values are read and printed, using one fixed moment built from local date parts.
 * That moment is fed in as milliseconds, seconds, text and a Date, and all must print the same.
 * Values that hold no time must give an empty text, never an error or "Invalid Date".
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { timeFormat, timeFrom } from './time'

// local time, so the texts do not depend on the machine's zone
const AT = new Date(2024, 0, 2, 13, 4, 5)
const MS = AT.getTime()
/**
 * AT has no millisecond part, so flooring loses nothing: SEC times 1000 is exactly MS again.
 */
const SEC = Math.floor(MS / 1000)

describe('timeFormat', () => {
  it.each([
    ['yyyy-mm-dd', '2024-01-02'],
    ['yyyy-mm-dd hh:MM:ss', '2024-01-02 13:04:05'],
    ['hh:MM', '13:04'],
    ['yyyy年mm月dd日', '2024年01月02日'],
    // letters dayjs would read as tokens stay literal
    ['Day dd, at hh', 'Day 02, at 13'],
  ])('pattern %s gives %s', (pattern, text) => {
    expect(timeFormat(MS, pattern)).toBe(text)
  })

  it('defaults to the date', () => {
    expect(timeFormat(MS)).toBe('2024-01-02')
  })

  it.each<[string, number | string | Date]>([
    ['13-digit ms', MS],
    ['10-digit seconds', SEC],
    ['seconds as text', String(SEC)],
    ['ms as text', String(MS)],
    ['date-time text', '2024-01-02 13:04:05'],
    ['a Date', AT],
  ])('reads %s', (_, value) => {
    expect(timeFormat(value, 'yyyy-mm-dd hh:MM:ss')).toBe('2024-01-02 13:04:05')
  })

  it.each<[string, number | string | Date | null | undefined]>([
    ['null', null],
    ['undefined', undefined],
    ['empty text', ''],
    ['blank text', '  '],
    ['words', 'soon'],
    ['NaN', Number.NaN],
    ['an invalid Date', new Date('x')],
  ])('gives "" for %s', (_, value) => {
    expect(timeFormat(value, 'yyyy-mm-dd hh:MM:ss')).toBe('')
  })
})

describe('timeFrom', () => {
  afterEach(() => {
    // Runs after a failed expectation too, so a frozen clock can't leak into the next test.
    vi.useRealTimers()
  })

  it.each([
    [5 * 60 * 1000, '5 分钟前'],
    [3 * 3600 * 1000, '3 小时前'],
    [2 * 86400 * 1000, '2 天前'],
  ])('%i ms ago reads %s', (ago, text) => {
    vi.useFakeTimers()
    vi.setSystemTime(MS)
    expect(timeFrom(MS - ago)).toBe(text)
    // The same moment as 10-digit seconds, which toDayjs multiplies by 1000 before comparing.
    expect(timeFrom(Math.floor((MS - ago) / 1000))).toBe(text)
  })

  it('gives "" for no time', () => {
    expect(timeFrom(null)).toBe('')
  })
})
