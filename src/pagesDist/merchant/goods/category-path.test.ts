/*
 * Checks how a chain of categories becomes a filter path with its key and its caption, and how a
 * category reply becomes a tree with the upper levels open. The three fixtures are nested in each
 * other, so one small tree serves both parts.
 */
import { describe, expect, it } from 'vitest'
import type { Category } from '@/common/types/mall'
import { categoryPath, expandTree, pathNameDesc, pathStructureNo } from './category-path'

const leaf: Category = { categoryId: 111, categoryName: '祁门红茶', categoryNo: '01', structureNo: '01-01-01', child: [] }
const second: Category = { categoryId: 11, categoryName: '红茶', categoryNo: '01', structureNo: '01-01', child: [leaf] }
const first: Category = { categoryId: 1, categoryName: '茶饮', categoryNo: '01', structureNo: '01', child: [second] }

describe('the category filter path', () => {
  it.each([
    ['a third-level category', [first, second, leaf], '01-01-01', '茶饮>>红茶>>祁门红茶'],
    ['a second-level category with children', [first, second], '01-01', '茶饮>>红茶'],
    ['a first-level category with children', [first], '01', '茶饮'],
  ])('%s filters by its own key and shows its path', (_case, chain, structureNo, desc) => {
    // The chain runs from the first level down, and the last category supplies the filter key:
    // three levels give "01-01-01", not the parent's "01-01".
    const path = categoryPath(...chain)
    expect(path).toHaveLength(chain.length)
    // A path entry holds these four fields only; a child list carried along would fail the
    // comparison.
    expect(path.at(-1)).toEqual({ categoryId: chain.at(-1)!.categoryId, categoryName: chain.at(-1)!.categoryName, categoryNo: '01', structureNo })
    expect(pathStructureNo(path)).toBe(structureNo)
    expect(pathNameDesc(path)).toBe(desc)
  })

  it('opens every first- and second-level category expanded, leaves the third level alone', () => {
    // Works on a deep copy, so no showChild mark can reach the fixtures shared with the other
    // cases.
    const tree = expandTree(structuredClone([first]))
    expect(tree[0].showChild).toBe(true)
    expect(tree[0].child![0].showChild).toBe(true)
    // The leaf has an empty child list, and even so it must get no mark at all, not false.
    expect(tree[0].child![0].child![0].showChild).toBeUndefined()
  })

  it.each([null, undefined, {}, 'x'])('a reply that is no list (%o) gives an empty tree', (reply) => {
    expect(expandTree(reply)).toEqual([])
  })
})
