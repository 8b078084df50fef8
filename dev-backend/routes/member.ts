import type { Routes } from '../context.ts'
import { toAccount } from '../state.ts'

// Every path here needs a member: the server refuses the call before a handler runs without one.
export const routes: Routes = {
  '/member/v1/account/info.json': ({ member }) => toAccount(member!),
}
