/*
 * Each case gives `sharedChunk` a module path and compares the chunk name it returns; undefined
 * leaves the choice to the bundler.
 */
import { describe, expect, it } from 'vitest'
import { sharedChunk } from './shared-chunks'

describe('hand-made chunks', () => {
  // The patterns need a slash right after the package name, so `vue-router-like` is not taken for
  // `vue`, and they need `/node_modules/` before it, so our own `components/vue/utils` matches
  // neither.
  it.each([
    ['/app/node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', 'vue'],
    ['/app/node_modules/@vue/shared/dist/shared.esm-bundler.js', 'vue'],
    ['/app/node_modules/vue/dist/vue.runtime.esm-bundler.js', 'vue'],
    ['/app/node_modules/vuex/dist/vuex.esm-bundler.js', 'vue'],
    ['/app/node_modules/vant/es/utils/basic.mjs', 'kit'],
    ['/app/node_modules/vant/es/composables/use-expose.mjs', 'kit'],
    ['/app/node_modules/@vant/use/dist/index.esm.mjs', 'kit'],
    // the kit's components, our code and other packages follow the bundler's splitting
    ['/app/node_modules/vant/es/button/Button.mjs', undefined],
    ['/app/node_modules/vant/es/button/index.css', undefined],
    ['/app/node_modules/vue-router-like/index.js', undefined],
    ['/app/node_modules/big.js/big.mjs', undefined],
    ['/app/src/platform/router.ts', undefined],
    ['/app/src/components/vue/utils/x.ts', undefined],
  ])('%s → %s', (id, chunk) => {
    expect(sharedChunk(id)).toBe(chunk)
  })
})
