import type { Category } from '@/common/types/mall'

// The category filter of the goods-add page: the tree it shows (each first- and second-level
// category with its own expanded flag) and the path a tapped category hands to the page.

/** A category of the filter's tree; `showChild` only on the first two levels. */
export interface FilterCategory extends Category {
  showChild?: boolean
  child?: FilterCategory[]
}

/** One entry of a picked path, first level first. */
export interface CategoryPathEntry {
  categoryId: Category['categoryId']
  categoryName: string
  categoryNo?: string
  structureNo: string
}

/** The tree as the popup opens it: every first- and second-level category expanded. */
export function expandTree(tree: unknown): FilterCategory[] {
  const top = Array.isArray(tree) ? (tree as FilterCategory[]) : []
  for (const first of top) {
    first.showChild = true
    for (const second of first.child ?? []) second.showChild = true
  }
  return top
}

/** The path from the first-level ancestor down to the tapped category (one to three entries). */
export function categoryPath(...chain: Category[]): CategoryPathEntry[] {
  return chain.map(({ categoryId, categoryName, categoryNo, structureNo }) => ({ categoryId, categoryName, categoryNo, structureNo }))
}

/** The filter the page sends: the tapped category's own key, at whatever level. */
export function pathStructureNo(path: readonly CategoryPathEntry[]): string {
  return path.length ? (path[path.length - 1].structureNo ?? '') : ''
}

/** The names shown above the list, in path order. */
export function pathNameDesc(path: readonly CategoryPathEntry[]): string {
  return path.map((entry) => entry.categoryName).join('>>')
}
