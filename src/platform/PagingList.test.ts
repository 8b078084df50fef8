/*
 * Drives the paging list through scripted page loaders and checks which pages it asks for, which
 * rows it holds and draws, and which state it ends in. Most cases hand plain numbers to `list`,
 * which wraps them into records and passes them on to `mounted`; cases with malformed entries call
 * `mounted` directly. The page size is 2 unless a case overrides it. A case steers the component
 * by resolving, rejecting or holding back the loader's promises and by calling `reload` and
 * `loadMore`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PagingList, { DRAW_STEP, type PageLoader, type PagingListExpose } from './PagingList.vue'

type Row = { n: number }

/** Replies are in and drawn, a huge page's breath included. */
async function settle() {
  await flushPromises()
  // One timer turn lets drawing that was put off with a timer run; the flush after it settles
  // whatever that work set going.
  await new Promise((resolve) => setTimeout(resolve))
  await flushPromises()
}
type NumberReply = number[] | { records: number[]; total?: number }

/** A list whose rows are records {n}; the cases below speak of the numbers. */
function list(load: (pageNumber: number, pageSize: number) => Promise<NumberReply>, props: Record<string, unknown> = {}) {
  const rows = (ns: number[]): Row[] => ns.map((n) => ({ n }))
  const asRecords: PageLoader<Row> = async (page, size) => {
    const reply = await load(page, size)
    // Both reply forms keep their shape, so a total given by a case still reaches the list and a
    // bare array arrives without one.
    return Array.isArray(reply) ? rows(reply) : { ...reply, records: rows(reply.records) }
  }
  return mounted(asRecords, props)
}

function mounted(load: PageLoader<unknown>, props: Record<string, unknown> = {}) {
  const w = mount(PagingList, {
    props: { load, pageSize: 2, ...props },
    slots: { default: `<template #default="{ list }"><i v-for="(row, at) in list" :key="at">{{ row.n }}</i></template>` },
  })
  const vm = w.vm as unknown as PagingListExpose<Row>
  // `values` reads the rows the list holds, `drawn` those that are in the DOM. The two differ
  // while a huge page is drawn in steps, so pick the one the case is about.
  return { w, vm, values: () => vm.list.map((r) => r.n), drawn: () => w.findAll('i').map((i) => Number(i.text())) }
}

describe('qv-paging-list', () => {
  it('with maxPages 1 a full first page still ends the list', async () => {
    const asked: number[] = []
    // The comma expression logs the page number, then returns two rows. That is a full page with
    // no total, so nothing but maxPages can end the list here.
    const { vm, values } = list(async (n) => (asked.push(n), [n * 10, n * 10 + 1]), { maxPages: 1 })
    await flushPromises()
    expect(vm.state).toBe('done')
    await vm.loadMore()
    expect(asked).toEqual([1])
    expect(values()).toEqual([10, 11])
  })

  it('keeps only the reply of the latest reload when an older one answers last', async () => {
    const pending: ((v: number[]) => void)[] = []
    const { w, vm, values } = list(() => new Promise<number[]>((resolve) => pending.push(resolve)), { immediate: false })
    void vm.reload()
    void vm.reload()
    // The newer request is answered first, so the older reply meets a list that already has [2]
    // and must not overwrite it with [1].
    pending[1]([2])
    pending[0]([1])
    await flushPromises()
    expect(values()).toEqual([2])
    expect(w.findAll('i').map((i) => i.text())).toEqual(['2'])
  })
})

describe('qv-paging-list paging', () => {
  // Each case gives the reply by page number, the pages that may be asked for and the rows
  // expected. At size 2 the first case ends on page 3, which brings one row; the second ends after
  // page 2, since 2 + 2 reaches the total of 4; the third has no total, so its full page 1 costs
  // one more request before the end is known.
  it.each<[string, (n: number) => { records: number[]; total?: number } | number[], number[], number[]]>([
    ['a short page ends the list', (n) => (n < 3 ? [n, n] : [n]), [1, 2, 3], [1, 1, 2, 2, 3]],
    ['the total ends the list even after a full page', (n) => ({ records: [n, n], total: 4 }), [1, 2], [1, 1, 2, 2]],
    ['an empty page ends the list', (n) => (n < 2 ? [n, n] : []), [1, 2], [1, 1]],
  ])('%s', async (_name, reply, pages, shown) => {
    const asked: number[] = []
    const { vm, values } = list(async (n, size) => (expect(size).toBe(2), asked.push(n), reply(n)), { immediate: false })
    await vm.reload()
    // Five calls are more than any case has pages left, so the surplus ones prove that a finished
    // list asks for nothing.
    for (let i = 0; i < 5; i++) await vm.loadMore()
    expect(asked).toEqual(pages)
    expect(values()).toEqual(shown)
    expect(vm.state).toBe('done')
  })

  it('a failed page is not handed on: the rows stay, nothing more is asked until the member retries', async () => {
    let failing = true
    const asked: number[] = []
    const { w, vm, values } = list(async (n) => {
      asked.push(n)
      // The page number is logged before the throw, so failed attempts count too; that is why page
      // 2 stands twice in the final list.
      if (n === 2 && failing) throw new Error('offline')
      return { records: [n, n], total: 4 }
    })
    await flushPromises()
    await vm.loadMore()
    expect(vm.state).toBe('error')
    expect(values()).toEqual([1, 1])
    // In the error state this call must do nothing, or `asked` would already hold page 2 twice
    // before the retry.
    await vm.loadMore()
    expect(asked).toEqual([1, 2])
    // the kit's list asks again when its error text is tapped
    failing = false
    w.findComponent({ name: 'van-list' }).vm.$emit('update:error', false)
    await flushPromises()
    expect(asked).toEqual([1, 2, 2])
    expect(values()).toEqual([1, 1, 2, 2])
    expect(vm.state).toBe('done')
  })

  it('without a first load nothing is asked until the host reloads', async () => {
    const asked: number[] = []
    const { vm } = list(async (n) => (asked.push(n), [n]), { immediate: false })
    await flushPromises()
    expect(asked).toEqual([])
    expect(vm.state).toBe('idle')
    await vm.reload()
    expect(asked).toEqual([1])
  })

  it('in chat-record order each older page goes in front, oldest first', async () => {
    // Pages arrive newest first. [4, 3] is turned round to [3, 4], then [2, 1] is turned round and
    // put ahead of it.
    const { vm, values } = list(async (n) => (n === 1 ? [4, 3] : [2, 1]), { order: 'prepend' })
    await flushPromises()
    await vm.loadMore()
    expect(values()).toEqual([1, 2, 3, 4])
  })

  it('in page-scroll mode only the host asks for more, and one page at a time', async () => {
    const pending: ((v: number[]) => void)[] = []
    const asked: number[] = []
    const { w, vm, values } = list((n) => (asked.push(n), new Promise<number[]>((resolve) => pending.push(resolve))), { pageScroll: true })
    // The resolver exists already because mounting calls the loader synchronously; a first load
    // put off to a later tick would leave pending[0] undefined.
    pending[0]([1, 1])
    await flushPromises()
    expect(w.findComponent({ name: 'van-list' }).props('disabled')).toBe(true)
    void vm.loadMore()
    // This second call comes while page 2 is still on its way and must be dropped, not queued as
    // page 3.
    void vm.loadMore()
    expect(asked).toEqual([1, 2])
    pending[1]([2, 2])
    await flushPromises()
    expect(values()).toEqual([1, 1, 2, 2])
  })

  it('a reply that answers after the list is gone lands nowhere', async () => {
    let answer: (v: number[]) => void = () => undefined
    const { w, values } = list(() => new Promise<number[]>((resolve) => (answer = resolve)))
    w.unmount()
    answer([1])
    await flushPromises()
    expect(values()).toEqual([])
  })
})

describe('qv-paging-list reloads', () => {
  it('keeps the rows until the reply; a failed reload keeps them and loads again from page 1 on a tap', async () => {
    let answer: { resolve(v: number[]): void; reject(e: Error): void } | null = null
    const asked: number[] = []
    // `answer` holds the controls of the latest request, as each loader call overwrites it. Settle
    // a request before the next one starts, or its promise can no longer be reached.
    const { w, vm } = list((n) => (asked.push(n), new Promise<number[]>((resolve, reject) => (answer = { resolve, reject }))), { immediate: false })
    const shown = () => w.findAll('i').map((i) => i.text())
    void vm.reload()
    answer!.resolve([1])
    await flushPromises()
    void vm.reload()
    await flushPromises()
    expect(shown()).toEqual(['1'])
    answer!.reject(new Error('offline'))
    await flushPromises()
    expect(vm.state).toBe('error')
    expect(shown()).toEqual(['1'])
    expect(w.find('.van-list__error-text').text()).toBe('请求失败，点击重新加载')
    // One row is held at this point, yet the retry must repeat the failed reload from page 1 and
    // not go on to page 2.
    await w.find('.van-list__error-text').trigger('click')
    answer!.resolve([3])
    await flushPromises()
    // the page that came replaces the rows whole: nothing of the old list, nothing twice
    expect(shown()).toEqual(['3'])
    expect(asked).toEqual([1, 1, 1])
    expect(vm.state).toBe('done')
  })

  it.each([
    ['the list scrolls itself', {}],
    ['the page scrolls the list', { pageScroll: true }],
    ['chat-record order', { order: 'prepend' }],
  ])('shows its loading line while the first page waits: %s', async (_, props) => {
    let answer: (v: number[]) => void = () => undefined
    const { w } = list(() => new Promise<number[]>((resolve) => (answer = resolve)), props)
    await flushPromises()
    expect(w.find('.van-list__loading').text()).toBe('加载中...')
    answer([1])
    await flushPromises()
    expect(w.find('.van-list__loading').exists()).toBe(false)
    expect(w.findAll('i').map((i) => i.text())).toEqual(['1'])
  })
})

describe('qv-paging-list and what the server sends', () => {
  it('leaves out entries that are not records and draws the rest; they still count towards the page and the total', async () => {
    const asked: number[] = []
    // Each page has two entries but one record. Counting records alone, page 1 would look short
    // and end the list at once; counting entries, 2 + 2 + 2 reaches the total of 6 after page 3,
    // and the third `loadMore` below asks for nothing.
    const pages: Record<number, unknown[]> = { 1: [{ n: 1 }, null], 2: [7, { n: 2 }], 3: [{ n: 3 }, 'x'] }
    const { vm, values, drawn } = mounted(async (page) => (asked.push(page), { records: pages[page], total: 6 }))
    await settle()
    await vm.loadMore()
    await vm.loadMore()
    await vm.loadMore()
    expect(asked).toEqual([1, 2, 3])
    expect(values()).toEqual([1, 2, 3])
    expect(drawn()).toEqual([1, 2, 3])
    expect(vm.state).toBe('done')
  })

  it(`a page far larger than asked is kept whole and drawn ${DRAW_STEP} rows at a time before the next page is asked for`, async () => {
    const asked: number[] = []
    const big = Array.from({ length: 2000 }, (_, i) => i)
    // the page scrolls the list, so only the host asks for more (the test's calls below)
    const { vm, values, drawn } = list(async (n) => (asked.push(n), n === 1 ? big : []), { pageSize: 10, pageScroll: true })
    await settle()
    expect(values()).toHaveLength(2000)
    expect(drawn()).toEqual(big.slice(0, DRAW_STEP))
    await vm.loadMore()
    await settle()
    expect(drawn()).toEqual(big.slice(0, 2 * DRAW_STEP))
    expect(asked).toEqual([1])
    // Each turn has to draw a further step; if `loadMore` stopped adding rows, this would loop
    // until the test times out.
    while (drawn().length < big.length) {
      await vm.loadMore()
      await settle()
    }
    expect(drawn()).toEqual(big)
    expect(asked).toEqual([1])
    // With no rows left to draw, the same call now asks for page 2, whose empty reply ends the
    // list.
    await vm.loadMore()
    expect(asked).toEqual([1, 2])
    expect(vm.state).toBe('done')
  })

  it('the kit\'s list shows its end only once every row is drawn', async () => {
    // DRAW_STEP + 5 has to stay below the page size of 100, so that this single page is short and
    // ends the loading while five rows still wait to be drawn.
    const { w, vm } = list(async () => Array.from({ length: DRAW_STEP + 5 }, (_, i) => i), { pageSize: 100, pageScroll: true })
    await settle()
    const kit = () => w.findComponent({ name: 'van-list' })
    expect(vm.state).toBe('done')
    expect(kit().props('finished')).toBe(false)
    await vm.loadMore()
    await settle()
    expect(w.findAll('i')).toHaveLength(DRAW_STEP + 5)
    expect(kit().props('finished')).toBe(true)
  })
})
