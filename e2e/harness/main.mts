// Test-only entry: mounts real shared components with the real platform, store and request
// layer against the local back-end. Built only by the harness run (e2e/harness.config.ts).
import { createApp, type ComponentOptions } from 'vue'
import $api from '@/common/api'
import { initRequest } from '@/common/http/request'
import globalMixin from '@/common/mixins/global.mixin'
import $myRouter from '@/common/my-router'
import appConfig from '@/app.config'
import { applyColumnWidth, applyWindowStyle, installPlatform } from '@/platform'
import store from '@/store'
import Harness from './Harness.vue'

const app = createApp(Harness)
installPlatform(app)
app.mixin(globalMixin as ComponentOptions)
app.use(store)
Object.assign(app.config.globalProperties, { $api, $myRouter })
initRequest(app)
applyWindowStyle(appConfig.window)
applyColumnWidth()
app.mount('#app')
