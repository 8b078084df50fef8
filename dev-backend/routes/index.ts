import type { RawRoutes, Routes } from '../context.ts'
import { routes as account } from './account.ts'
import { routes as address } from './address.ts'
import { routes as apply } from './apply.ts'
import { routes as catalogue } from './catalogue.ts'
import { rawRoutes as authRaw, routes as auth } from './auth.ts'
import { routes as chat } from './chat.ts'
import { routes as common } from './common.ts'
import { rawRoutes as contentRaw, routes as content } from './content.ts'
import { routes as home } from './home.ts'
import { routes as identity } from './identity.ts'
import { routes as member } from './member.ts'
import { routes as merchant } from './merchant.ts'
import { rawRoutes as mallRaw, routes as mall } from './mall.ts'
import { routes as orders } from './orders.ts'
import { routes as shop } from './shop.ts'
import { routes as distribution } from './distribution.ts'
import { routes as evaluate } from './evaluate.ts'
import { routes as blindbox } from './blindbox.ts'
import { rawRoutes as settingRaw, routes as setting } from './setting.ts'
import { routes as sms } from './sms.ts'
import { rawRoutes as uploadRaw } from './upload.ts'
import { rawRoutes as walletRaw, routes as wallet } from './wallet.ts'
import { routes as withdraw } from './withdraw.ts'
import { extensions as shopGoodsExtensions, routes as shopGoods, type Extension } from './shop-goods.ts'
import { routes as robots } from './robots.ts'
import { routes as tasks } from './tasks.ts'

// One module per server area; add the new area's import to these lists.
const areas: Routes[] = [auth, member, common, home, account, identity, mall, shop, sms, setting, distribution, blindbox, content, wallet, chat, catalogue, address, orders, apply, evaluate, withdraw, merchant, shopGoods, robots, tasks]
const rawAreas: RawRoutes[] = [authRaw, uploadRaw, settingRaw, contentRaw, mallRaw, walletRaw]

function merge<T>(list: Record<string, T>[]): Record<string, T> {
  const all: Record<string, T> = {}
  for (const area of list) {
    for (const [path, handler] of Object.entries(area)) {
      // Two areas answering one path is always a mistake; fail at start-up, not in a test run.
      if (path in all) throw new Error(`dev-backend: route ${path} is defined twice`)
      all[path] = handler
    }
  }
  return all
}

// Areas that answer some bodies of another area's path themselves and hand the rest on to it.
const extensions: Record<string, Extension>[] = [shopGoodsExtensions]

function extend(all: Routes, list: Record<string, Extension>[]): Routes {
  for (const area of list) {
    for (const [path, extension] of Object.entries(area)) {
      const next = all[path]
      if (!next) throw new Error(`dev-backend: route ${path} is extended but not defined`)
      all[path] = (ctx) => extension(ctx, next)
    }
  }
  return all
}

export const routes: Routes = extend(merge(areas), extensions)
export const rawRoutes: RawRoutes = merge(rawAreas)

// The app sends these with or without a session; a valid token still gives the handler its member.
export const OPEN_PATHS: readonly string[] = [
  '/common/app/config.json',
  '/common/v1/notice/query.json',
  '/home/v1/decoration/list.json',
  '/localize/v1/channel/goods_page.json',
  '/localize/v1/setting/get_service_phone.json',
  '/mall/v2/category/list.json',
  '/mall/v1/goods/list_page.json',
  '/mall/v1/goods/query_detail.json',
  '/merchant/v2/shop/index.json',
  '/mall/v1/goods/recommend_page.json',
  '/mall/v1/shop_cart/list.json',
  '/mall/v1/goods/eval_page.json',
  '/merchant/v2/shop/list_page.json',
  '/localize/v1/setting/query_qr_code.json',
]

// Calls the app makes without any session at all (sign-in area, sms codes, agreements).
const SESSIONLESS_PATHS: readonly string[] = ['/common/v1/sms/send.json', '/common/v1/article/query.json']
const SESSIONLESS_PREFIXES: readonly string[] = ['/auth/v1/app/']

export function needsMember(path: string): boolean {
  return (
    !OPEN_PATHS.includes(path) &&
    !SESSIONLESS_PATHS.includes(path) &&
    !SESSIONLESS_PREFIXES.some((prefix) => path.startsWith(prefix))
  )
}

// Replies of these areas go out enciphered, the rest as plain JSON, as the real server mixes them.
const CIPHER_PREFIXES: readonly string[] = ['/auth/', '/member/']

export function repliesEnciphered(path: string): boolean {
  return CIPHER_PREFIXES.some((prefix) => path.startsWith(prefix))
}
