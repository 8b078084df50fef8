import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcss-rpx.ts'
import { settingsCheck } from './build/settings-check.ts'
import { templateRpx } from './build/template-rpx.ts'
import { ZelqResolver } from './build/zelq-resolver.ts'

const VANT_ES = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))

// Components named in templates reach the dev server only once a page is opened, too late for the
// first pre-bundle: without these the first open of a page package fails on an outdated bundle.
const VANT_STYLES = existsSync(VANT_ES)
  ? readdirSync(VANT_ES)
      .filter((name) => existsSync(`${VANT_ES}/${name}/style/index.mjs`))
      .map((name) => `vant/es/${name}/style/index`)
  : []

/** The entry page's chunk loads with the app's own chunk, not after it. */
function preloadEntryPackage(): Plugin {
  let base = '/'
  return {
    name: 'qv-preload-entry-package',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('/index.html') || ctx.filename.includes('/static/')) return
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk')
        const entryPage = chunks.find((c) => c.facadeModuleId?.endsWith('/src/packages/entry.ts'))
        if (!entryPage) return
        const files = new Set<string>([entryPage.fileName, ...entryPage.imports])
        // the entry chunk and what it already preloads need no second tag
        for (const c of chunks) if (c.isEntry) [c.fileName, ...c.imports].forEach((f) => files.delete(f))
        const css = [...(entryPage.viteMetadata?.importedCss ?? [])]
        return [
          ...[...files].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig(({ command }) => ({
  plugins: [
    settingsCheck(),
    vue({ template: { compilerOptions: { nodeTransforms: [templateRpx] } } }),
    Components({
      // only the dev server writes it (for the editor): a build would rewrite a tracked file
      dts: command === 'serve' ? 'components.d.ts' : false,
      dirs: [],
      resolvers: [VantResolver(), ZelqResolver()],
    }),
    preloadEntryPackage(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // builds run without the devtools (see build/devtools-off.ts)
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./build/devtools-off.ts', import.meta.url)) } : {}),
    },
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  // test and bench builds land in the root; they are no source of the dev server
  server: { port: 5173, host: '127.0.0.1', watch: { ignored: ['**/dist*/**', '**/test-results/**', '**/playwright-report/**'] } },
  preview: { port: 4173, host: '127.0.0.1' },
  optimizeDeps: {
    // every page, so the dependencies of a lazily opened page are pre-bundled at start
    entries: ['index.html', 'static/**/*.html', 'src/**/*.vue'],
    // named as well, so a page that does not compile yet cannot cost the others their pre-bundle
    include: [
      'vue',
      'vuex',
      '@noble/ciphers/aes.js',
      '@noble/ciphers/utils.js',
      'dayjs',
      'dayjs/plugin/relativeTime',
      'dayjs/locale/zh-cn',
      'big.js',
      'dompurify',
      'qrcode',
      '@vant/area-data',
      'vant/es',
      ...VANT_STYLES,
    ],
    // its worker finds sqlite3.wasm beside its own file, which a pre-bundle would leave behind
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  build: {
    target: 'es2020',
    // a browser without modulepreload only loses the head start, so no polyfill rides along
    modulePreload: { polyfill: false },
    // the download landing page is a page of its own, so it can read the build's settings
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        downHtml: fileURLToPath(new URL('./static/downHtml/index.html', import.meta.url)),
      },
    },
  },
}))
