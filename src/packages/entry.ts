import type { Component } from 'vue'

// The entry page alone: it opens first, so its chunk loads with the app's own and carries
// nothing of the other pages of the main package (records, withdraw, recharge).
export default import.meta.glob<Component>(['/src/pagesMall/index/index.vue'], { eager: true, import: 'default' })
