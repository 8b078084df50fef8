/*
 * Tells TypeScript what templates and `this` offer in every Vue component: the filters, the store
 * and helper objects, and the global mixin's members. These are types only, so the values must be
 * installed on the app separately.
 */
import type { Store } from 'vuex'
import type { Api } from '@/common/api'
import type { RootState } from '@/store'
import type myRouter from '@/common/my-router'
import type imageConvertUtil from '@/common/util/image.convert.util'
import type base64Util from '@/common/util/base64.util'
import type encryptUtil from '@/common/util/encrypt.util'
import type * as filters from '@/common/filters'
import type { UserInfo } from '@/common/types/account'
import type { PageHooks } from '@/platform'

/**
 * An interface can't extend a `typeof` expression directly, so it needs this alias.
 */
type Filters = typeof filters

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    $store: Store<RootState>
    $api: Api
    $myRouter: typeof myRouter
    $imageConvertUtil: typeof imageConvertUtil
    $base64Util: typeof base64Util
    $encryptUtil: typeof encryptUtil
    // from the global mixin
    userInfo: UserInfo
    checkAuth(): Promise<true>
    /**
     * Never resolves by its type, so code after an awaited call doesn't run.
     */
    doLogin(): Promise<never>
    loginSuccess(token: string): Promise<true>
  }
  // page hooks are component options
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomOptions extends PageHooks {}
}

export {}
