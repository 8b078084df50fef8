import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PagingList, { type PageLoader, type PagingListExpose } from './PagingList.vue'

function list(load: PageLoader, props: Record<string, unknown> = {}) {
  const w = mount(PagingList, {
    props: { load, pageSize: 2, ...props },
    slots: { default: `<template #default="{ list }"><i v-for="n in list" :key="n">{{ n }}</i></template>` },
  })
  return { w, vm: w.vm as unknown as PagingListExpose<number> }
}

describe('qv-paging-list', () => {
  it('with maxPages 1 a full first page still ends the list', async () => {
    const asked: number[] = []
    const { vm } = list(async (n) => (asked.push(n), [n * 10, n * 10 + 1]), { maxPages: 1 })
    await flushPromises()
    expect(vm.state).toBe('done')
    await vm.loadMore()
    expect(asked).toEqual([1])
    expect(vm.list).toEqual([10, 11])
  })

  it('keeps only the reply of the latest reload when an older one answers last', async () => {
    const pending: ((v: number[]) => void)[] = []
    const { w, vm } = list(() => new Promise<number[]>((resolve) => pending.push(resolve)), { immediate: false })
    void vm.reload()
    void vm.reload()
    pending[1]([2])
    pending[0]([1])
    await flushPromises()
    expect(vm.list).toEqual([2])
    expect(w.findAll('i').map((i) => i.text())).toEqual(['2'])
  })
})

describe('qv-paging-list paging', () => {
  it.each<[string, (n: number) => { records: number[]; total?: number } | number[], number[], number[]]>([
    ['a short page ends the list', (n) => (n < 3 ? [n, n] : [n]), [1, 2, 3], [1, 1, 2, 2, 3]],
    ['the total ends the list even after a full page', (n) => ({ records: [n, n], total: 4 }), [1, 2], [1, 1, 2, 2]],
    ['an empty page ends the list', (n) => (n < 2 ? [n, n] : []), [1, 2], [1, 1]],
  ])('%s', async (_name, reply, pages, shown) => {
    const asked: number[] = []
    const { vm } = list(async (n, size) => (expect(size).toBe(2), asked.push(n), reply(n)), { immediate: false })
    await vm.reload()
    for (let i = 0; i < 5; i++) await vm.loadMore()
    expect(asked).toEqual(pages)
    expect(vm.list).toEqual(shown)
    expect(vm.state).toBe('done')
  })

  it('a failed page is not handed on: the rows stay, nothing more is asked until the member retries', async () => {
    let failing = true
    const asked: number[] = []
    const { w, vm } = list(async (n) => {
      asked.push(n)
      if (n === 2 && failing) throw new Error('offline')
      return { records: [n, n], total: 4 }
    })
    await flushPromises()
    await vm.loadMore()
    expect(vm.state).toBe('error')
    expect(vm.list).toEqual([1, 1])
    await vm.loadMore()
    expect(asked).toEqual([1, 2])
    // the kit's list asks again when its error text is tapped
    failing = false
    w.findComponent({ name: 'van-list' }).vm.$emit('update:error', false)
    await flushPromises()
    expect(asked).toEqual([1, 2, 2])
    expect(vm.list).toEqual([1, 1, 2, 2])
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
    const { vm } = list(async (n) => (n === 1 ? [4, 3] : [2, 1]), { order: 'prepend' })
    await flushPromises()
    await vm.loadMore()
    expect(vm.list).toEqual([1, 2, 3, 4])
  })

  it('in page-scroll mode only the host asks for more, and one page at a time', async () => {
    const pending: ((v: number[]) => void)[] = []
    const asked: number[] = []
    const { w, vm } = list((n) => (asked.push(n), new Promise<number[]>((resolve) => pending.push(resolve))), { pageScroll: true })
    pending[0]([1, 1])
    await flushPromises()
    expect(w.findComponent({ name: 'van-list' }).props('disabled')).toBe(true)
    void vm.loadMore()
    void vm.loadMore()
    expect(asked).toEqual([1, 2])
    pending[1]([2, 2])
    await flushPromises()
    expect(vm.list).toEqual([1, 1, 2, 2])
  })

  it('a reply that answers after the list is gone lands nowhere', async () => {
    let answer: (v: number[]) => void = () => undefined
    const { w, vm } = list(() => new Promise<number[]>((resolve) => (answer = resolve)))
    w.unmount()
    answer([1])
    await flushPromises()
    expect(vm.list).toEqual([])
  })
})

describe('qv-paging-list reloads', () => {
  it('keeps the rows until the reply; a failed reload keeps them and loads again from page 1 on a tap', async () => {
    let answer: { resolve(v: number[]): void; reject(e: Error): void } | null = null
    const asked: number[] = []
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
