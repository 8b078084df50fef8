// An endpoint group whose code comes with its first call, for the groups the first screen never
// calls. Every function of such a group returns a promise, so a caller cannot tell the
// difference; members that must answer at once (`eager`) are handed over as they are.

type AsyncFunction = (...args: never[]) => Promise<unknown>

/** The members of G outside K, each required to return a promise. */
type Deferred<G, K extends keyof G> = { [P in Exclude<keyof G, K>]: G[P] extends AsyncFunction ? G[P] : never }

export function lazyGroup<G extends object, K extends keyof G = never>(
  load: () => Promise<{ default: G & Deferred<G, K> }>,
  eager?: Pick<G, K>,
): G {
  let loading: Promise<G> | null = null
  const group = (): Promise<G> => {
    if (!loading) {
      loading = load().then((mod) => mod.default)
      // a chunk that did not arrive is asked for again by the next call
      loading.catch(() => (loading = null))
    }
    return loading
  }
  const members: Record<string | symbol, unknown> = { ...eager }
  return new Proxy(members, {
    get(target, key) {
      // not a member name (`then` included, so the group is never taken for a promise)
      if (key in target || typeof key !== 'string' || key === 'then') return target[key]
      const call = (...args: unknown[]) =>
        group().then((g) => {
          const fn = (g as Record<string, unknown>)[key]
          if (typeof fn !== 'function') throw new TypeError(`no endpoint "${key}"`)
          return (fn as (...a: unknown[]) => unknown).apply(g, args)
        })
      target[key] = call
      return call
    },
  }) as G
}
