/*
 * Builds a complete app configuration around the pages a test passes in, with fixed values for the
 * rest.
 */
import type { RuntimeAppConfig } from '@/platform/types'

/** A small app configuration for the runtime's own tests. */
export function testAppConfig(pages: Pick<RuntimeAppConfig, 'pages' | 'subPackages'>): RuntimeAppConfig {
  // `pages` is spread last, so its keys win over the fixed ones.
  return {
    name: 'Quorvane',
    entryPage: 'home/index',
    quitPages: ['home/index'],
    window: { navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#ff9242', backgroundColor: '#ff9242', enablePullDownRefresh: false },
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    ...pages,
  }
}
