/*
 * Checks the flat region table and the lookups built on it against the real area data, not a
 * fixture. The parent links are cut from the codes rather than stored, so the cases confirm that
 * they meet existing entries and that each level leads to the next.
 */
import { describe, expect, it } from 'vitest'
import { initialRegionColumns, provinces, regionChildren, regionTable } from './region'

describe('region table', () => {
  it('is one flat list whose provinces are exactly the entries without a parent', () => {
    const table = regionTable()
    expect(table.length).toBeGreaterThan(3000)
    const roots = provinces()
    expect(roots.length).toBeGreaterThan(30)
    expect(roots[0]).toEqual({ value: '110000', name: '北京市' })
    expect(roots.every((p) => p.parent === undefined)).toBe(true)
    // every parent named is an entry of the table
    const codes = new Set(table.map((e) => e.value))
    // Comparing the orphans with an empty list, rather than counting them, makes a failure print
    // the entries concerned.
    expect(table.filter((e) => e.parent !== undefined && !codes.has(e.parent))).toEqual([])
  })

  it('gives every province a city and every city a district, so the form can always open', () => {
    for (const province of provinces()) {
      const cities = regionChildren(province.value)
      // The second argument names the province in a failure, since one test loops over them all.
      expect(cities.length, province.name).toBeGreaterThan(0)
      for (const city of cities) expect(regionChildren(city.value).length, city.name).toBeGreaterThan(0)
    }
  })

  it('finds the children of a code given as a number as of its text, in the table order', () => {
    const byText = regionChildren('440000')
    expect(regionChildren(440000)).toEqual(byText)
    expect(byText.map((c) => c.name)).toContain('广州市')
    expect(byText.every((c) => c.parent === '440000')).toBe(true)
    const codes = byText.map((c) => c.value)
    // Sorts a copy because sort works in place; sorting codes itself would compare the array with
    // itself.
    expect([...codes].sort()).toEqual(codes)
    expect(regionChildren('')).toEqual([])
    expect(regionChildren('999999')).toEqual([])
  })

  it('opens on the first province, its first city and that city\'s districts', () => {
    const [ps, cities, districts] = initialRegionColumns()
    expect(ps[0].name).toBe('北京市')
    expect(cities[0].parent).toBe(ps[0].value)
    expect(districts.length).toBeGreaterThan(0)
    expect(districts.every((d) => d.parent === cities[0].value)).toBe(true)
  })
})
