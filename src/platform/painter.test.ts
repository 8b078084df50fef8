/*
 * Checks the parts of the painter that need no canvas: line breaking, length parsing and the
 * refusal of a palette without a size. Line breaking gets its measuring function as an argument,
 * so a plain character count can replace font metrics.
 */
import { describe, expect, it } from 'vitest'
import { layoutText, lengthOf, paint, PainterError } from './painter'

// one unit per character, so widths are easy to read
const measure = (s: string) => Array.from(s).length

describe('painter text layout', () => {
  // In the one-line case at width 5 the first line is cut until it fits together with the three
  // dots: 2 + 3 = 5 leaves '一二...'.
  it.each([
    ['fits on one line', '店铺名称', 10, 0, ['店铺名称']],
    ['wraps by characters', '一二三四五六七', 3, 0, ['一二三', '四五六', '七']],
    ['keeps explicit line breaks', 'ab\ncd', 10, 0, ['ab', 'cd']],
    ['one line with ellipsis', '一二三四五六七', 5, 1, ['一二...']],
    ['two lines, the second cut', '一二三四五六七八九', 4, 2, ['一二三四', '五...']],
    ['exactly maxLines: no ellipsis', '一二三四', 2, 2, ['一二', '三四']],
    ['no width: no wrapping', '一二三四五', undefined, 1, ['一二三四五']],
  ] as [string, string, number | undefined, number, string[]][])('%s', (_n, text, width, maxLines, lines) => {
    expect(layoutText(text, width, maxLines, measure)).toEqual(lines)
  })
})

describe('palette lengths', () => {
  it.each([
    ['500px', 500],
    ['20', 20],
    [88, 88],
    ['0', 0],
    ['', undefined],
    [undefined, undefined],
    ['auto', undefined],
  ])('%s -> %s', (value, n) => {
    expect(lengthOf(value)).toBe(n)
  })

  it('a palette without a size is an error, not a blank picture', async () => {
    // The size is checked before a canvas is created, so these cases do not depend on canvas
    // support.
    await expect(paint({})).rejects.toBeInstanceOf(PainterError)
    await expect(paint({ width: '0px', height: '100px' })).rejects.toBeInstanceOf(PainterError)
  })
})
