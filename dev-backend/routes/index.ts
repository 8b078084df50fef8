import type { Area, Route, TestSwitch } from '../area.ts'
import type { RawRoutes } from '../context.ts'

// Every server area, one module each exporting its record; a new area is one line here.
export const areas: readonly Area[] = (
  await Promise.all([
    import('./account.ts'),
    import('./address.ts'),
    import('./apply.ts'),
    import('./auth.ts'),
    import('./blindbox.ts'),
    import('./catalogue.ts'),
    import('./chat.ts'),
    import('./common.ts'),
    import('./content.ts'),
    import('./distribution.ts'),
    import('./evaluate.ts'),
    import('./home.ts'),
    import('./identity.ts'),
    import('./mall.ts'),
    import('./member.ts'),
    import('./merchant.ts'),
    import('./orders.ts'),
    import('./robots.ts'),
    import('./setting.ts'),
    import('./shop-goods.ts'),
    import('./shop.ts'),
    import('./sms.ts'),
    import('./tasks.ts'),
    import('./upload.ts'),
    import('./wallet.ts'),
    import('./withdraw.ts'),
  ])
).map((module) => module.area)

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
