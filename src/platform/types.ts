import type { Component, ComponentPublicInstance } from 'vue'
import type { PageQuery } from './query'

// The shape of the app configuration that the runtime reads (the app's own file fills it).
export interface RuntimePageConfig {
  path: string
  title?: string
  ownBar?: boolean
  disableScroll?: boolean
  transparent?: boolean
  enablePullDownRefresh?: boolean
  /** full paths of the pages this page can open, fetched ahead while the browser is idle */
  opens?: string[]
}

export interface RuntimeAppConfig {
  name: string
  entryPage: string
  quitPages: string[]
  window: {
    navigationBarTextStyle: string
    navigationBarBackgroundColor: string
    backgroundColor: string
    enablePullDownRefresh: boolean
  }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  pages: RuntimePageConfig[]
  subPackages: { root: string; pages: RuntimePageConfig[] }[]
}

/** Finds the component of a page path; null when the page has no file yet. */
export type PageResolver = (path: string) => Promise<Component | null>

export interface PageEntry {
  id: number
  path: string
  query: PageQuery
  config: RuntimePageConfig
  component: Component
  title: string
  /** position of this page's history entry */
  hIdx: number
  vm: ComponentPublicInstance | null
}

/** What getCurrentPages() hands out: the page's route, its query and its instance. */
export interface CurrentPage<T = ComponentPublicInstance> {
  route: string
  options: PageQuery
  $vm: T
}
