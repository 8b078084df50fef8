import { getConversationId } from './chat-id'
import COMMON from './common'
import { lazyGroup } from './lazy-group'
import LOGIN from './login'
import MALL from './mall'

// The endpoint facade. The entry page calls none of DIST and CHAT: they come with their first call
// (the conversation id is worked out at once, as the chat page needs it).
const $api = {
  LOGIN,
  COMMON,
  MALL,
  DIST: lazyGroup(() => import('./dist')),
  CHAT: lazyGroup(() => import('./chat'), { getConversationId }),
}

export type Api = typeof $api
export default $api
