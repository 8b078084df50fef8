// An endpoint group whose code comes with its first call, for the groups the first screen never
// calls. Every function of such a group returns a promise, so a caller cannot tell the
// difference; members that must answer at once (`eager`) are handed over as they are. Once its
// code is in, a call goes straight to it: a page whose groups were loaded with it sends its first
// request as it is created, not a turn of the event loop later.

type AsyncFunction = (...args: never[]) => Promise<unknown>

/** The members of G outside K, each required to return a promise. */
type Deferred<G, K extends keyof G> = { [P in Exclude<keyof G, K>]: G[P] extends AsyncFunction ? G[P] : never }

const loaders = new WeakMap<object, () => Promise<unknown>>()

/** Fetches a group's code ahead of its first call; settles once it is in (or has failed). */
export function loadGroup(group: object): Promise<void> {
  const load = loaders.get(group)
  return load ? load().then(() => undefined) : Promise.resolve()
}

export function lazyGroup<G extends object, K extends keyof G = never>(
  load: () => Promise<{ default: G & Deferred<G, K> }>,
  eager?: Pick<G, K>,
): G {
  let loading: Promise<G> | null = null
  let loaded: G | null = null
  const group = (): Promise<G> => {
    if (!loading) {
      loading = load().then((mod) => (loaded = mod.default))
      // a chunk that did not arrive is asked for again by the next call
      loading.catch(() => (loading = null))
    }
    return loading
  }
  const callOn = (g: G, key: string, args: unknown[]): unknown => {
    const fn = (g as Record<string, unknown>)[key]
    if (typeof fn !== 'function') throw new TypeError(`no endpoint "${key}"`)
    return (fn as (...a: unknown[]) => unknown).apply(g, args)
  }
  const members: Record<string | symbol, unknown> = { ...eager }
  const proxy = new Proxy(members, {
    get(target, key) {
      // not a member name (`then` included, so the group is never taken for a promise)
      if (key in target || typeof key !== 'string' || key === 'then') return target[key]
      const call = (...args: unknown[]): Promise<unknown> => {
        if (!loaded) return group().then((g) => callOn(g, key, args))
        try {
          return Promise.resolve(callOn(loaded, key, args))
        } catch (err) {
          return Promise.reject(err)
        }
      }
      target[key] = call
      return call
    },
  }) as G
  loaders.set(proxy, group)
  return proxy
}
