import { text } from '../context.ts'
import { open, signedIn, type Area, type Routes } from '../area.ts'
import { fail, page } from '../envelope.ts'
import { findShop, publicShop } from '../shops.ts'
import { listGoods, matchingShops, underCategory } from './catalogue.ts'

const routes: Routes = {
  // open path: the shop front is public
  '/merchant/v2/shop/index.json': open(({ body, state, headers }) => {
    const id = text(body.merchantId)
    // shop 0 is "every shop", asked for by the tab bar's cart: no shop record, no failure
    if (id === '0') return { merchantId: 0, merchantName: '' }
    const shop = findShop(state.shops, id)
    if (!shop) throw fail('店铺不存在')
    return publicShop(shop, headers)
  }),

  // open path: the shop list and the home page's shop block (lng and lat may come empty)
  '/merchant/v2/shop/list_page.json': open(({ body, state, headers }) =>
    page(
      matchingShops(state.shops, text(body.keywords).trim()).map((s) => publicShop(s, headers)),
      body,
    )),

  // a shop's goods on sale, by category (with its sub-categories) and kind
  '/merchant/v1/goods/list_page.json': signedIn(({ body, state, headers }) => {
    const merchantId = text(body.merchantId)
    const structureNo = text(body.structureNo)
    const sysFlag = text(body.sysFlag)
    const goods = state.goods.filter(
      (g) =>
        g.goodsStatus === 2 &&
        (!merchantId || String(g.spId) === merchantId) &&
        (!structureNo || underCategory(g, structureNo)) &&
        (!sysFlag || sysFlag === '0' || String(g.sysFlag) === sysFlag),
    )
    return page(
      goods.map((g) => listGoods(g, headers)),
      body,
    )
  }),
}

export const area: Area = { routes }
