import { readFileSync } from 'node:fs'
// types only: state.ts seeds its goods from here while it loads
import type { GoodsRecord } from './state.ts'

// The generated part of the mall's goods: for every leaf of the category tree a shelf of goods,
// enough to page, spread over the shops. Deterministic, so tests can name what they find.

export interface CategoryNode {
  categoryId: number
  categoryName: string
  categoryIcon: string
  categoryNo: string
  structureNo: string
  child: CategoryNode[]
}

export const FIRST_CATALOGUE_ID = 2001
/** goods per leaf category: more than one page of the app's lists */
export const GOODS_PER_LEAF = 14

const GRADES = ['特级', '精选', '家常', '礼盒装', '经典', '小份', '大份', '限定', '原味', '臻品', '匠心', '简装', '量贩', '尝鲜']
const UNITS = ['件', '盒', '袋', '套']
const SHOP_IDS = [7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]

let categoriesText: string | null = null

/** A fresh copy of the category tree (fixtures/categories.json). */
export function categoryTree(): CategoryNode[] {
  categoriesText ??= readFileSync(new URL('./fixtures/categories.json', import.meta.url), 'utf8')
  return JSON.parse(categoriesText) as CategoryNode[]
}

/** The categories without sub-categories, in tree order. */
export function leafCategories(tree: CategoryNode[] = categoryTree()): CategoryNode[] {
  return tree.flatMap((node) => (node.child?.length ? leafCategories(node.child) : [node]))
}

function money(cents: number): string {
  return (cents / 100).toFixed(2)
}

export function catalogueGoods(): GoodsRecord[] {
  const goods: GoodsRecord[] = []
  let goodsId = FIRST_CATALOGUE_ID
  for (const leaf of leafCategories()) {
    for (let i = 0; i < GOODS_PER_LEAF; i++, goodsId++) {
      const price = 990 + ((goodsId * 379) % 9000)
      const picture = `/common/v1/file/view.json?id=demo-goods-${goodsId}`
      goods.push({
        goodsId,
        goodsName: `${GRADES[i]}${leaf.categoryName}`,
        spId: SHOP_IDS[goodsId % SHOP_IDS.length],
        structureNo: leaf.structureNo,
        mainUrl: picture,
        salePrice: money(price),
        marketPrice: money(Math.round(price * 1.3)),
        costPrice: money(Math.round(price * 0.6)),
        sales: (goodsId * 37) % 1500,
        unit: UNITS[goodsId % UNITS.length],
        goodsStatus: 2,
        // every seventh a hot pick, every eleventh a supported one
        sysFlag: goodsId % 7 === 0 ? 1 : goodsId % 11 === 0 ? 2 : 0,
        description: `${leaf.categoryName}，${GRADES[i]}之选。`,
        mainMediaList: [{ mediaType: 1, mediaUrl: picture }],
        descPics: [],
        propList: [{ pid: 1, pname: '规格', vlist: [{ vid: 1, vname: '标准装' }, { vid: 2, vname: '加量装' }] }],
        skuList: [
          { skuId: goodsId * 10 + 1, props: '1:1:规格:标准装', salePrice: money(price), stock: 100, picUrl: picture, skuName: '标准装' },
          { skuId: goodsId * 10 + 2, props: '1:2:规格:加量装', salePrice: money(price + 500), stock: 60, picUrl: picture, skuName: '加量装' },
        ],
      })
    }
  }
  return goods
}
