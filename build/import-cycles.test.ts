// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { importCycles, importGraph, runtimeImports } from './import-cycles'

/**
 * The folder above `build`; the graph's folders are joined to it and its module names are relative
 * to it.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))

describe('import circles', () => {
  it.each([
    ['a plain import', `import { a } from './a'`, ['./a']],
    ['a default and named import', `import A, { type B } from './a'`, ['./a']],
    ['a side-effect import', `import './a'`, ['./a']],
    ['a re-export', `export { a } from './a'`, ['./a']],
    ['an import of types only', `import type { A } from './a'`, []],
    ['named imports that are all types', `import { type A, type B } from './a'`, []],
    ['a re-export of types', `export type { A } from './a'`, []],
    ['a dynamic import', `const page = () => import('./a')`, ['./a']],
  ])('counts %s as an import or not', (_name, code, expected) => {
    // The snippets are only parsed, never resolved, so `./a` need not exist.
    expect(runtimeImports(code)).toEqual(expected)
  })

  it('finds a circle of any length and a module importing itself', () => {
    // The edge from c back to a joins a, b and c into one group. d closes as a group of one
    // without an edge to itself and is dropped, while e is kept for its own edge.
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
    ])
    expect(importCycles(graph)).toEqual([['a', 'b', 'c'], ['e']])
  })

  it.each([['dev-backend'], ['src']])('has none in %s', (folder) => {
    const graph = importGraph(ROOT, [folder])
    // An empty graph has no circles either, so the size shows that modules were really read.
    expect(graph.size).toBeGreaterThan(10)
    expect(importCycles(graph)).toEqual([])
  })
})
