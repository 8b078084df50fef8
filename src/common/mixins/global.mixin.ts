import { defineComponent } from 'vue'
import { COMMON } from '@/common/my-router'
import { getTokenStorage } from '@/common/storage/token'
import type { UserInfo } from '@/common/types/account'
import { reLaunch } from '@/platform'
import { accountRecordIn } from '@/store/modules/common'

export const NEED_LOGIN_RIGHT = '需要登录权限'
export const ACCOUNT_LOAD_FAILED = '获取用户信息失败'

// On every page and component: the session and the session check.
export default defineComponent({
  computed: {
    userInfo(): UserInfo {
      return this.$store.state.common.userInfo
    },
  },
  methods: {
    loginSuccess(token: string): Promise<true> {
      return this.$store.dispatch('common/loginSuccess', token)
    },
    doLogin(): Promise<never> {
      // the session is over whichever page asked
      void reLaunch({ url: COMMON.LOGIN_PAGE }, 'app')
      return Promise.reject(NEED_LOGIN_RIGHT)
    },
    async checkAuth(): Promise<true> {
      const inStore = this.$store.state.common.userInfo.token
      if (inStore) {
        // restored at start-up, its record may still be on its way: the page reads it at once
        await accountRecordIn(inStore)
        return true
      }
      const token = getTokenStorage()
      if (!token) return this.doLogin()
      try {
        return await this.$store.dispatch('common/loginSuccess', token)
      } catch {
        return Promise.reject(ACCOUNT_LOAD_FAILED)
      }
    },
  },
})
