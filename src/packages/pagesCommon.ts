/*
 * Gathers the pagesCommon pages eagerly into one chunk; logout.vue comes with main.ts.
 */
import type { Component } from 'vue'

export default import.meta.glob<Component>(['/src/pagesCommon/**/*.vue', '!**/components/**', '!/src/pagesCommon/my/logout.vue'], {
  eager: true,
  import: 'default',
})
