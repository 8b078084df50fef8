/*
 * Assembles the Vuex store from its three modules and two session plugins, and exports one shared
 * instance built when this module is first imported.
 */
import { createStore, type Store } from 'vuex'
import chatSocket, { chatSessionPlugin, type ChatSocketState } from './modules/chatSocket'
import common, { sessionFollowPlugin, type CommonState } from './modules/common'
import mall, { type MallState } from './modules/mall'

/**
 * The keys must match the module names below, since Vuex nests state by them.
 */
export interface RootState {
  common: CommonState
  mall: MallState
  chatSocket: ChatSocketState
}

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { common, mall, chatSocket },
    plugins: [chatSessionPlugin as (store: Store<RootState>) => void, sessionFollowPlugin as (store: Store<RootState>) => void],
  }) as Store<RootState>
}

const store = createAppStore()
export default store
