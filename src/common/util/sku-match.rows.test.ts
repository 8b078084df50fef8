/*
 * Checks the two helpers that prepare spec data for display: the tag rows of a selector, and the
 * text that names what has been chosen.
 */
import { describe, expect, it } from 'vitest'
import { chosenText, specRows } from './sku-match'

describe('spec rows and the chosen values text', () => {
  it('turns the specs into tag rows, a spec without values into an empty row', () => {
    expect(
      specRows([
        { pid: 1, pname: '尺寸', vlist: [{ vid: 11, vname: '小号' }] },
        { pid: 2, pname: '颜色', vlist: null as never },
      ]),
    ).toEqual([
      { pid: 1, pname: '尺寸', subList: [{ value: 11, label: '小号' }] },
      { pid: 2, pname: '颜色', subList: [] },
    ])
    expect(specRows(undefined)).toEqual([])
  })

  // An empty list has no first entry, so its missing name is filtered out before the join and no
  // stray " | " follows "小号".
  it.each([
    [[[{ pid: 1, pname: 'a', vid: 1, vname: '小号' }], [{ pid: 2, pname: 'b', vid: 2, vname: '原木' }]], '小号 | 原木'],
    [[[{ pid: 1, pname: 'a', vid: 1, vname: '小号' }], []], '小号'],
    [[], ''],
  ])('%o reads %o', (specs, text) => {
    expect(chosenText(specs)).toBe(text)
  })
})
