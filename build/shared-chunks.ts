// Chunks by hand where the bundler's own splitting costs a phone its round trips: the kit's small
// helpers (a tenth of a KiB each, a dozen of them before a page can draw) travel as one file, and
// the framework as one file beside the app's own chunk, so the kit's file never pulls the
// framework in with it. A phone on a busy mobile connection fetches a handful of files at a time.

const FRAMEWORK = /\/node_modules\/(@vue\/[\w-]+|vue|vuex)\//
const KIT_HELPERS = /\/node_modules\/(vant\/es\/(utils|composables)|@vant\/use)\//

/** The hand-made chunk of a module, or undefined for the bundler's own choice. */
export function sharedChunk(id: string): string | undefined {
  if (FRAMEWORK.test(id)) return 'vue'
  if (KIT_HELPERS.test(id)) return 'kit'
  return undefined
}
