/*
 * Gathers the pagesMall pages eagerly into one chunk; entry.ts carries the excluded index page.
 */
import type { Component } from 'vue'

export default import.meta.glob<Component>(['/src/pagesMall/**/*.vue', '!**/components/**', '!/src/pagesMall/index/index.vue'], {
  eager: true,
  import: 'default',
})
