import type { Component } from 'vue'
import appConfig from '@/app.config'

// Each package is one lazy chunk: a page loads its whole package the first time one of its pages opens.
type PackageModule = { default: Record<string, Component> }

const PACKAGES: Record<string, () => Promise<PackageModule>> = {
  entry: () => import('./entry'),
  main: () => import('./main'),
  pagesCommon: () => import('./pagesCommon'),
  pagesMall: () => import('./pagesMall'),
  pagesDist: () => import('./pagesDist'),
}

const MAIN = new Set(appConfig.pages.map((p) => p.path))

function packageOf(path: string): string {
  // the entry page opens first and alone: the rest of the main package waits until it is asked for
  if (path === appConfig.entryPage) return 'entry'
  if (MAIN.has(path)) return 'main'
  const root = path.split('/')[0]
  return root in PACKAGES ? root : 'main'
}

/** The page component at a page path, or null when its file is not written. */
export async function resolvePage(path: string): Promise<Component | null> {
  const mod = await PACKAGES[packageOf(path)]()
  return mod.default[`/src/${path}.vue`] ?? null
}
