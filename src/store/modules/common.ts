import type { Module, Store } from 'vuex'
import COMMON_ACCOUNT from '@/common/api/account'
import { COMMON as COMMON_PAGES } from '@/common/my-router'
import { clearTokenStorage, holdsToken, renewTokenStorage, setTokenStorage, TOKEN_STORAGE } from '@/common/storage/token'
import type { AccountRecord, UserInfo } from '@/common/types/account'
import { onStorageChange, reLaunch } from '@/platform'

/** The session changed while its account record was on its way; the record was dropped. */
export class SessionChangedError extends Error {
  override name = 'SessionChangedError'
  constructor() {
    super('the session changed while its account record was loading')
  }
}

// the account record a sign-in or the start-up's restore is waiting for, with its session's token
let recordOnItsWay: { token: string; done: Promise<unknown> } | null = null

/**
 * Settles once the account record of this session's sign-in or restore is in (or has failed):
 * a page opened at start-up reads the member's record, not the bare token. At once when none is
 * on its way for this token.
 */
export function accountRecordIn(token: string): Promise<void> {
  if (!recordOnItsWay || recordOnItsWay.token !== token) return Promise.resolve()
  return recordOnItsWay.done.then(
    () => undefined,
    () => undefined,
  )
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
      if (record.token) {
        // a new token is a sign-in (or register, or restore) and becomes the stored session; the
        // same token again is a refresh, which only restarts the hour of a session storage still
        // holds: it never brings back a token another tab has signed out or replaced
        if (record.token !== state.userInfo.token) setTokenStorage(record.token)
        else renewTokenStorage(record.token)
      }
      state.userInfo = record
      state.isAuth = true
    },
    clearToken(state) {
      const token = state.userInfo.token
      state.userInfo = { token: '' }
      state.isAuth = false
      // only this tab's own token: a session another tab holds in storage is that tab's to end
      if (token) clearTokenStorage(token)
    },
  },
  actions: {
    async loginSuccess({ commit, state }, token: string): Promise<true> {
      // the next request must already carry the token
      commit('setUserInfo', { token })
      const restoring = (async (): Promise<true> => {
        const record = await COMMON_ACCOUNT.requestAccountInfo()
        // a reply that arrives after sign-out (or another sign-in) must not bring the old session back
        if (state.userInfo.token !== token) throw new SessionChangedError()
        commit('setUserInfo', { ...record, token })
        return true
      })()
      // who waits for it goes on once the record is in the store, not at the reply
      const waiting = (recordOnItsWay = { token, done: restoring })
      try {
        return await restoring
      } finally {
        if (recordOnItsWay === waiting) recordOnItsWay = null
      }
    },
    /**
     * Ends this tab's session when storage holds another (or none), and opens the sign-in page
     * rather than act for a session that is not the stored one; true when it did. Runs at once
     * on dispatch, so a request that asks first goes out only with the stored token.
     */
    followStoredSession({ commit, state }): boolean {
      if (!leftElsewhere(state)) return false
      commit('clearToken')
      void reLaunch({ url: COMMON_PAGES.LOGIN_PAGE })
      return true
    },
    updateUserInfo({ commit, state }): void {
      const token = state.userInfo.token
      COMMON_ACCOUNT.requestAccountInfo().then(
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

/**
 * Whether this tab's session is over because storage no longer holds its token: another tab
 * signed out, or signed in as someone (or anew).
 */
function leftElsewhere(state: CommonState): boolean {
  const token = state.userInfo.token
  return !!token && !holdsToken(token)
}

/** Every tab follows the stored session: a change of the stored token in another tab is checked at once. */
export function sessionFollowPlugin(store: Store<{ common: CommonState }>): void {
  onStorageChange(TOKEN_STORAGE, () => void store.dispatch('common/followStoredSession'))
}

export default common
