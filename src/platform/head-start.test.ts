/*
 * Runs headStart against a counting loader to pin when the early reply is used. A load call always
 * uses up the reply held in advance, and returns it only when page, size and key all match. The
 * call count and the number inside each record tell an early reply from a fresh one.
 */
import { describe, expect, it, vi } from 'vitest'
import { headStart } from './head-start'

function loader() {
  let n = 0
  return vi.fn(async (pageNumber: number, pageSize: number) => ({ records: [`${pageNumber}/${pageSize}#${++n}`] }))
}

describe('headStart', () => {
  it('the list’s first ask takes the reply asked for ahead, once', async () => {
    const load = loader()
    const pages = headStart(load)
    pages.start(10)
    expect(load).toHaveBeenCalledTimes(1)
    await expect(pages.load(1, 10)).resolves.toEqual({ records: ['1/10#1'] })
    expect(load).toHaveBeenCalledTimes(1)
    // a reload later asks afresh
    await expect(pages.load(1, 10)).resolves.toEqual({ records: ['1/10#2'] })
  })

  it.each([
    ['another page', 2, 10, 'a'],
    ['another page size', 1, 20, 'a'],
    ['another key (the tab changed)', 1, 10, 'b'],
  ])('%s asks afresh and drops the early reply', async (_, pageNumber, pageSize, keyNow) => {
    const load = loader()
    let key = 'a'
    const pages = headStart(load, () => key)
    pages.start(10)
    key = keyNow
    await pages.load(pageNumber, pageSize)
    expect(load).toHaveBeenCalledTimes(2)
    // Key, page and size match the early ask again, so the third call proves that the mismatched
    // load dropped the reply instead of keeping it.
    key = 'a'
    await pages.load(1, 10)
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('a failed early reply reaches the list as its failure, with no unhandled rejection before', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue({ records: [] })
    const pages = headStart(load)
    pages.start(10)
    // Lets the rejection settle while nobody has taken the reply; only the catch attached in start
    // keeps it from counting as unhandled here.
    await new Promise((r) => setTimeout(r, 0))
    await expect(pages.load(1, 10)).rejects.toThrow('refused')
    await expect(pages.load(1, 10)).resolves.toEqual({ records: [] })
  })

  it('without a start it is the plain loader', async () => {
    const load = loader()
    await headStart(load).load(3, 10)
    expect(load).toHaveBeenCalledWith(3, 10)
  })
})
