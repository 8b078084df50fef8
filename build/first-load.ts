import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  imports?: string[]
  dynamicImports?: string[]
  isDynamicEntry?: boolean
  code?: string
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The files a chunk brings when it is imported, in the order the bundler's own loader takes them:
 * the chunk, then what it imports however deep, each chunk's styles after those of what it imports
 * (so styles cascade as they would had the bundler loaded the chunk).
 */
function chunkFiles(start: ChunkLike, byName: Map<string, ChunkLike>, visited?: (c: ChunkLike) => void): string[] {
  const files = new Set<string>()
  const seen = new Set<string>()
  const visit = (c: ChunkLike) => {
    if (seen.has(c.fileName)) return
    seen.add(c.fileName)
    files.add(c.fileName)
    visited?.(c)
    for (const name of c.imports ?? []) {
      const next = byName.get(name)
      if (next) visit(next)
    }
    for (const css of c.viteMetadata?.importedCss ?? []) files.add(css)
  }
  visit(start)
  return [...files]
}

const isStyle = (file: string) => file.endsWith('.css')

/**
 * The scripts and styles of the entry page that the HTML does not name yet: its chunk and all it
 * imports, less what the HTML's own entry chunk already brings.
 */
export function entryPageFiles(bundle: ChunkLike[], htmlEntry: string, pageFile: string): { scripts: string[]; styles: string[] } {
  const chunks = bundle.filter((c) => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const page = chunks.find((c) => c.facadeModuleId?.endsWith(pageFile))
  const entry = byName.get(htmlEntry)
  if (!page || !entry) return { scripts: [], styles: [] }
  const named = new Set(chunkFiles(entry, byName))
  const own = chunkFiles(page, byName).filter((f) => !named.has(f))
  return { scripts: own.filter((f) => !isStyle(f)), styles: own.filter(isStyle) }
}

/** Each page's files as indices into one list of file names; a page's own chunk comes first. */
export interface PageFileMap {
  files: string[]
  pages: Record<string, number[]>
  /** the endpoint groups each page's code calls, by their facade names (pages that call none left out) */
  groups: Record<string, string[]>
}

/**
 * The endpoint groups whose code comes with their first call (`src/common/api/<name>.ts`, each a
 * lazy chunk), by the name the facade gives them (`MALL` for mall.ts).
 */
export function endpointGroups(bundle: ChunkLike[], root: string): Map<string, ChunkLike> {
  const api = `${root.replace(/\/$/, '')}/src/common/api/`
  const groups = new Map<string, ChunkLike>()
  for (const c of bundle) {
    const id = c.facadeModuleId
    if (c.type !== 'chunk' || !c.isDynamicEntry || !id?.startsWith(api)) continue
    const name = /^(\w+)\.ts$/.exec(id.slice(api.length))?.[1]
    if (name) groups.set(name.toUpperCase(), c)
  }
  return groups
}

/**
 * The groups a chunk's code calls into: `this.$api.MALL.…` (the facade is reached through the
 * components' `$api`, whose name survives minifying; the page paths' `$myRouter.MALL` is no call).
 */
function groupsCalledIn(code: string, groups: ReadonlyMap<string, ChunkLike>): string[] {
  return [...groups.keys()].filter((name) => new RegExp(`\\.\\$api\\.${name}\\b`).test(code))
}

/**
 * The files each page of the table needs beyond those the HTML names: its chunk and all it imports,
 * scripts and styles, and the endpoint groups its code calls (its first request would wait for
 * them otherwise). Pages are the table's lazy imports, found by their path under `root`/src.
 */
export function pageFileMap(
  bundle: ChunkLike[],
  root: string,
  table: string,
  named: ReadonlySet<string>,
  groups: ReadonlyMap<string, ChunkLike> = new Map(),
): PageFileMap {
  const chunks = bundle.filter((c) => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const files: string[] = []
  const index = new Map<string, number>()
  const pages: Record<string, number[]> = {}
  const pageGroups: Record<string, string[]> = {}
  const src = `${root.replace(/\/$/, '')}/src/`
  for (const name of byName.get(table)?.dynamicImports ?? []) {
    const chunk = byName.get(name)
    const id = chunk?.facadeModuleId
    // a page that is no chunk of its own (its module inside another) keeps the table's road
    if (!chunk || !id?.startsWith(src) || !id.endsWith('.vue')) continue
    const path = id.slice(src.length, -'.vue'.length)
    const called = new Set<string>()
    const own = chunkFiles(chunk, byName, (c) => {
      if (!named.has(c.fileName)) for (const g of groupsCalledIn(c.code ?? '', groups)) called.add(g)
    })
    if (called.size) pageGroups[path] = [...called]
    pages[path] = [...new Set([...own, ...[...called].flatMap((g) => chunkFiles(groups.get(g)!, byName))])]
      .filter((f) => !named.has(f))
      .map((f) => {
        if (!index.has(f)) index.set(f, files.push(f) - 1)
        return index.get(f)!
      })
  }
  return { files, pages, groups: pageGroups }
}

/**
 * The small inline script that starts the fetches of the page the address names (the entry page
 * when it names none): its scripts as module preloads, its styles as preloads the runtime's loader
 * then applies in their order. It leaves the map for that loader as `__qvPageFiles`.
 */
export function preloadScript(base: string, entryPage: string, map: PageFileMap): string {
  const data = JSON.stringify({ b: base, e: entryPage, f: map.files, p: map.pages, g: map.groups })
  // the path as the router reads it: no query, no slashes at either end
  return `(function(d){window.__qvPageFiles=d;var p=location.hash.slice(1).split('?')[0].replace(/^\\/+|\\/+$/g,'')||d.e,f=d.p[p]||[];for(var i=0;i<f.length;i++){var n=d.f[f[i]],s=/\\.css$/.test(n),l=document.createElement('link');l.rel=s?'preload':'modulepreload';if(s)l.as='style';l.crossOrigin='';l.href=d.b+n;document.head.appendChild(l)}})(${data})`
}

/**
 * The first page's files load beside the app's own chunk, not after it: no waterfall before its
 * first request, whichever page the address names. The HTML carries a map of every page's files;
 * the table of pages is left with bare lazy imports (and the styles the bundler keeps there), as
 * the runtime's loader takes each page's files from the map.
 */
export function preloadFirstPage(entryPage: string, tableModule: string): Plugin {
  let base = '/'
  let root = ''
  const tables = new Set<string>()
  return {
    name: 'qv-preload-first-page',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          // the scripts a page needs come from the HTML's map, not from lists in the table
          resolveDependencies: (_file, deps, { hostId, hostType }) => (hostType === 'js' && tables.has(hostId) ? [] : deps),
        },
      },
    }),
    configResolved(config) {
      base = config.base
      root = config.root
    },
    generateBundle: {
      // before the bundler writes each lazy import's list
      order: 'pre',
      handler(_options, bundle) {
        for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.facadeModuleId?.endsWith(tableModule)) tables.add(c.fileName)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the app's page only, not the download landing page
        if (!ctx.bundle || !ctx.chunk || !ctx.filename.endsWith('/index.html') || ctx.filename.includes('/static/')) return
        const bundle = Object.values(ctx.bundle) as ChunkLike[]
        const byName = new Map(bundle.map((c) => [c.fileName, c]))
        const entry = entryPageFiles(bundle, ctx.chunk.fileName, `/src/${entryPage}.vue`)
        // what the HTML itself names: the app's chunk with all it brings, and the entry page's styles
        const named = new Set([...chunkFiles(ctx.chunk as ChunkLike, byName), ...entry.styles])
        const map = pageFileMap(bundle, root, [...tables].find((t) => byName.has(t)) ?? '', named, endpointGroups(bundle, root))
        const script = `<script>${preloadScript(base, entryPage, map)}</script>`
        // first in the head's scripts and styles: a script after a stylesheet waits for it
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        return {
          html: at < 0 ? html.replace('</head>', `${script}</head>`) : `${html.slice(0, at)}${script}\n    ${html.slice(at)}`,
          // styles stay plain links: the entry page never paints unstyled, a deep link pays a little CSS
          tags: entry.styles.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
        }
      },
    },
  }
}

/**
 * The runtime's view components do nothing when imported: one that no code of a chunk uses
 * leaves its styles (and the UI kit's) out of that chunk, though the runtime's index names it.
 */
export function viewsWithoutSideEffects(): Plugin {
  return {
    name: 'qv-views-without-side-effects',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (/\/src\/platform\/[A-Z]\w*\.vue$/.test(id)) return { code, map: null, moduleSideEffects: false }
    },
  }
}
