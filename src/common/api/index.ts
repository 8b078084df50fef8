import COMMON from './common'
import LOGIN from './login'

// The endpoint facade; the mall, wallet and chat groups join it as they are written.
const $api = {
  LOGIN,
  COMMON,
  MALL: {} as Record<string, never>,
  DIST: {} as Record<string, never>,
  CHAT: {} as Record<string, never>,
}

export type Api = typeof $api
export default $api
