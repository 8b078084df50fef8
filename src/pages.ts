import type { Component } from 'vue'
import { loadGroups } from './common/api'
import { importMappedPage, mappedGroups } from './platform/pages'

// The entry page opens without the table of all pages: its chunk is in the HTML already.
const ENTRY = import.meta.glob<Component>('/src/pagesMall/index/index.vue', { import: 'default' })

/** The component at a page path, or null when its file is not written. */
export async function resolvePage(path: string): Promise<Component | null> {
  // a build's map names each page's chunk and files: no table to wait for; the page opens once the
  // endpoint groups its code calls are in too, so its first request leaves as it is created
  const mapped = importMappedPage(path)
  if (mapped) return Promise.all([mapped, loadGroups(mappedGroups(path))]).then(([page]) => page)
  const file = `/src/${path}.vue`
  if (ENTRY[file]) return ENTRY[file]()
  const { default: files } = await import('./page-files')
  return files[file] ? files[file]() : null
}
