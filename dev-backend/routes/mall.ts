/*
 * Serves the goods pages, their evaluations, a member's collected goods and the shopping cart of
 * the development back-end. Requests look goods up by id in the shared state, and picture paths
 * become absolute addresses on the way out, so the stored records keep their original form. Cart
 * lines live in the shared state, while evaluations and collections are held in this module,
 * filled from fixtures on first read and dropped on reset. Cart and collection changes check their
 * input before they write, so a refused call changes nothing.
 */
import { readFileSync } from 'node:fs'
import { requireMember, text, type Ctx, type RawRoutes } from '../context.ts'
import { open, signedIn, type Area, type Routes } from '../area.ts'
import { fail, page } from '../envelope.ts'
import { fixture, type CartItem, type GoodsRecord } from '../state.ts'
import { findShop } from '../shops.ts'
import { pictureAddress } from './upload.ts'

// Goods detail, evaluations, collections and the server cart.

interface Media {
  mediaType: number
  mediaUrl: string
  videoUrl?: string
}

/** Fields of the fixtures that only the detail reads. */
interface DetailFields {
  mainMediaList?: Media[]
  /** addresses of the description pictures */
  descPics?: string[]
  /** description HTML as an editor left it (handlers and all), put before the pictures */
  descHtml?: string
}

interface Evaluation {
  evaluateId: number
  avatar: string
  nickName: string
  content: string
  mediaList: Media[]
  replyTime: string
}

type EvaluationFixture = Record<string, Evaluation[] | { generated: number; nickName: string; content: string; replyTime: string }>

export const VIDEO_PATH = '/common/v1/file/video.json'

// a one-colour clip of two seconds: enough for a player to show and play
const DEMO_VIDEO = readFileSync(new URL('../fixtures/demo-video.webm', import.meta.url))

/**
 * Generated ids are the goods id times 100 plus the position: the first entry of goods 101 gets
 * 10101. More than 100 entries would run into the ids of goods 102, whose first is 10201.
 */
function seedEvaluations(): Map<string, Evaluation[]> {
  const map = new Map<string, Evaluation[]>()
  for (const [goodsId, entry] of Object.entries(fixture<EvaluationFixture>('evaluations'))) {
    if (Array.isArray(entry)) {
      map.set(goodsId, entry)
      continue
    }
    // a long list for paging: numbered, newest first
    map.set(
      goodsId,
      Array.from({ length: entry.generated }, (_, i) => ({
        evaluateId: Number(goodsId) * 100 + i + 1,
        avatar: '',
        nickName: `${entry.nickName}${i + 1}`,
        content: `${entry.content}（第${i + 1}条）`,
        mediaList: [],
        replyTime: entry.replyTime,
      })),
    )
  }
  return map
}

// seeded on first use: this module loads while state.ts is still loading
let evaluations: Map<string, Evaluation[]> | null = null
/** memberId -> collected goods ids, newest first; the demo members' own from fixtures/collections.json */
let collections: Map<number, number[]> | null = null

function collected(): Map<number, number[]> {
  // JSON keys are strings, so they become numbers here; a Map lookup with a numeric memberId would
  // otherwise find nothing.
  collections ??= new Map(
    Object.entries(fixture<{ collections: Record<string, number[]> }>('collections').collections).map(([id, ids]) => [Number(id), ids]),
  )
  return collections
}

function evaluationsOf(goodsId: string): Evaluation[] {
  evaluations ??= seedEvaluations()
  return evaluations.get(goodsId) ?? []
}

/**
 * Setting both to null is enough, since the next read fills them from the fixtures again. The cart
 * is not touched because its lines belong to the shared state.
 */
function resetMall(): void {
  evaluations = null
  collections = null
}

/** The goods a member collected, newest first (the collections list reads them). */
export function collectedGoodsIds(memberId: number): number[] {
  return [...(collected().get(memberId) ?? [])]
}

/**
 * Compares ids as text, so 101 and "101" find the same goods.
 */
function findGoods(ctx: Ctx, goodsId: unknown): GoodsRecord | null {
  const id = text(goodsId)
  return ctx.state.goods.find((g) => String(g.goodsId) === id) ?? null
}

/** A positive whole quantity, or null. */
function quantity(value: unknown): number | null {
  // Numeric strings pass, so "2" gives 2; 0, 1.5 and "abc" give null.
  const qty = Number(value)
  return Number.isInteger(qty) && qty >= 1 ? qty : null
}

function cartLine(ctx: Ctx, item: CartItem, goods: GoodsRecord) {
  // Price, stock and name are read afresh from the goods, not kept in the cart line. If the sku is
  // gone, the line stays listed with the goods' own price and a stock of 0.
  const sku = goods.skuList.find((s) => s.skuId === item.skuId)
  return {
    cartId: item.cartId,
    goodsId: goods.goodsId,
    skuId: item.skuId,
    qty: item.qty,
    salePrice: sku?.salePrice ?? goods.salePrice,
    stock: sku?.stock ?? 0,
    goodsStatus: goods.goodsStatus,
    goodsName: goods.goodsName,
    skuName: sku?.skuName ?? '',
    mainUrl: pictureAddress(ctx.headers, sku?.picUrl || goods.mainUrl),
  }
}

function nextCartId(ctx: Ctx): number {
  // Takes the highest id among the lines of all members plus one; with no lines the start value of
  // 5000 gives 5001.
  return ctx.state.carts.reduce((max, c) => Math.max(max, c.cartId), 5000) + 1
}

/**
 * Another member's cart id yields null just like an unknown one, so the caller answers both with
 * the same message.
 */
function ownLine(ctx: Ctx, cartId: unknown): CartItem | null {
  const member = requireMember(ctx)
  const id = text(cartId)
  return ctx.state.carts.find((c) => c.memberId === member.memberId && String(c.cartId) === id) ?? null
}

function media(ctx: Ctx, list: Media[] | undefined): Media[] {
  return (list ?? []).map((m) => ({
    ...m,
    mediaUrl: pictureAddress(ctx.headers, m.mediaUrl),
    ...(m.videoUrl ? { videoUrl: pictureAddress(ctx.headers, m.videoUrl) } : {}),
  }))
}

function detail(ctx: Ctx, goods: GoodsRecord) {
  // Takes the fixture-only fields out so that they do not reach the reply through rest; they are
  // sent as descPic and the rewritten mainMediaList instead.
  const { descPics, descHtml, mainMediaList, ...rest } = goods as GoodsRecord & DetailFields
  const pictures = (descPics ?? []).map((url) => `<img src="${pictureAddress(ctx.headers, url)}" alt="">`).join('')
  const isCollected = ctx.member ? (collected().get(ctx.member.memberId) ?? []).includes(goods.goodsId) : false
  return {
    ...rest,
    mainUrl: pictureAddress(ctx.headers, goods.mainUrl),
    mainMediaList: media(ctx, mainMediaList),
    descPic: (descHtml ?? '') + (pictures ? `<p>${pictures}</p>` : ''),
    skuList: goods.skuList.map((sku) => ({ ...sku, picUrl: pictureAddress(ctx.headers, sku.picUrl) })),
    totalStock: goods.skuList.reduce((sum, sku) => sum + sku.stock, 0),
    collectFlag: isCollected ? 1 : 0,
  }
}

const routes: Routes = {
  // open path: anyone may look; a signed-in member also learns whether it is collected
  '/mall/v1/goods/query_detail.json': open((ctx) => {
    const goods = findGoods(ctx, ctx.body.goodsId)
    if (!goods) throw fail('商品不存在')
    return detail(ctx, goods)
  }),

  // open path
  '/mall/v1/goods/eval_page.json': open((ctx) => {
    const list = evaluationsOf(text(ctx.body.goodsId))
    const shown = list.map((e) => ({
      ...e,
      avatar: e.avatar ? pictureAddress(ctx.headers, e.avatar) : '',
      mediaList: media(ctx, e.mediaList),
    }))
    return page(shown, ctx.body)
  }),

  '/mall/v1/goods/batch_collect.json': signedIn((ctx) => {
    const { member } = ctx
    const list = ctx.body.goodsIdList
    if (!Array.isArray(list) || !list.length) throw fail('请选择商品')
    const optType = text(ctx.body.optType)
    if (optType !== '0' && optType !== '1') throw fail('操作类型错误')
    const ids: number[] = []
    // Resolves the whole list before the store is touched, so one unknown id refuses the request
    // without collecting the others.
    for (const entry of list) {
      const goods = findGoods(ctx, (entry as { goodsId?: unknown } | null)?.goodsId)
      if (!goods) throw fail('商品不存在')
      ids.push(goods.goodsId)
    }
    // Drops the named goods first, so collecting again moves them to the front instead of
    // duplicating them. With [5, 3] stored, collecting [7, 3] reverses to [3, 7] and gives [3, 7,
    // 5]; optType 0 with the same list leaves [5].
    const kept = (collected().get(member.memberId) ?? []).filter((id) => !ids.includes(id))
    collected().set(member.memberId, optType === '1' ? [...ids.reverse(), ...kept] : kept)
    return undefined
  }),

  // open path: a visitor without a session has an empty cart
  '/mall/v1/shop_cart/list.json': open((ctx) => {
    const { body, member, state } = ctx
    if (!member) return []
    const shopId = text(body.merchantId)
    // "" and "0" ask for every shop
    const everyShop = shopId === '' || shopId === '0'
    const groups = new Map<number, ReturnType<typeof cartLine>[]>()
    for (const item of state.carts) {
      if (item.memberId !== member.memberId) continue
      const goods = findGoods(ctx, item.goodsId)
      // Lines whose goods no longer exist are left out of the answer but stay in the cart.
      if (!goods || (!everyShop && String(goods.spId) !== shopId)) continue
      const lines = groups.get(goods.spId) ?? []
      lines.push(cartLine(ctx, item, goods))
      groups.set(goods.spId, lines)
    }
    return [...groups].map(([spId, skuList]) => {
      const group: Record<string, unknown> = { id: spId, spId, skuList }
      if (body.showSp) group.spName = findShop(state.shops, spId)?.merchantName ?? ''
      return group
    })
  }),

  '/mall/v1/shop_cart/add.json': signedIn((ctx) => {
    const { member } = ctx
    const goods = findGoods(ctx, ctx.body.goodsId)
    if (!goods) throw fail('商品不存在')
    if (goods.goodsStatus !== 2) throw fail('商品已下架')
    const sku = goods.skuList.find((s) => String(s.skuId) === text(ctx.body.skuId))
    if (!sku) throw fail('商品规格不存在')
    const qty = quantity(ctx.body.qty)
    if (qty === null) throw fail('购买数量错误')
    // Adding a sku the member already has raises the quantity of that line. The stock check covers
    // the sum: with a stock of 5 and 3 in the cart, 2 more pass and 3 more are refused.
    const line = ctx.state.carts.find((c) => c.memberId === member.memberId && c.skuId === sku.skuId)
    const total = (line?.qty ?? 0) + qty
    if (total > sku.stock) throw fail('库存不足')
    if (line) line.qty = total
    else ctx.state.carts.push({ cartId: nextCartId(ctx), memberId: member.memberId, goodsId: goods.goodsId, skuId: sku.skuId, qty })
    return undefined
  }),

  '/mall/v1/shop_cart/update_qty.json': signedIn((ctx) => {
    const line = ownLine(ctx, ctx.body.cartId)
    if (!line) throw fail('购物车商品不存在')
    const qty = quantity(ctx.body.qty)
    if (qty === null) throw fail('购买数量错误')
    const sku = findGoods(ctx, line.goodsId)?.skuList.find((s) => s.skuId === line.skuId)
    // Here the quantity replaces the old one, so it is compared with the stock on its own; a sku
    // that has vanished is refused with the same message.
    if (!sku || qty > sku.stock) throw fail('库存不足')
    line.qty = qty
    return undefined
  }),

  '/mall/v1/shop_cart/batch_delete.json': signedIn((ctx) => {
    const { member } = ctx
    const list = ctx.body.cartList
    if (!Array.isArray(list) || !list.length) throw fail('请选择需要删除的商品')
    const ids = new Set(list.map((c) => text((c as { cartId?: unknown } | null)?.cartId)))
    // Lines of other members are kept even when their ids are named, and unknown ids are ignored
    // without an error.
    ctx.state.carts = ctx.state.carts.filter((c) => c.memberId !== member.memberId || !ids.has(String(c.cartId)))
    return undefined
  }),
}

const rawRoutes: RawRoutes = {
  // the goods videos of the fixtures, loaded by a <video> with a plain GET
  [`GET ${VIDEO_PATH}`]: ({ res }) => {
    res.writeHead(200, { 'content-type': 'video/webm', 'cache-control': 'max-age=3600', 'content-length': DEMO_VIDEO.length }).end(DEMO_VIDEO)
  },
}

export const area: Area = { routes, raw: rawRoutes, reset: resetMall }
