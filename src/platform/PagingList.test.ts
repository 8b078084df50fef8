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
