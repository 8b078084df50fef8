// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { decrypt, encrypt } from '../cipher.ts'
import { GOODS_PER_LEAF } from '../catalogue.ts'
import { getSettings } from '../settings.ts'
import { state } from '../state.ts'
import { useTestBackend } from '../test-server.ts'

/**
 * Sends requests over HTTP to a backend that shares this process, so `state` here is the object
 * the routes read: a session can be planted in it and list totals compared with it. Requests to
 * the API go through call(), which wraps the body, picks the headers and opens the reply. The
 * expected names and ids come from the seeded data, so a change there shows up here.
 */
const server = useTestBackend()
const TOKEN = 'catalogue-test-token'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
async function call(path: string, body: unknown = {}, token = TOKEN): Promise<{ code: unknown; message: string; result?: any }> {
  // Planted on each call, whatever token is passed: an empty `token` leaves out only the headers,
  // not the session.
  state.sessions.set(TOKEN, 10001)
  const headers: Record<string, string> = { 'content-type': 'application/json', 'X-Application-Id': getSettings().appId }
  // With '' neither header is sent, which is how the open paths are shown to need no session and
  // how the 401 is provoked.
  if (token) Object.assign(headers, { 'X-Auth-Token': token, token })
  const res = await fetch(`${server.base()}/api${path}`, { method: 'POST', headers, body: JSON.stringify({ params: encrypt(JSON.stringify(body)) }) })
  const text = await res.text()
  // The content type decides whether the reply is decrypted: text/plain is cipher text, anything
  // else is parsed as it stands.
  return JSON.parse(res.headers.get('content-type')!.startsWith('text/plain') ? decrypt(text) : text)
}

const ids = (records: { goodsId: number }[]) => records.map((r) => r.goodsId)

beforeEach(async () => {
  // The collections test removes a goods id, so later runs need the seeded lists back.
  await fetch(`${server.base()}/__test__/reset`, { method: 'POST' })
})

describe('catalogue area', () => {
  it('sends the decoration blocks as JSON text with absolute pictures', async () => {
    const { result } = await call('/home/v1/decoration/list.json', { terminalType: 3 }, '')
    // The blocks are a string inside the reply that was already parsed, hence the second parse.
    const blocks = JSON.parse(result.topicPageList[0].json) as { type: string; componentContent: { bannerData?: { pic: string }[] } }[]
    expect(blocks.map((b) => b.type)).toEqual(['banner_01', 'menu_01', 'adv_02', 'channel_01', 'channel_02', 'shop_01'])
    expect(blocks[0].componentContent.bannerData![0].pic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/common\/v1\/file\/view\.json\?id=demo-banner-1$/)
  })

  // Each row is body, expected names, and the children summed over the returned nodes. Flag 0
  // empties `child`, so 0; pid 1 returns that node's children, which hold 5 between them; the
  // unknown pid 99 gives an empty list, not a failure.
  it.each([
    [{ flag: 0 }, ['茶饮', '家居', '粮油日用', '零食'], 0],
    [{ flag: 1, pid: 1 }, ['红茶', '绿茶', '花草茶'], 5],
    [{ flag: 1, pid: 99 }, [], 0],
  ])('category list %o', async (body, names, grandChildren) => {
    const { result } = await call('/mall/v2/category/list.json', body, '')
    expect(result.map((c: { categoryName: string }) => c.categoryName)).toEqual(names)
    const level3 = result.flatMap((c: { child: unknown[] }) => c.child)
    expect(level3).toHaveLength(grandChildren)
  })

  it('lists a category with its sub-categories, page by page', async () => {
    const first = (await call('/mall/v1/goods/list_page.json', { structureNo: '01-01', pageNumber: 1, pageSize: 10 }, '')).result
    // Page 5 starts after 40 goods, so the short page expected below holds only while the category
    // has fewer than 50.
    const second = (await call('/mall/v1/goods/list_page.json', { structureNo: '01-01', pageNumber: 5, pageSize: 10 }, '')).result
    // three leaves under 红茶 plus the hand-made goods of 01-01
    expect(first.total).toBeGreaterThanOrEqual(3 * GOODS_PER_LEAF)
    expect(first.records).toHaveLength(10)
    expect(second.records.length).toBeLessThan(10)
    const leaf = (await call('/mall/v1/goods/list_page.json', { structureNo: '01-01-02', pageNumber: 1, pageSize: 100 }, '')).result
    expect(leaf.total).toBe(GOODS_PER_LEAF)
    expect(leaf.records.every((g: { goodsName: string }) => g.goodsName.endsWith('滇红'))).toBe(true)
  })

  it('searches goods and shops and counts both', async () => {
    const count = (await call('/localize/v1/search/query_count.json', { keywords: '滇红' })).result
    expect(count).toMatchObject({ goodsCount: GOODS_PER_LEAF, shopCount: 0 })
    const shops = (await call('/localize/v1/search/shop_page.json', { keywords: '茶', pageNumber: 1, pageSize: 10 })).result
    // '茶' matches anywhere in the name, and the order is that of `state.shops`, as the search
    // filters without sorting.
    expect(shops.records.map((s: { merchantName: string }) => s.merchantName)).toEqual(['山茶小铺', '溪畔茶舍'])
    const list = (await call('/merchant/v2/shop/list_page.json', { keywords: '', pageNumber: 1, pageSize: 100 }, '')).result
    expect(list.total).toBe(state.shops.length)
  })

  it('filters a shop front by category and kind', async () => {
    const all = (await call('/merchant/v1/goods/list_page.json', { merchantId: 7, pageNumber: 1, pageSize: 500 })).result.records
    const hot = (await call('/merchant/v1/goods/list_page.json', { merchantId: 7, sysFlag: 1, pageNumber: 1, pageSize: 500 })).result.records
    const tea = (await call('/merchant/v1/goods/list_page.json', { merchantId: 7, structureNo: '01', pageNumber: 1, pageSize: 500 })).result.records
    expect(all.every((g: { spId: number }) => g.spId === 7)).toBe(true)
    // every() is true for an empty list, so the length has to be checked first.
    expect(hot.length).toBeGreaterThan(0)
    expect(hot.every((g: { sysFlag: number }) => g.sysFlag === 1)).toBe(true)
    expect(tea.length).toBeGreaterThan(0)
    // Strictly fewer proves that the filter removed something, and also that `all` was not empty.
    expect(tea.length).toBeLessThan(all.length)
  })

  it("keeps the demo member's collections and footprints, and a removal leaves the collection", async () => {
    // The order counts too: the list follows the member's stored ids, not the order of the goods.
    expect(ids((await call('/mall/v1/collect/list_page.json', { pageNumber: 1, pageSize: 10 })).result.records)).toEqual([2003, 2018, 2031])
    expect(ids((await call('/mall/v1/footmark/list_page.json', { pageNumber: 1, pageSize: 10 })).result.records)).toEqual([2005, 2016, 2040, 2077])
    await call('/mall/v1/goods/batch_collect.json', { goodsIdList: [{ goodsId: 2018 }], optType: 0 })
    expect(ids((await call('/mall/v1/collect/list_page.json', { pageNumber: 1, pageSize: 10 })).result.records)).toEqual([2003, 2031])
    // The 401 is the `code` in the reply body; call() does not look at the HTTP status.
    expect((await call('/mall/v1/collect/list_page.json', { pageNumber: 1, pageSize: 10 }, '')).code).toBe(401)
  })

  it('lists a group, and refuses an unknown one', async () => {
    const group = (await call('/merchant/v1/shop/group_goods_page.json', { groupId: 3, pageNumber: 1, pageSize: 100 })).result
    expect(group.records.length).toBeGreaterThan(0)
    // Group 3 is one that picks its goods by kind.
    expect(group.records.every((g: { sysFlag: number }) => g.sysFlag === 1)).toBe(true)
    // An empty id equals no group's number as text, so it fails like an unknown one.
    expect((await call('/merchant/v1/shop/group_goods_page.json', { groupId: '', pageNumber: 1, pageSize: 10 })).message).toBe('商品分组不存在')
  })
})
