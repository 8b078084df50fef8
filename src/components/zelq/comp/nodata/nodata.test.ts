/*
 * Mounts the empty-state component with varying props and compares the picture, title and content
 * it renders with fixed expectations, after pinning the row table it draws from. The type picks a
 * row and falls back to the first one, while a title, content or picture index given by the host
 * replaces just that part of the row. Picture names follow row positions, so reordering the table
 * breaks the rendering cases too.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Nodata from './nodata.vue'
import { noDataConfigs } from './noDataConfigs'

/**
 * The get calls throw when an element is absent, so an expected empty title means that the title
 * line is still rendered, just without text.
 */
function shown(props: Record<string, unknown>) {
  const w = mount(Nodata, { props })
  return {
    img: w.get('img').attributes('src'),
    title: w.get('.zelq-nodata__title').text(),
    // a blank content must stay blank, not fall back: read it untrimmed
    content: w.get('.zelq-nodata__content').element.textContent,
  }
}

describe('zelq-comp-nodata', () => {
  it('has the fifteen rows in order, each picture its index plus one', () => {
    expect(noDataConfigs).toHaveLength(15)
    noDataConfigs.forEach((row, i) => {
      expect(row.index).toBe(i)
      expect(row.img).toBe(`${i + 1}.svg`)
    })
    // Position is what ties a type to its picture: NO_TASK stands at index 12, hence 13.svg in the
    // cases below.
    expect(noDataConfigs.map((r) => r.type)).toEqual([
      'SEARCH', 'PAGE_UN_EXIT', 'LOADING_FAIL', 'DEVELOPING', 'NO_MESSAGE', 'NO_DATA', 'NO_COLLECTION', 'NO_HISTORY',
      'NO_ACCESS_RIGHT', 'NETWORK_ANOMALY', 'IMAGE_LOAD_FAIL', 'LINKS_BROKEN', 'NO_TASK', 'UPGRADING', 'NO_COUPON',
    ])
  })

  const DIR = '/static/images/comp/nodata/'
  it.each([
    ['NO_COUPON: empty title line', { type: 'NO_COUPON' }, { img: `${DIR}15.svg`, title: '', content: '暂无可用优惠券' }],
    ['unknown type: the SEARCH row', { type: 'NOPE' }, { img: `${DIR}1.svg`, title: '没有找到相关的内容', content: '换个关键词试试' }],
    ['no type: the SEARCH row', {}, { img: `${DIR}1.svg`, title: '没有找到相关的内容', content: '换个关键词试试' }],
    ['type matched exactly, not by case', { type: 'no_task' }, { img: `${DIR}1.svg`, title: '没有找到相关的内容', content: '换个关键词试试' }],
    ['imgIndex 3 borrows row 3 picture only', { type: 'NO_TASK', imgIndex: 3 }, { img: `${DIR}4.svg`, title: '暂无任务', content: '去添加一个任务吧' }],
    ['imgIndex 15 names no row', { type: 'NO_TASK', imgIndex: 15 }, { img: `${DIR}13.svg`, title: '暂无任务', content: '去添加一个任务吧' }],
    ['imgIndex -1 names no row', { type: 'NO_TASK', imgIndex: -1 }, { img: `${DIR}13.svg`, title: '暂无任务', content: '去添加一个任务吧' }],
    ['imgIndex 0 is a row', { type: 'NO_TASK', imgIndex: 0 }, { img: `${DIR}1.svg`, title: '暂无任务', content: '去添加一个任务吧' }],
    [
      'the logistics page: own title, a blank content',
      { type: 'NO_MESSAGE', title: '暂无物流信息', content: ' ' },
      { img: `${DIR}5.svg`, title: '暂无物流信息', content: ' ' },
    ],
  ])('%s', (_name, props, expected) => {
    expect(shown(props)).toEqual(expected)
  })

  it('sizes the picture by imgW in rpx', () => {
    const w = mount(Nodata, { props: { imgW: '300rpx' } })
    expect(w.get('img').attributes('style')).toContain('width: calc(300 * var(--rpx))')
    // Without imgW the width falls back to 250 rpx units.
    expect(mount(Nodata).get('img').attributes('style')).toContain('width: calc(250 * var(--rpx))')
  })
})
