import { getConversationId } from './chat-id'
import COMMON from './common'
import { lazyGroup } from './lazy-group'
import LOGIN from './login'
import type MALL_GROUP from './mall'
import MALL_HOME from './mall-home'

// The endpoint facade. The entry page calls only its two mall calls: the rest of MALL, DIST and CHAT
// come with their first call (the conversation id is worked out at once, as the chat page needs it).
const $api = {
  LOGIN,
  COMMON,
  MALL: lazyGroup<typeof MALL_GROUP, keyof typeof MALL_HOME>(() => import('./mall'), MALL_HOME),
  DIST: lazyGroup(() => import('./dist')),
  CHAT: lazyGroup(() => import('./chat'), { getConversationId }),
}

export type Api = typeof $api
export default $api
