import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from '../../build/postcss-rpx.ts'
import { templateRpx } from '../../build/template-rpx.ts'
import { ZelqResolver } from '../../build/zelq-resolver.ts'

// The component harness: the app's own build setup with e2e/harness/index.html as the only page.
// Never part of the app build. Output: $HARNESS_OUT_DIR (default dist-harness).
const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const STUB = fileURLToPath(new URL('./album-stub.mts', import.meta.url))

/** Puts the album stub in place of src/platform/device for every importer but the stub. */
function albumStub(): Plugin {
  return {
    name: 'harness-album-stub',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer === STUB || !/\/device(\.ts)?$/.test(source)) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved?.id === `${ROOT}src/platform/device.ts` ? STUB : null
    },
  }
}

export default defineConfig({
  root: ROOT,
  plugins: [
    albumStub(),
    vue({ template: { compilerOptions: { nodeTransforms: [templateRpx] } } }),
    Components({ dts: false, dirs: [], resolvers: [VantResolver(), ZelqResolver()] }),
  ],
  resolve: { alias: { '@': `${ROOT}src` } },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    target: 'es2020',
    outDir: `${ROOT}${process.env.HARNESS_OUT_DIR || 'dist-harness'}`,
    emptyOutDir: true,
    rollupOptions: { input: `${ROOT}e2e/harness/index.html` },
  },
})
