/*
 * Answers the app configuration and the notices straight from the shared state, keeping nothing
 * itself.
 */
import { open, type Area, type Routes } from '../area.ts'

const routes: Routes = {
  '/common/app/config.json': open(({ state }) => state.appConfig),
  '/common/v1/notice/query.json': open(({ state }) => state.notices),
}

export const area: Area = { routes }
