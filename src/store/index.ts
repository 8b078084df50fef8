import { createStore, type Store } from 'vuex'
import common, { type CommonState } from './modules/common'
import mall, { type MallState } from './modules/mall'

export interface RootState {
  common: CommonState
  mall: MallState
}

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { common, mall },
  }) as Store<RootState>
}

const store = createAppStore()
export default store
