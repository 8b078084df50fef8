import type { Routes } from '../context.ts'

export const routes: Routes = {
  '/common/app/config.json': ({ state }) => state.appConfig,
  '/common/v1/notice/query.json': ({ state }) => state.notices,
}
