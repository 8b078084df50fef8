import type { Routes } from '../context.ts'

export const routes: Routes = {
  '/home/v1/decoration/list.json': ({ state }) => state.decoration,
}
