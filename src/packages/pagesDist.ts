/*
 * Gathers the pagesDist pages eagerly into one chunk; the three excluded wallet pages come with
 * main.ts.
 */
import type { Component } from 'vue'

export default import.meta.glob<Component>(
  [
    '/src/pagesDist/**/*.vue',
    '!**/components/**',
    '!/src/pagesDist/wallet/withdraw.vue',
    '!/src/pagesDist/wallet/payWebView.vue',
    '!/src/pagesDist/wallet/rechargeSF.vue',
  ],
  { eager: true, import: 'default' },
)
