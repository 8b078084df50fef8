import { requireMember, text, type Body, type Ctx } from '../context.ts'
import { signedIn, type Area, type Extension, type Routes } from '../area.ts'
import { fail, page } from '../envelope.ts'
import { fixture, state, type GoodsRecord, type Member } from '../state.ts'
import { listGoods, underCategory } from './catalogue.ts'
import { findShop } from '../shops.ts'
import { pictureAddress } from './upload.ts'

// The goods a shop carries: picked from the platform catalogue by its owner, removed again
// (ordinary goods of an unsupported shop only). The owner's list carries the purchase price, the
// kind, the specs and the skus; the catalogue list leaves out what the shop already carries.

/** shop id -> the goods ids it carries, newest pick first; seeded on first use */
let carried: Map<number, number[]> | null = null

/** Back to the fixtures (the test reset). */
function resetShopGoods(): void {
  carried = null
}

function assortments(): Map<number, number[]> {
  if (!carried) {
    carried = new Map()
    // the shops' own demo goods first, then the catalogue goods they sell
    const own = fixture<GoodsRecord[]>('shop-goods').map((g) => g.goodsId)
    const ordered = [...state.goods].sort((a, b) => Number(!own.includes(a.goodsId)) - Number(!own.includes(b.goodsId)))
    for (const goods of ordered) {
      const list = carried.get(goods.spId) ?? []
      list.push(goods.goodsId)
      carried.set(goods.spId, list)
    }
  }
  return carried
}

export function carriedIds(merchantId: number): number[] {
  const map = assortments()
  if (!map.has(merchantId)) map.set(merchantId, [])
  return map.get(merchantId) as number[]
}

function shopOf(member: Member | null): number | null {
  const id = Number((member?.merchant as { merchantId?: unknown } | null)?.merchantId)
  return member?.storeFlag === 1 && Number.isFinite(id) && id > 0 ? id : null
}

/** The signed-in owner's shop id; a member without a shop is refused. */
export function ownShopId(ctx: Ctx): number {
  const id = shopOf(requireMember(ctx))
  if (id === null) throw fail('您还未开通店铺')
  return id
}

function isOne(value: unknown): boolean {
  return text(value).trim() === '1'
}

// what the app reads (the owner's shop summary) decides, as the shop record does when it has none
function isSupported(member: Member, shopId: number): boolean {
  const summary = (member.merchant ?? {}) as { supportFlag?: unknown }
  if (summary.supportFlag !== undefined && summary.supportFlag !== null && summary.supportFlag !== '') return isOne(summary.supportFlag)
  return isOne(findShop(state.shops, shopId)?.supportFlag)
}

export function findGoodsById(goodsId: unknown): GoodsRecord | null {
  const id = text(goodsId).trim()
  return (id && state.goods.find((g) => String(g.goodsId) === id)) || null
}

/** The owner's goods as the back office lists them. */
function shopGoods(goods: GoodsRecord, headers: Ctx['headers']) {
  return {
    ...listGoods(goods, headers),
    costPrice: goods.costPrice,
    sysFlag: goods.sysFlag,
    propList: goods.propList,
    skuList: goods.skuList.map((sku) => ({ ...sku, picUrl: pictureAddress(headers, sku.picUrl) })),
  }
}

/** The goods of the owner's shop, in its order, whose name holds the keywords. */
export function ownGoods(shopId: number, body: Body = {}): GoodsRecord[] {
  const keywords = text(body.keywords).trim()
  return carriedIds(shopId)
    .map((id) => findGoodsById(id))
    .filter((g): g is GoodsRecord => !!g && g.goodsStatus === 2 && g.goodsName.includes(keywords))
}

const extensions: Record<string, Extension> = {
  // without a shop id a shop owner asks for the back office's list; the shop front names its shop
  '/merchant/v1/goods/list_page.json': (ctx, next) => {
    const shopId = shopOf(ctx.member)
    if (text(ctx.body.merchantId) || shopId === null) return next(ctx)
    return page(
      ownGoods(shopId, ctx.body).map((g) => shopGoods(g, ctx.headers)),
      ctx.body,
    )
  },

  // the goods-add page: the catalogue less what the shop carries, by category
  '/mall/v1/goods/list_page.json': (ctx, next) => {
    if (text(ctx.body.excludeMerchantFlag) !== '1') return next(ctx)
    const shopId = Number(text(ctx.body.merchantId))
    const own = new Set(Number.isFinite(shopId) ? carriedIds(shopId) : [])
    const structureNo = text(ctx.body.structureNo)
    const goods = state.goods.filter(
      (g) => g.goodsStatus === 2 && !own.has(g.goodsId) && (!structureNo || underCategory(g, structureNo)),
    )
    return page(
      goods.map((g) => shopGoods(g, ctx.headers)),
      ctx.body,
    )
  },
}

const routes: Routes = {
  '/merchant/v1/goods/add.json': signedIn((ctx) => {
    const shopId = ownShopId(ctx)
    const ids = Array.isArray(ctx.body.goodsList) ? ctx.body.goodsList : []
    if (!ids.length) throw fail('请选择商品')
    const goods = ids.map((id) => findGoodsById(id))
    if (goods.some((g) => !g || g.goodsStatus !== 2)) throw fail('商品不存在或已下架')
    const own = carriedIds(shopId)
    if (goods.some((g) => own.includes((g as GoodsRecord).goodsId))) throw fail('该商品已在店铺中')
    own.unshift(...goods.map((g) => (g as GoodsRecord).goodsId))
    return {}
  }),

  '/merchant/v1/goods/delete.json': signedIn((ctx) => {
    const shopId = ownShopId(ctx)
    const goods = findGoodsById(ctx.body.goodsId)
    const own = carriedIds(shopId)
    if (!goods || !own.includes(goods.goodsId)) throw fail('店铺中没有该商品')
    if (isSupported(ctx.member, shopId)) throw fail('扶持店铺不能移除商品')
    if (text(goods.sysFlag).trim() !== '0') throw fail('热推商品和扶持商品不能移除')
    own.splice(own.indexOf(goods.goodsId), 1)
    return {}
  }),
}

export const area: Area = { routes, reset: resetShopGoods, extend: extensions }
