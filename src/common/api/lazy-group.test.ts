/*
 * Checks when a lazy endpoint group fetches its code: at the first deferred call, once for all
 * callers, again after a failure, or ahead of time through `loadGroup`. The first block drives
 * `lazyGroup` with fake loaders and a small set of members; the second goes through the real
 * `$api` and spies on `DIST`. The groups of `$api` live as long as the module, so what one test of
 * that block loads is still loaded in the next.
 */
import { describe, expect, it, vi } from 'vitest'
import $api, { loadGroups } from '.'
import DIST from './dist'
import { lazyGroup, loadGroup } from './lazy-group'

/**
 * Builds a new log and new members for each test, so no test sees another's calls. `now` returns a
 * plain number, which a deferred call could not do, so the tests hand it over as the eager member.
 */
function group() {
  const calls: unknown[][] = []
  const members = {
    list: async (body: { page: number }) => {
      calls.push([body])
      return [body.page]
    },
    fails: async () => Promise.reject(new Error('refused')),
    now: (n: number) => n * 2,
  }
  return { calls, members }
}

describe('lazyGroup', () => {
  it('fetches the group once, at the first call, and hands each call its own reply', async () => {
    const { calls, members } = group()
    const load = vi.fn(async () => ({ default: members }))
    const api = lazyGroup(load, { now: members.now })
    expect(load).not.toHaveBeenCalled()

    // Both calls start before the loader has settled and so wait on one fetch; the replies `[1]`
    // and `[2]` show that each still keeps its own arguments.
    const [a, b] = await Promise.all([api.list({ page: 1 }), api.list({ page: 2 })])
    expect([a, b]).toEqual([[1], [2]])
    expect(await api.list({ page: 3 })).toEqual([3])
    expect(calls).toEqual([[{ page: 1 }], [{ page: 2 }], [{ page: 3 }]])
    expect(load).toHaveBeenCalledTimes(1)
    // the same function each time, so it can be handed on (a list's loader)
    expect(api.list).toBe(api.list)
  })

  it('an eager member answers at once, without the group', () => {
    const { members } = group()
    const load = vi.fn(async () => ({ default: members }))
    const api = lazyGroup(load, { now: members.now })
    expect(api.now(21)).toBe(42)
    expect(load).not.toHaveBeenCalled()
  })

  it('a failed fetch fails that call and is tried again by the next; a refused call stays refused', async () => {
    const { members } = group()
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue({ default: members })
    const api = lazyGroup<typeof members, 'now'>(load, { now: members.now })
    await expect(api.list({ page: 1 })).rejects.toThrow('chunk lost')
    await expect(api.list({ page: 1 })).resolves.toEqual([1])
    await expect(api.fails()).rejects.toThrow('refused')
    // Two fetches for three calls: the one that failed, then the one that served both `list` and
    // `fails`. An endpoint's own rejection does not make the group fetch again.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('once its code is fetched ahead, a call reaches the endpoint at once, not a turn later', async () => {
    const { calls, members } = group()
    const load = vi.fn(async () => ({ default: members }))
    const api = lazyGroup<typeof members, 'now'>(load, { now: members.now })
    await loadGroup(api)
    // Left without `await` so that the log is read in the same turn; awaiting here would let a
    // deferred call pass as well.
    const reply = api.list({ page: 7 })
    // the endpoint has run before this line: the request is out as the page asks
    expect(calls).toEqual([[{ page: 7 }]])
    await expect(reply).resolves.toEqual([7])
    // Asking again for code that is in reuses the settled fetch, so the loader count stays at 1.
    await loadGroup(api)
    expect(load).toHaveBeenCalledTimes(1)
    // a member the loaded code does not have still fails as a promise
    await expect((api as unknown as Record<string, () => Promise<unknown>>).missing()).rejects.toThrow('no endpoint "missing"')
  })

  it('a failed fetch ahead leaves the next call to fetch again', async () => {
    const { members } = group()
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue({ default: members })
    const api = lazyGroup<typeof members, 'now'>(load, { now: members.now })
    // `loadGroup` passes the failure on to its caller; it is `loadGroups` that swallows it.
    await expect(loadGroup(api)).rejects.toThrow('chunk lost')
    await expect(api.list({ page: 2 })).resolves.toEqual([2])
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('is never taken for a promise', async () => {
    const { members } = group()
    const api = lazyGroup(async () => ({ default: members }), { now: members.now })
    // Resolving with an object reads its `then`. If the proxy answered that with a deferred call,
    // the group would be treated as a promise and the `await` would not give `api` back.
    expect(await Promise.resolve(api)).toBe(api)
  })
})

describe('$api', () => {
  it('CHAT gives the conversation id at once; a DIST call reaches the group with its arguments', async () => {
    expect($api.CHAT.getConversationId([9, 10])).toBe('10,9')
    const balance = vi.spyOn(DIST, 'assetBalance').mockResolvedValue({ balance: '1.00' } as never)
    await expect($api.DIST.assetBalance({ assetType: 1 })).resolves.toEqual({ balance: '1.00' })
    expect(balance).toHaveBeenCalledWith({ assetType: 1 })
  })

  it('loadGroups fetches the named groups ahead and passes over names that are no lazy group', async () => {
    // `LOGIN` is a key of `$api` but has no registered loader, so it resolves at once. `NOPE` and
    // the inherited `toString` are dropped by the own-property check.
    await expect(loadGroups(['DIST', 'LOGIN', 'NOPE', 'toString'])).resolves.toBeUndefined()
    const records = vi.spyOn(DIST, 'assetBalance').mockResolvedValue({} as never)
    // Not awaited: the spy can have been reached by the next line only if the code of `DIST` is
    // already in. The test before passes 1, so a match on 2 must come from this call.
    void $api.DIST.assetBalance({ assetType: 2 })
    expect(records).toHaveBeenCalledWith({ assetType: 2 })
  })
})
