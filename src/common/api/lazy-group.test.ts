import { describe, expect, it, vi } from 'vitest'
import $api from '.'
import DIST from './dist'
import { lazyGroup } from './lazy-group'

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
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('is never taken for a promise', async () => {
    const { members } = group()
    const api = lazyGroup(async () => ({ default: members }), { now: members.now })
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
})
