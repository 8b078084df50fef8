import { requireMember, text, type Ctx, type Routes } from '../context.ts'
import { fail } from '../envelope.ts'
import type { CartItem, GoodsRecord } from '../state.ts'
import { findShop } from './shop.ts'
import { pictureAddress } from './upload.ts'

function findGoods(ctx: Ctx, goodsId: unknown): GoodsRecord | null {
  const id = text(goodsId)
  return ctx.state.goods.find((g) => String(g.goodsId) === id) ?? null
}

/** A positive whole quantity, or null. */
function quantity(value: unknown): number | null {
  const qty = Number(value)
  return Number.isInteger(qty) && qty >= 1 ? qty : null
}

function cartLine(ctx: Ctx, item: CartItem, goods: GoodsRecord) {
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
  return ctx.state.carts.reduce((max, c) => Math.max(max, c.cartId), 5000) + 1
}

function ownLine(ctx: Ctx, cartId: unknown): CartItem | null {
  const member = requireMember(ctx)
  const id = text(cartId)
  return ctx.state.carts.find((c) => c.memberId === member.memberId && String(c.cartId) === id) ?? null
}

export const routes: Routes = {
  // open path: a visitor without a session has an empty cart
  '/mall/v1/shop_cart/list.json': (ctx) => {
    const { body, member, state } = ctx
    if (!member) return []
    const shopId = text(body.merchantId)
    // "" and "0" ask for every shop
    const everyShop = shopId === '' || shopId === '0'
    const groups = new Map<number, ReturnType<typeof cartLine>[]>()
    for (const item of state.carts) {
      if (item.memberId !== member.memberId) continue
      const goods = findGoods(ctx, item.goodsId)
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
  },

  '/mall/v1/shop_cart/add.json': (ctx) => {
    const member = requireMember(ctx)
    const goods = findGoods(ctx, ctx.body.goodsId)
    if (!goods) return fail('商品不存在')
    if (goods.goodsStatus !== 2) return fail('商品已下架')
    const sku = goods.skuList.find((s) => String(s.skuId) === text(ctx.body.skuId))
    if (!sku) return fail('商品规格不存在')
    const qty = quantity(ctx.body.qty)
    if (qty === null) return fail('购买数量错误')
    const line = ctx.state.carts.find((c) => c.memberId === member.memberId && c.skuId === sku.skuId)
    const total = (line?.qty ?? 0) + qty
    if (total > sku.stock) return fail('库存不足')
    if (line) line.qty = total
    else ctx.state.carts.push({ cartId: nextCartId(ctx), memberId: member.memberId, goodsId: goods.goodsId, skuId: sku.skuId, qty })
    return undefined
  },

  '/mall/v1/shop_cart/update_qty.json': (ctx) => {
    const line = ownLine(ctx, ctx.body.cartId)
    if (!line) return fail('购物车商品不存在')
    const qty = quantity(ctx.body.qty)
    if (qty === null) return fail('购买数量错误')
    const sku = findGoods(ctx, line.goodsId)?.skuList.find((s) => s.skuId === line.skuId)
    if (!sku || qty > sku.stock) return fail('库存不足')
    line.qty = qty
    return undefined
  },

  '/mall/v1/shop_cart/batch_delete.json': (ctx) => {
    const member = requireMember(ctx)
    const list = ctx.body.cartList
    if (!Array.isArray(list) || !list.length) return fail('请选择需要删除的商品')
    const ids = new Set(list.map((c) => text((c as { cartId?: unknown } | null)?.cartId)))
    ctx.state.carts = ctx.state.carts.filter((c) => c.memberId !== member.memberId || !ids.has(String(c.cartId)))
    return undefined
  },
}
