import type { Component } from 'vue'

// The main package beside the entry page (./entry), which loads on its own.
export default import.meta.glob<Component>(
  [
    '/src/pages/**/*.vue',
    '/src/pagesDist/wallet/withdraw.vue',
    '/src/pagesDist/wallet/payWebView.vue',
    '/src/pagesDist/wallet/rechargeSF.vue',
    '/src/pagesCommon/my/logout.vue',
    '!**/components/**',
  ],
  { eager: true, import: 'default' },
)
