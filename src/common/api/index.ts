import COMMON from './common'
import DIST from './dist'
import LOGIN from './login'
import MALL from './mall'

// The endpoint facade; the mall, wallet and chat groups join it as they are written.
const $api = {
  LOGIN,
  COMMON,
  MALL,
  DIST,
  CHAT: {} as Record<string, never>,
}

export type Api = typeof $api
export default $api
