import type { Component } from 'vue'

// Every page file is a lazy chunk of its own, found by its page path: opening a page loads that
// page and the shared code it uses, nothing of the pages the member has not opened. The table
// itself (each page's chunk and the files it needs) loads with the first page beyond the entry.
export default import.meta.glob<Component>(['/src/pages*/**/*.vue', '!**/components/**'], { import: 'default' })
