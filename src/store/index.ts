import { createStore, type Store } from 'vuex'
import common, { type CommonState } from './modules/common'

export interface RootState {
  common: CommonState
}

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { common },
  }) as Store<RootState>
}

const store = createAppStore()
export default store
