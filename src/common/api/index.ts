import CHAT from './chat'
import COMMON from './common'
import DIST from './dist'
import LOGIN from './login'
import MALL from './mall'

// The endpoint facade.
const $api = {
  LOGIN,
  COMMON,
  MALL,
  DIST,
  CHAT,
}

export type Api = typeof $api
export default $api
