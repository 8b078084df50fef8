/*
 * These tests run the bundle helpers on small hand-written bundles, with no bundler involved, and
 * then execute the generated inline script in the test's own document. BUNDLE serves the entry
 * page and page map cases, while API adds lazy endpoint groups and pages whose code text calls
 * them. The last block feeds a hand-written map to the script and reads back the links it appends.
 * Those cases share the document head, the address hash and one window property, so they clean up
 * after each run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { endpointGroups, entryPageFiles, pageFileMap, preloadScript, type PageFileMap } from './first-load'

/**
 * A Set, because the file walk iterates over `importedCss`; its insertion order becomes the style
 * order the tests expect.
 */
const css = (...names: string[]) => ({ importedCss: new Set(names) })

// the HTML's entry imports vue; the entry page imports a shared chunk that imports vue and a kit
// piece; the table of pages imports both pages and a piece that is no page of its own
const BUNDLE = [
  { type: 'chunk' as const, fileName: 'main.js', facadeModuleId: '/app/index.html', imports: ['vue.js'], viteMetadata: css('main.css') },
  { type: 'chunk' as const, fileName: 'vue.js', imports: [] },
  { type: 'chunk' as const, fileName: 'home.js', facadeModuleId: '/app/src/pagesMall/index/index.vue', imports: ['shared.js', 'vue.js'], viteMetadata: css('home.css') },
  { type: 'chunk' as const, fileName: 'shared.js', imports: ['kit.js', 'vue.js'], viteMetadata: css('kit.css', 'main.css') },
  { type: 'chunk' as const, fileName: 'kit.js', imports: [] },
  { type: 'chunk' as const, fileName: 'login.js', facadeModuleId: '/app/src/pagesCommon/login/password.vue', imports: ['kit.js'] },
  { type: 'chunk' as const, fileName: 'merged.js', facadeModuleId: null, imports: ['kit.js'] },
  { type: 'chunk' as const, fileName: 'table.js', facadeModuleId: '/app/src/page-files.ts', imports: [], dynamicImports: ['home.js', 'login.js', 'merged.js'] },
  { type: 'asset' as const, fileName: 'home.css' },
]

describe('the entry page in the HTML', () => {
  it('names its chunk and all it imports however deep, less what the entry already brings', () => {
    // The walk from home.js yields home.js, shared.js, kit.js, vue.js, kit.css, main.css,
    // home.css. The walk from main.js yields main.js, vue.js and main.css, and taking these away
    // leaves the lists below.
    expect(entryPageFiles(BUNDLE, 'main.js', '/src/pagesMall/index/index.vue')).toEqual({
      scripts: ['home.js', 'shared.js', 'kit.js'],
      // as the bundler's loader applies them: what a chunk imports cascades before the chunk's own
      styles: ['kit.css', 'home.css'],
    })
  })

  it('names nothing when the page or the entry is not in the bundle', () => {
    // Both lookups must succeed: here no facade ends with the page's path, and in the next line no
    // chunk has the entry's name.
    expect(entryPageFiles(BUNDLE, 'main.js', '/src/pagesMall/missing.vue')).toEqual({ scripts: [], styles: [] })
    expect(entryPageFiles(BUNDLE, 'other.js', '/src/pagesMall/index/index.vue')).toEqual({ scripts: [], styles: [] })
  })
})

describe('the map of each page’s files', () => {
  // Only the entry chunk's files are named here, not the entry page's styles, so kit.css and
  // home.css still appear in the lists below.
  const named = new Set(['main.js', 'vue.js', 'main.css'])
  // Turns indices back into file names. A path the map lacks gives undefined, which no expected
  // list equals.
  const filesOf = (map: PageFileMap, path: string) => map.pages[path]?.map((i) => map.files[i])

  // A trailing slash on the root is dropped before `/src/` is added, so both roots cut the same
  // prefix and page paths start without a slash.
  it.each(['/app', '/app/'])('names each page of the table by its path, its chunk first, less what the HTML names (root %j)', (root) => {
    const map = pageFileMap(BUNDLE, root, 'table.js', named)
    // The keys follow the order of the table's lazy imports. merged.js is among them but has no
    // facade module, so it gets no entry.
    expect(Object.keys(map.pages)).toEqual(['pagesMall/index/index', 'pagesCommon/login/password'])
    expect(filesOf(map, 'pagesMall/index/index')).toEqual(['home.js', 'shared.js', 'kit.js', 'kit.css', 'home.css'])
    // kit.js already has index 2 from the first page and login.js is added at 5, so this page is
    // stored as [5, 2].
    expect(filesOf(map, 'pagesCommon/login/password')).toEqual(['login.js', 'kit.js'])
    // a file two pages need is listed once
    expect(map.files.filter((f) => f === 'kit.js')).toHaveLength(1)
  })

  it('is empty without the table', () => {
    expect(pageFileMap(BUNDLE, '/app', 'missing.js', named)).toEqual({ files: [], pages: {}, groups: {} })
  })

  // the endpoint facade (in main) loads its groups lazily; a page's code names the ones it calls
  const API = [
    { type: 'chunk' as const, fileName: 'mall.js', facadeModuleId: '/app/src/common/api/mall.ts', isDynamicEntry: true, imports: ['kit.js'] },
    { type: 'chunk' as const, fileName: 'dist.js', facadeModuleId: '/app/src/common/api/dist.ts', isDynamicEntry: true, imports: [] },
    // a helper of the api folder that is no lazy group
    { type: 'chunk' as const, fileName: 'ids.js', facadeModuleId: '/app/src/common/api/chat-id.ts', isDynamicEntry: false, imports: [] },
    { type: 'chunk' as const, fileName: 'detail.js', facadeModuleId: '/app/src/pagesMall/goods/detail.vue', imports: ['mixin.js'], code: 'x.$api.MALL.queryGoodsDetail(id)' },
    { type: 'chunk' as const, fileName: 'mixin.js', imports: [], code: 'const d=this.$api.DIST;d.assetBalance();const p=COMMON_PAGES.HOME' },
    { type: 'chunk' as const, fileName: 'about.js', facadeModuleId: '/app/src/pagesCommon/about.vue', imports: [], code: 'const MALLS=1;x.$api.MALLet;go(this.$myRouter.MALL.GOODS_DETAIL);t.DIST.x()' },
    { type: 'chunk' as const, fileName: 'table2.js', facadeModuleId: '/app/src/page-files.ts', imports: [], dynamicImports: ['detail.js', 'about.js'] },
  ]
  // kit.js has to be in this bundle: the walk skips imports it cannot find by name, and mall.js
  // would then bring only itself.
  const WITH_API = [...BUNDLE.filter((c) => c.fileName === 'kit.js' || c.fileName === 'main.js'), ...API]

  it('finds the lazy endpoint groups by their facade names', () => {
    // ids.js sits in the api folder but is no dynamic entry, and the page chunks lie outside that
    // folder. The order is that of the bundle.
    expect([...endpointGroups(WITH_API, '/app')].map(([name, c]) => [name, c.fileName])).toEqual([
      ['MALL', 'mall.js'],
      ['DIST', 'dist.js'],
    ])
  })

  it('adds the groups a page’s code calls (its own chunk or what it imports) and names them', () => {
    const map = pageFileMap(WITH_API, '/app', 'table2.js', named, endpointGroups(WITH_API, '/app'))
    // MALL is found in detail.js and DIST in the imported mixin.js. The page's own files come
    // first, then each called group's files in the order the calls were found, so kit.js follows
    // mall.js.
    expect(filesOf(map, 'pagesMall/goods/detail')).toEqual(['detail.js', 'mixin.js', 'mall.js', 'kit.js', 'dist.js'])
    expect(map.groups).toEqual({ 'pagesMall/goods/detail': ['MALL', 'DIST'] })
    // names that only begin like a group's, the page paths of the same name, other objects: no call
    expect(filesOf(map, 'pagesCommon/about')).toEqual(['about.js'])
  })
})

describe('the start of the first fetches', () => {
  // Each number is a position in `files`: [2, 1, 3] means login.js, shared.js, login.css, and
  // shared.js serves both pages. The script only passes `groups` on and starts no fetch from it.
  const MAP: PageFileMap = {
    files: ['assets/home.js', 'assets/shared.js', 'assets/login.js', 'assets/login.css'],
    pages: { 'pagesMall/index/index': [0, 1], 'pagesCommon/login/password': [2, 1, 3] },
    groups: { 'pagesCommon/login/password': ['COMMON'] },
  }

  // Links left in the head would be counted in the next case, since `preloaded` reads every link
  // there.
  afterEach(() => {
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    delete (window as { __qvPageFiles?: unknown }).__qvPageFiles
  })

  // The hash must be set before the script runs, because the script reads the address once, as it
  // executes. The `href` attribute is read instead of the property, which would give an absolute
  // address.
  const preloaded = (hash: string) => {
    window.location.hash = hash
    new Function(preloadScript('/base/', 'pagesMall/index/index', MAP))()
    return Array.from(document.head.querySelectorAll('link'), (l) => `${l.rel}${l.getAttribute('as') ? ` as ${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}`)
  }

  const HOME = ['modulepreload /base/assets/home.js', 'modulepreload /base/assets/shared.js']
  const LOGIN = ['modulepreload /base/assets/login.js', 'modulepreload /base/assets/shared.js', 'preload as style /base/assets/login.css']

  // An empty path, also one left empty once its slashes are stripped, falls back to the entry
  // page. An unknown path does not: it finds no list and preloads nothing. The query is cut at the
  // first question mark before the end slashes go, so `password/?from=…` still finds its page.
  it.each([
    ['', HOME],
    ['#/', HOME],
    ['#/pagesMall/index/index?state=1', HOME],
    ['#/pagesCommon/login/password', LOGIN],
    ['#pagesCommon/login/password/?from=%2Fx%3Fa%3D1', LOGIN],
    ['#/pagesMall/nowhere?id=5', []],
  ])('address %j preloads %j', (hash, links) => {
    expect(preloaded(hash)).toEqual(links)
  })

  it('leaves the map for the runtime’s loader', () => {
    preloaded('')
    // The script stores the very object it was given, under one-letter keys, so a renamed key must
    // change here and in whatever reads it.
    expect((window as { __qvPageFiles?: unknown }).__qvPageFiles).toEqual({ b: '/base/', e: 'pagesMall/index/index', f: MAP.files, p: MAP.pages, g: MAP.groups })
  })
})
