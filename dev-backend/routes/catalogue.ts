import type { IncomingHttpHeaders } from 'node:http'
import { text, type Body, type Ctx } from '../context.ts'
import { open, signedIn, type Area, type Routes } from '../area.ts'
import { categoryTree, type CategoryNode } from '../catalogue.ts'
import { fail, page } from '../envelope.ts'
import { fixture, type GoodsRecord, type Shop } from '../state.ts'
import { collectedGoodsIds } from './mall.ts'
import { publicShop } from '../shops.ts'
import { pictureAddress } from './upload.ts'

// Browsing the mall: the category tree, goods lists by category, group and channel, the
// recommendations, the search over goods and shops, and a member's collections and footprints.

interface GoodsGroup {
  groupId: number
  groupName: string
  /** the group's goods: those under this category, or of this kind */
  structureNo?: string
  sysFlag?: number
}

interface DemoMemberLists {
  collections: Record<string, number[]>
  footprints: Record<string, number[]>
}

/** memberId -> viewed goods ids, newest first; seeded on first use (this module loads while state.ts is still loading) */
let footprints: Map<number, number[]> | null = null

function footprintsOf(memberId: number): number[] {
  footprints ??= new Map(
    Object.entries(fixture<DemoMemberLists>('collections').footprints).map(([id, ids]) => [Number(id), ids]),
  )
  return footprints.get(memberId) ?? []
}

function resetCatalogue(): void {
  footprints = null
}

/** The goods detail records a view here (newest first, each goods once). */
export function recordFootprint(memberId: number, goodsId: number): void {
  const kept = footprintsOf(memberId).filter((id) => id !== goodsId)
  footprints?.set(memberId, [goodsId, ...kept])
}

function withIcons(nodes: CategoryNode[], headers: IncomingHttpHeaders): CategoryNode[] {
  return nodes.map((node) => ({
    ...node,
    categoryIcon: pictureAddress(headers, node.categoryIcon),
    child: withIcons(node.child ?? [], headers),
  }))
}

/** Goods in list form, as every list sends them. */
export function listGoods(goods: GoodsRecord, headers: IncomingHttpHeaders) {
  return {
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    mainUrl: pictureAddress(headers, goods.mainUrl),
    salePrice: goods.salePrice,
    marketPrice: goods.marketPrice,
    sales: goods.sales,
    unit: goods.unit,
    goodsStatus: goods.goodsStatus,
    sysFlag: goods.sysFlag,
    spId: goods.spId,
  }
}

function onSale(ctx: Ctx): GoodsRecord[] {
  return ctx.state.goods.filter((g) => g.goodsStatus === 2)
}

/** Under a category: the category itself and its sub-categories. */
export function underCategory(goods: GoodsRecord, structureNo: string): boolean {
  const own = text(goods.structureNo)
  return own === structureNo || own.startsWith(`${structureNo}-`)
}

function pageOf(ctx: Ctx, goods: GoodsRecord[]) {
  return page(
    goods.map((g) => listGoods(g, ctx.headers)),
    ctx.body,
  )
}

function keywordsOf(body: Body): string {
  return text(body.keywords).trim()
}

function matchingGoods(ctx: Ctx): GoodsRecord[] {
  const keywords = keywordsOf(ctx.body)
  return onSale(ctx).filter((g) => g.goodsName.includes(keywords))
}

function activityGoods(ctx: Ctx): GoodsRecord[] {
  return matchingGoods(ctx).filter((g) => g.sysFlag === 1)
}

export function matchingShops(shops: Shop[], keywords: string): Shop[] {
  return shops.filter((s) => s.merchantName.includes(keywords))
}

function ownList(ctx: Ctx, ids: number[]) {
  const goods = ids.map((id) => ctx.state.goods.find((g) => g.goodsId === id)).filter((g): g is GoodsRecord => !!g)
  return pageOf(ctx, goods)
}

// channels of the home decoration, by the channelId their params carry: ten goods each
const CHANNELS: Record<string, (goods: GoodsRecord[]) => GoodsRecord[]> = {
  // hot sellers
  '1': (goods) => [...goods].sort((a, b) => Number(b.sales) - Number(a.sales)).slice(0, 10),
  // newest first
  '2': (goods) => [...goods].sort((a, b) => b.goodsId - a.goodsId).slice(0, 10),
}

const routes: Routes = {
  // open path; flag 0: the top level, flag 1: the whole tree or, with pid, the tree under pid
  '/mall/v2/category/list.json': open(({ body, headers }) => {
    const tree = withIcons(categoryTree(), headers)
    if (text(body.flag) === '0') return tree.map((node) => ({ ...node, child: [] }))
    const pid = text(body.pid)
    if (!pid) return tree
    return tree.find((node) => String(node.categoryId) === pid)?.child ?? []
  }),

  // open path
  '/mall/v1/goods/list_page.json': open((ctx) => {
    const structureNo = text(ctx.body.structureNo)
    const merchantId = text(ctx.body.merchantId)
    const goods = onSale(ctx).filter(
      (g) => (!structureNo || underCategory(g, structureNo)) && (!merchantId || String(g.spId) === merchantId),
    )
    return pageOf(ctx, goods)
  }),

  // open path
  '/mall/v1/goods/recommend_page.json': open((ctx) => pageOf(ctx, onSale(ctx).filter((g) => g.sysFlag === 1))),

  // open path: the goods channels of the home page
  '/localize/v1/channel/goods_page.json': open((ctx) => {
    const order = CHANNELS[text(ctx.body.channelId)]
    if (!order) throw fail('频道不存在')
    return pageOf(ctx, order(onSale(ctx)))
  }),

  '/merchant/v1/shop/group_goods_page.json': signedIn((ctx) => {
    const group = fixture<GoodsGroup[]>('groups').find((g) => String(g.groupId) === text(ctx.body.groupId))
    if (!group) throw fail('商品分组不存在')
    const goods = onSale(ctx).filter(
      (g) =>
        (group.structureNo === undefined || underCategory(g, group.structureNo)) &&
        (group.sysFlag === undefined || g.sysFlag === group.sysFlag),
    )
    return pageOf(ctx, goods)
  }),

  '/localize/v1/search/query_count.json': signedIn((ctx) => ({
    goodsCount: matchingGoods(ctx).length,
    activityCount: activityGoods(ctx).length,
    shopCount: matchingShops(ctx.state.shops, keywordsOf(ctx.body)).length,
  })),
  '/localize/v1/search/goods_page.json': signedIn((ctx) => pageOf(ctx, matchingGoods(ctx))),
  '/localize/v1/search/activity_goods_page.json': signedIn((ctx) => pageOf(ctx, activityGoods(ctx))),
  '/localize/v1/search/shop_page.json': signedIn((ctx) =>
    page(
      matchingShops(ctx.state.shops, keywordsOf(ctx.body)).map((s) => publicShop(s, ctx.headers)),
      ctx.body,
    )),

  '/mall/v1/collect/list_page.json': signedIn((ctx) => ownList(ctx, collectedGoodsIds(ctx.member.memberId))),
  '/mall/v1/footmark/list_page.json': signedIn((ctx) => ownList(ctx, footprintsOf(ctx.member.memberId))),
}

export const area: Area = { routes, reset: resetCatalogue }
