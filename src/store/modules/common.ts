import type { Module } from 'vuex'
import COMMON from '@/common/api/common'
import { clearTokenStorage, setTokenStorage } from '@/common/storage/token'
import type { AccountRecord, UserInfo } from '@/common/types/account'

/** The session changed while its account record was on its way; the record was dropped. */
export class SessionChangedError extends Error {
  override name = 'SessionChangedError'
  constructor() {
    super('the session changed while its account record was loading')
  }
}

export interface CommonState {
  isAuth: boolean
  userInfo: UserInfo
}

const common: Module<CommonState, unknown> = {
  namespaced: true,
  state: () => ({
    isAuth: false,
    userInfo: { token: '' },
  }),
  mutations: {
    setUserInfo(state, record: UserInfo) {
      if (record.token) setTokenStorage(record.token)
      state.userInfo = record
      state.isAuth = true
    },
    clearToken(state) {
      state.userInfo = { token: '' }
      state.isAuth = false
      clearTokenStorage()
    },
  },
  actions: {
    async loginSuccess({ commit, state }, token: string): Promise<true> {
      // the next request must already carry the token
      commit('setUserInfo', { token })
      const record = await COMMON.requestAccountInfo()
      // a reply that arrives after sign-out (or another sign-in) must not bring the old session back
      if (state.userInfo.token !== token) throw new SessionChangedError()
      commit('setUserInfo', { ...record, token })
      return true
    },
    updateUserInfo({ commit, state }): void {
      const token = state.userInfo.token
      COMMON.requestAccountInfo().then(
        (record: AccountRecord) => {
          // a reply that arrives after sign-out (or another sign-in) must not bring the old record back
          if (state.userInfo.token !== token) return
          commit('setUserInfo', { ...record, token })
        },
        () => undefined,
      )
    },
  },
}

export default common
