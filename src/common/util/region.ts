import { areaList } from '@vant/area-data'

// The packaged region table of the address and robot forms: one flat list of provinces, cities
// and districts, adapted once from the UI kit's area data into {value, name, parent}.

export interface Region {
  /** the region code */
  value: string
  name: string
  /** the province of a city, the city of a district; none for a province */
  parent?: string
}

/** The three picker columns: provinces, cities of the chosen province, districts of the chosen city. */
export type RegionColumns = [Region[], Region[], Region[]]

let table: Region[] | null = null
let byParent: Map<string, Region[]> | null = null

// The area data's codes are six digits: a city's province shares its first two, a district's city
// its first four; its lists come sorted by code, so each parent's children keep the table's order.
function adapt(): Region[] {
  const list: Region[] = []
  for (const [value, name] of Object.entries(areaList.province_list)) list.push({ value, name })
  for (const [value, name] of Object.entries(areaList.city_list)) list.push({ value, name, parent: `${value.slice(0, 2)}0000` })
  for (const [value, name] of Object.entries(areaList.county_list)) list.push({ value, name, parent: `${value.slice(0, 4)}00` })
  return list
}

export function regionTable(): Region[] {
  return (table ??= adapt())
}

function index(): Map<string, Region[]> {
  if (!byParent) {
    byParent = new Map()
    for (const entry of regionTable()) {
      if (entry.parent === undefined) continue
      const list = byParent.get(entry.parent) ?? []
      list.push(entry)
      byParent.set(entry.parent, list)
    }
  }
  return byParent
}

/** The entries without a parent, in the table's order. */
export function provinces(): Region[] {
  return regionTable().filter((entry) => entry.parent === undefined)
}

/** The entries under a code; a code handed as a number finds the same children as its text. */
export function regionChildren(value: string | number | null | undefined): Region[] {
  if (value === null || value === undefined || value === '') return []
  return index().get(String(value).trim()) ?? []
}

/** The columns a form opens with: the first province, its first city, that city's districts. */
export function initialRegionColumns(): RegionColumns {
  const first = provinces()
  const cities = regionChildren(first[0]?.value)
  return [first, cities, regionChildren(cities[0]?.value)]
}
