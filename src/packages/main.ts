import type { Component } from 'vue'

// The main package: loads first, with the entry page.
export default import.meta.glob<Component>(
  [
    '/src/pagesMall/index/index.vue',
    '/src/pages/**/*.vue',
    '/src/pagesDist/wallet/withdraw.vue',
    '/src/pagesDist/wallet/payWebView.vue',
    '/src/pagesDist/wallet/rechargeSF.vue',
    '/src/pagesCommon/my/logout.vue',
    '!**/components/**',
  ],
  { eager: true, import: 'default' },
)
