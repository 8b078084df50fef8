import type { Area, Route, TestSwitch } from '../area.ts'
import type { RawRoutes } from '../context.ts'
import { area as account } from './account.ts'
import { area as address } from './address.ts'
import { area as apply } from './apply.ts'
import { area as auth } from './auth.ts'
import { area as blindbox } from './blindbox.ts'
import { area as catalogue } from './catalogue.ts'
import { area as chat } from './chat.ts'
import { area as common } from './common.ts'
import { area as content } from './content.ts'
import { area as distribution } from './distribution.ts'
import { area as evaluate } from './evaluate.ts'
import { area as home } from './home.ts'
import { area as identity } from './identity.ts'
import { area as mall } from './mall.ts'
import { area as member } from './member.ts'
import { area as merchant } from './merchant.ts'
import { area as orders } from './orders.ts'
import { area as robots } from './robots.ts'
import { area as setting } from './setting.ts'
import { area as shopGoods } from './shop-goods.ts'
import { area as shop } from './shop.ts'
import { area as sms } from './sms.ts'
import { area as tasks } from './tasks.ts'
import { area as upload } from './upload.ts'
import { area as wallet } from './wallet.ts'
import { area as withdraw } from './withdraw.ts'

// Every server area, one record each; a new area is one module and one entry here.
export const areas: readonly Area[] = [
  account, address, apply, auth, blindbox, catalogue, chat, common, content, distribution, evaluate, home, identity,
  mall, member, merchant, orders, robots, setting, shopGoods, shop, sms, tasks, upload, wallet, withdraw,
]

function gather<T>(pick: (area: Area) => Record<string, T> | undefined, what: string): Record<string, T> {
  const all: Record<string, T> = {}
  for (const area of areas) {
    for (const [key, value] of Object.entries(pick(area) ?? {})) {
      // two areas answering one key is always a mistake; fail at start-up, not in a test run
      if (key in all) throw new Error(`dev-backend: ${what} ${key} is defined twice`)
      all[key] = value
    }
  }
  return all
}

function withExtensions(all: Record<string, Route>): Record<string, Route> {
  for (const area of areas) {
    for (const [path, extension] of Object.entries(area.extend ?? {})) {
      const base = all[path]
      if (!base) throw new Error(`dev-backend: route ${path} is extended but not defined`)
      all[path] = { ...base, handle: (ctx) => extension(ctx, base.handle) }
    }
  }
  return all
}

export const routes: Readonly<Record<string, Route>> = withExtensions(gather((area) => area.routes, 'route'))
export const rawRoutes: RawRoutes = gather((area) => area.raw, 'raw route')
export const testSwitches: Readonly<Record<string, TestSwitch>> = gather((area) => area.test, 'test switch')

/** Every area back to its seed. */
export function resetAreas(): void {
  for (const area of areas) area.reset?.()
}

/** The paths the app may send with or without a session. */
export function openPaths(): string[] {
  return Object.entries(routes)
    .filter(([, route]) => route.access === 'open')
    .map(([path]) => path)
}
