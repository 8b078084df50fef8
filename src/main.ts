import { createApp, type ComponentOptions } from 'vue'
import appConfig from './app.config'
import App from './App.vue'
import $api from './common/api'
import * as filters from './common/filters'
import { loadTimeFilters } from './common/filters/time-loader'
import { initRequest } from './common/http/request'
import globalMixin from './common/mixins/global.mixin'
import $myRouter from './common/my-router'
import $base64Util from './common/util/base64.util'
import $encryptUtil from './common/util/encrypt.util'
import $imageConvertUtil from './common/util/image.convert.util'
import { resolvePage } from './pages'
import {
  afterFirstRequest,
  installPlatform,
  navigationSettled,
  parseUrl,
  preloadUiKit,
  requestsSent,
  savesData,
  startPlatform,
  whenIdle,
} from './platform'
import store from './store'

// The page the address opens is fetched at once, beside the rest of start-up.
void resolvePage(parseUrl(window.location.hash.replace(/^#/, '')).path || appConfig.entryPage).catch(() => undefined)

// Start-up, once, in this order.
const app = createApp(App)
installPlatform(app)
app.mixin(globalMixin as ComponentOptions)
app.use(store)
Object.assign(app.config.globalProperties, {
  $api,
  $myRouter,
  $imageConvertUtil,
  $base64Util,
  $encryptUtil,
})
// view filters under their own names
Object.assign(app.config.globalProperties, filters)
initRequest(app)

// Browser tests reach the picture upload and the updater's hand-over before any page offers them,
// and wait for the page stack to settle; only e2e builds carry this.
if (import.meta.env.MODE === 'e2e') {
  void Promise.all([import('./common/util/upload.util'), import('./common/util/update.hand-over')]).then(
    ([{ uploadImageFromAlbum }, { openUpdatePage }]) => {
      ;(window as Window & { __qvTest?: object }).__qvTest = { uploadImageFromAlbum, openUpdatePage, navigationSettled }
    },
  )
}

/** Start-up work that no first page needs. */
function startLater(): void {
  // the toast is fetched before a failure needs it, while the network is still there
  void preloadUiKit()
  // the time formatter loads with its first use; this is a head start for the pages that show times
  if (!savesData()) void loadTimeFilters()
  // once: it waits for a token by itself
  void store.dispatch('chatSocket/startChatWebsocket')
}

app.mount('#app')
// the session restore has asked for the account record by now: the next request is the first page's
const sentBeforePage = requestsSent()
// once the first page is on screen and its first request is out (or it sends none), in idle time;
// from then on the session decides the chat's client, so a sign-in starts it at once
void startPlatform(appConfig, resolvePage).then(() =>
  afterFirstRequest(() => {
    store.commit('chatSocket/setStarted')
    // in idle time, or after a while on a browser that is never idle
    whenIdle(startLater, 2000)
  }, sentBeforePage),
)
