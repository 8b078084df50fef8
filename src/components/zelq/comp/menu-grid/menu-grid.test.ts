/*
 * Tests the menu grid through its rendered items and emitted events: which badges appear, what a
 * tap hands to the host, and how icon sizes and columns become inline styles. Most cases mount the
 * same shared entries and vary the other props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MenuGrid, { type MenuEntry } from './menu-grid.vue'

/**
 * The badges cover the number 0, a positive number, an empty string, a missing field and a text.
 */
const entries: MenuEntry[] = [
  { index: 1, icon: '/a.png', label: '待付款', badge: 0, tabFlag: 1 },
  { index: 2, icon: '/b.png', label: '待发货', badge: 3, tabFlag: 2 },
  { index: 3, icon: '/c.png', label: '待收货', badge: '', tabFlag: 3 },
  { index: 4, icon: '/d.png', label: '已完成', tabFlag: 4 },
  { index: 5, icon: '/e.png', label: '售后', badge: '99+', tabFlag: 5 },
]

describe('zelq-comp-menu-grid', () => {
  it('shows a badge only when it is not missing, 0 or empty', () => {
    const w = mount(MenuGrid, { props: { menus: entries, title: '我的订单' } })
    // An item without a badge becomes null, so the list keeps its positions and shows which entry
    // has which badge.
    const badges = w.findAll('.zelq-menu-grid__item').map((item) => item.find('.van-badge').exists() ? item.get('.van-badge').text() : null)
    expect(badges).toEqual([null, '3', null, null, '99+'])
  })

  it('hands the tapped entry back untouched', async () => {
    const w = mount(MenuGrid, { props: { menus: entries, title: '我的订单' } })
    await w.findAll('.zelq-menu-grid__item')[1].trigger('click')
    // `toBe` compares identity: the host gets its own entry object, not a copy.
    expect(w.emitted('click')?.[0][0]).toBe(entries[1])
  })

  // Title and entries share the `click` event. The title's record has none of the entry fields,
  // which lets a handler tell them apart.
  it('title tap gives its own event record; sub-title tap gives subClick only', async () => {
    const w = mount(MenuGrid, { props: { menus: entries, title: '我的订单', subTitle: '全部' } })
    await w.get('.zelq-menu-grid__title').trigger('click')
    const record = w.emitted('click')?.[0][0] as Record<string, unknown>
    expect(record.type).toBe('click')
    for (const field of ['index', 'url', 'tabFlag', 'badge']) expect(record[field]).toBeUndefined()
    await w.get('.zelq-menu-grid__sub').trigger('click')
    expect(w.emitted('subClick')).toHaveLength(1)
    // The count is still one from the title tap, so the sub-title tap did not emit `click` as
    // well.
    expect(w.emitted('click')).toHaveLength(1)
  })

  // A sub-title alone does not bring up the head row.
  it('without a title there is no head row to tap', () => {
    const w = mount(MenuGrid, { props: { menus: entries, subTitle: '全部' } })
    expect(w.find('.zelq-menu-grid__head').exists()).toBe(false)
  })

  it('with no menus it shows no entries, and the main slot under the grid', () => {
    const w = mount(MenuGrid, { slots: { main: '<p class="extra">x</p>' } })
    expect(w.findAll('.zelq-menu-grid__item')).toHaveLength(0)
    expect(w.find('.extra').exists()).toBe(true)
  })

  // The given sizes select the fit class; with neither given, the icon falls back to a 50 by 50
  // box.
  it.each([
    [{ iconWidth: 60, iconHeight: 42 }, 'fill', ['width: calc(60 * var(--rpx))', 'height: calc(42 * var(--rpx))']],
    [{ iconWidth: 60 }, 'width', ['width: calc(60 * var(--rpx))']],
    [{ iconHeight: 55 }, 'height', ['height: calc(55 * var(--rpx))']],
    [{}, 'contain', ['width: calc(50 * var(--rpx))', 'height: calc(50 * var(--rpx))']],
  ])('icon sizes %o', (props, fit, styles) => {
    const w = mount(MenuGrid, { props: { menus: entries.slice(0, 1), ...props } })
    const icon = w.get('.zelq-menu-grid__icon')
    expect(icon.classes()).toContain(`zelq-menu-grid__icon--${fit}`)
    for (const s of styles) expect(icon.attributes('style')).toContain(s)
    // The side that was not given must be absent from the style, which the checks for expected
    // styles alone would not notice.
    if (fit === 'width') expect(icon.attributes('style')).not.toContain('height')
    if (fit === 'height') expect(icon.attributes('style')).not.toContain('width')
  })

  it('lays out col entries per row', () => {
    const w = mount(MenuGrid, { props: { menus: entries, col: 4 } })
    // Four columns give each item 100 / 4 = 25 percent of the width.
    expect(w.get('.zelq-menu-grid__item').attributes('style')).toContain('width: 25%')
  })
})
