/*
 * Checks the three steps from the server's decoration reply to an opened page: the block list is
 * parsed, the first block of each known type is picked out, and a tapped item is turned into a
 * page path. Malformed data yields null or empty defaults instead of an exception, so the tables
 * mix good rows with broken ones. Page paths are checked against the app's real configuration.
 */
import { describe, expect, it } from 'vitest'
import { allPages, appConfig } from '@/app.config'
import type { DecorationBlock, NavItem } from '@/common/types/mall'
import { normalizePath } from '@/platform'
import { findDataByType, navTarget, parseDecoration } from './decoration'

const PAGES = new Set(allPages(appConfig).map((p) => normalizePath(p.path)))
/**
 * The set and the lookup both go through normalizePath, so a path is compared in the same form on
 * either side.
 */
const isKnown = (path: string) => PAGES.has(normalizePath(path))

const channel = (path: unknown) => ({ detail: { title: 't', path, params: { channelId: 1 } } })

describe('parseDecoration', () => {
  // null means there is nothing to draw, while [] is a decoration without blocks. Only the first
  // topic page is read, so the second page in the first row has no effect. An object is valid JSON
  // but still gives null, as it is no list.
  it.each([
    [{ topicPageList: [{ json: '[{"type":"banner_01"}]' }, { json: '[]' }] }, [{ type: 'banner_01' }]],
    [{ topicPageList: [{ json: '[]' }] }, []],
    [{ topicPageList: [] }, null],
    [{}, null],
    [null, null],
    [{ topicPageList: [{ json: '{not json' }] }, null],
    [{ topicPageList: [{ json: '{"type":"banner_01"}' }] }, null],
    [{ topicPageList: [{ json: 5 }] }, null],
  ])('%j gives %j', (reply, blocks) => {
    expect(parseDecoration(reply as never)).toEqual(blocks)
  })
})

describe('findDataByType', () => {
  // The first menu_01 has no content and the search stops there, so the later one with column 4 is
  // not consulted and the defaults [] and 5 remain. Type names are case-sensitive, and missing
  // advert slots become empty objects.
  it('takes only the first block of each type; a first block without content counts as none', () => {
    const blocks: DecorationBlock[] = [
      { type: 'banner_01', componentContent: { bannerData: [{ pic: 'a' }] } },
      { type: 'banner_01', componentContent: { bannerData: [{ pic: 'b' }] } },
      { type: 'menu_01' },
      { type: 'menu_01', componentContent: { menus: { list: [{ name: 'x' }], column: 4 } } },
      { type: 'Banner_01', componentContent: { bannerData: [{ pic: 'c' }] } },
      { type: 'adv_02', componentContent: { detail: { left: { pic: 'l' } } } },
    ]
    const data = findDataByType(blocks)
    expect(data.bannerData).toEqual([{ pic: 'a' }])
    expect(data.menus).toEqual({ list: [], column: 5 })
    expect(data.advObj).toEqual({ left: { pic: 'l' }, rightTop: {}, rightBottom: {} })
    expect(data.channelOneObj).toBeNull()
  })

  // Number(undefined) is NaN, which fails the integer check and falls back to 5.
  it('a menu block without column gives 5 columns', () => {
    expect(findDataByType([{ type: 'menu_01', componentContent: { menus: { list: [] } } }]).menus.column).toBe(5)
  })

  // One path goes into all three block types, so the loop proves that each of them applies the
  // same path rule.
  it.each([
    ['/localize/v1/channel/goods_page.json', true],
    ['https://evil.example/steal.json', false],
    ['//evil.example/steal.json', false],
    ['localize/v1/channel/goods_page.json', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('a channel or shop block posting to %s is drawn: %s', (path, drawn) => {
    const data = findDataByType([
      { type: 'channel_01', componentContent: channel(path) },
      { type: 'channel_02', componentContent: channel(path) },
      { type: 'shop_01', componentContent: channel(path) },
    ])
    for (const block of [data.channelOneObj, data.channelTwoObj, data.shopObj]) expect(!!block).toBe(drawn)
  })
})

describe('navTarget', () => {
  // The type is switched on strictly, so '1' as text opens nothing. A type-2 address must name a
  // page of PAGES; it gains a missing leading slash, and its query is kept as written.
  it.each<[NavItem, string | null]>([
    [{ type: 0, group: { groupId: 3, groupName: '新品' } }, '/pagesMall/goods/group?groupId=3&groupName=%E6%96%B0%E5%93%81'],
    [{ type: 1, goods: { goodsId: 101 } }, '/pagesMall/goods/detail?id=101'],
    [{ type: '1', goods: { goodsId: 101 } }, null],
    [{ type: 2, wxapp_url: '/pagesMall/goods/list?no=01-02&name=绿茶' }, '/pagesMall/goods/list?no=01-02&name=绿茶'],
    [{ type: 2, wxapp_url: 'pagesMall/goods/footprint' }, '/pagesMall/goods/footprint'],
    [{ type: 2, wxapp_url: '' }, null],
    [{ type: 2, wxapp_url: 'https://evil.example/phish' }, null],
    [{ type: 2, wxapp_url: '//evil.example/pagesMall/index/index' }, null],
    [{ type: 2, wxapp_url: 'javascript:alert(1)' }, null],
    [{ type: 2, wxapp_url: '/pagesMall/nowhere/index' }, null],
    [{ type: 2, wxapp_url: '/pagesMall/../pagesDist/wallet/index' }, null],
    [{ type: 3 }, null],
  ])('%j opens %s', (item, url) => {
    expect(navTarget(item, isKnown)).toBe(url)
  })
})
