import COMMON_ACCOUNT from './account'
import { getConversationId } from './chat-id'
import type COMMON_GROUP from './common'
import { lazyGroup, loadGroup } from './lazy-group'
import LOGIN from './login'
import type MALL_GROUP from './mall'
import MALL_HOME from './mall-home'

// The endpoint facade. The entry page calls only its two mall calls, and the session restore the
// account record: the rest of COMMON, MALL, DIST and CHAT come with their first call (the
// conversation id is worked out at once, as the chat page needs it).
const $api = {
  LOGIN,
  COMMON: lazyGroup<typeof COMMON_GROUP, keyof typeof COMMON_ACCOUNT>(() => import('./common'), COMMON_ACCOUNT),
  MALL: lazyGroup<typeof MALL_GROUP, keyof typeof MALL_HOME>(() => import('./mall'), MALL_HOME),
  DIST: lazyGroup(() => import('./dist')),
  CHAT: lazyGroup(() => import('./chat'), { getConversationId }),
}

export type Api = typeof $api
export default $api

/** Fetches the code of the named groups (`MALL`, `DIST`…) ahead of their first calls; never fails. */
export function loadGroups(names: readonly string[]): Promise<void> {
  const groups = names.filter((n): n is keyof Api => Object.prototype.hasOwnProperty.call($api, n)).map((n) => loadGroup($api[n]).catch(() => undefined))
  return Promise.all(groups).then(() => undefined)
}
