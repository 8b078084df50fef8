import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcss-rpx.ts'
import { preloadFirstPage, viewsWithoutSideEffects } from './build/first-load.ts'
import { settingsCheck } from './build/settings-check.ts'
import { sharedChunk } from './build/shared-chunks.ts'
import { templateRpx } from './build/template-rpx.ts'
import { ZelqResolver } from './build/zelq-resolver.ts'
import { appConfig } from './src/app.config.ts'

const VANT_ES = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))

// Components named in templates reach the dev server only once a page is opened, too late for the
// first pre-bundle: without these the first open of a page package fails on an outdated bundle.
const VANT_STYLES = existsSync(VANT_ES)
  ? readdirSync(VANT_ES)
      .filter((name) => existsSync(`${VANT_ES}/${name}/style/index.mjs`))
      .map((name) => `vant/es/${name}/style/index`)
  : []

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
    preloadFirstPage(appConfig.entryPage, '/src/page-files.ts'),
    viewsWithoutSideEffects(),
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
      output: { manualChunks: sharedChunk },
    },
  },
}))
