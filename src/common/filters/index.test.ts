/*
 * Pins the text the view filters give, with the masking filters tested around the lengths where
 * masking starts. The filters are called directly, without a view to render again, so the time
 * cases need the formatter already in timeModule; while that is null they would get an empty
 * string.
 */
import { describe, expect, it } from 'vitest'
import * as filters from './index'
import { idCardProtectFilter, nameProtectFilter, phoneProtectFilter, timeDateFilter, timeFormatFilter } from './index'

/**
 * Month 0 is January. The milliseconds are zero, so the case in whole seconds loses nothing.
 */
const AT = new Date(2024, 0, 2, 13, 4, 5).getTime()

describe('time filters', () => {
  it.each([
    [AT, '2024-01-02 13:04:05'],
    [Math.floor(AT / 1000), '2024-01-02 13:04:05'],
    ['2024-01-02 13:04:05', '2024-01-02 13:04:05'],
    [null, ''],
    ['', ''],
  ])('timeFormatFilter(%o) gives %o', (value, text) => {
    expect(timeFormatFilter(value)).toBe(text)
  })

  it('takes a pattern as second argument', () => {
    expect(timeFormatFilter(AT, 'mm/dd hh:MM')).toBe('01/02 13:04')
  })

  it('timeDateFilter gives the date alone', () => {
    expect(timeDateFilter(AT)).toBe('2024-01-02')
  })
})

describe('phoneProtectFilter', () => {
  // Nine characters is the shortest masked length: 123456789 keeps the 1 before its last eight,
  // then four stars and 6789.
  it.each<[string | number | null | undefined, string]>([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['123456789', '1****6789'],
    ['12345678', '12345678'],
    ['123', '123'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%o gives %o', (value, text) => {
    expect(phoneProtectFilter(value)).toBe(text)
  })
})

describe('nameProtectFilter', () => {
  // Length counts after trimming and by code point: 𠮷 takes two UTF-16 units, so indexing the
  // string would cut it in half.
  it.each<[string | null | undefined, string]>([
    [' 张三丰 ', '张*丰'],
    ['欧阳娜娜', '欧*娜'],
    ['张三', '张*'],
    ['  张三', '张*'],
    ['张', ''],
    [' 张 ', ''],
    ['   ', ''],
    ['', ''],
    [null, ''],
    ['𠮷野家', '𠮷*家'],
  ])('%o gives %o', (value, text) => {
    expect(nameProtectFilter(value)).toBe(text)
  })
})

describe('idCardProtectFilter', () => {
  // Masking starts at 13 characters: the last twelve become eight stars and the final four.
  it.each<[string | number | null | undefined, string]>([
    ['110101199003071234', '110101********1234'],
    [' 11010119900307123X ', '110101********123X'],
    ['1234567890123', '1********0123'],
    ['123456789012', '123456789012'],
    ['', ''],
    [undefined, ''],
  ])('%o gives %o', (value, text) => {
    expect(idCardProtectFilter(value)).toBe(text)
  })
})

describe('filter module', () => {
  it('exports only filters, so each export can be registered by its name', () => {
    // Types leave no runtime key, but an exported helper function would fail here.
    expect(Object.keys(filters).sort()).toEqual(
      ['idCardProtectFilter', 'nameProtectFilter', 'phoneProtectFilter', 'timeDateFilter', 'timeFormatFilter'],
    )
  })
})
