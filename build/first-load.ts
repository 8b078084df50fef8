import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** A chunk and every chunk it imports statically, however deep. */
function closure(start: ChunkLike, byName: Map<string, ChunkLike>): ChunkLike[] {
  const seen = new Map<string, ChunkLike>()
  const visit = (c: ChunkLike) => {
    if (seen.has(c.fileName)) return
    seen.set(c.fileName, c)
    for (const name of c.imports ?? []) {
      const next = byName.get(name)
      if (next) visit(next)
    }
  }
  visit(start)
  return [...seen.values()]
}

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
  const named = new Set<string>()
  for (const c of closure(entry, byName)) {
    named.add(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) named.add(css)
  }
  const own = closure(page, byName)
  const scripts = own.map((c) => c.fileName).filter((f) => !named.has(f))
  const styles = [...new Set(own.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))].filter((f) => !named.has(f))
  return { scripts, styles }
}

/** The small inline script that starts the fetches for the page the address names. */
export function preloadScript(entryPage: string, entry: string[], table: string[]): string {
  const data = JSON.stringify({ entryPage, entry, table })
  // the address decides: the entry page (no page named) or the table of pages for a deep link
  return `(function(d){var p=location.hash.replace(/^#\\/?/,'').split('?')[0];var f=!p||p===d.entryPage?d.entry:d.table;for(var i=0;i<f.length;i++){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=f[i];document.head.appendChild(l)}})(${data})`
}

/**
 * The first page's chunk loads beside the app's own chunk, not after it: no waterfall before its
 * first request. On the plain address that is the entry page with all it imports; on a deep link
 * the table of pages, which names the page's files, and nothing of the entry page.
 */
export function preloadFirstPage(entryPage: string, tableModule: string): Plugin {
  let base = '/'
  return {
    name: 'qv-preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // the app's page only, not the download landing page
        if (!ctx.bundle || !ctx.chunk || !ctx.filename.endsWith('/index.html') || ctx.filename.includes('/static/')) return
        const bundle = Object.values(ctx.bundle) as ChunkLike[]
        const entry = entryPageFiles(bundle, ctx.chunk.fileName, `/src/${entryPage}.vue`)
        const table = bundle.filter((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(tableModule)).map((c) => c.fileName)
        const url = (f: string) => `${base}${f}`
        return [
          { tag: 'script', children: preloadScript(entryPage, entry.scripts.map(url), table.map(url)), injectTo: 'head' as const },
          // styles stay plain links: a deep link pays a little CSS, the entry page never paints unstyled
          ...entry.styles.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: url(f) }, injectTo: 'head' as const })),
        ]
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
