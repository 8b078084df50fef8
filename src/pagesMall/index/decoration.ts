// Reading the server's home decoration: the block list inside the first topic page, the first
// block of each known type, and where a tapped picture or grid entry leads.
import { MALL } from '@/common/my-router'
import type { DecorationBlock, DecorationChannel, DecorationList, NavItem } from '@/common/types/mall'
import { appPagePath, buildUrl, isRelativeApiPath } from '@/platform'

export interface AdvObj {
  left: NavItem
  rightTop: NavItem
  rightBottom: NavItem
}

export interface HomeBlocks {
  bannerData: NavItem[]
  menus: { list: NavItem[]; column: number }
  advObj: AdvObj
  channelOneObj: DecorationChannel | null
  channelTwoObj: DecorationChannel | null
  shopObj: DecorationChannel | null
}

type Record_ = Record<string, unknown>

function isRecord(value: unknown): value is Record_ {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The block list of the decoration reply, or null when there is none to draw: no topic page, or
 * a `json` that is not the JSON text of a list. An empty list is a decoration with no blocks.
 */
export function parseDecoration(reply: Partial<DecorationList> | null | undefined): DecorationBlock[] | null {
  const first = Array.isArray(reply?.topicPageList) ? reply.topicPageList[0] : undefined
  if (!isRecord(first) || typeof first.json !== 'string') return null
  try {
    const blocks: unknown = JSON.parse(first.json)
    return Array.isArray(blocks) ? (blocks as DecorationBlock[]) : null
  } catch {
    return null
  }
}

/** The content of the first block of this exact type; a first block without content counts as none. */
function firstContent(blocks: DecorationBlock[], type: string): Record_ | null {
  const block = blocks.find((b) => isRecord(b) && b.type === type)
  return isRecord(block?.componentContent) ? block.componentContent : null
}

/** A goods or shop block: only one that posts to a relative API path is drawn. */
function channelOf(content: Record_ | null): DecorationChannel | null {
  const detail = content?.detail
  if (!isRecord(detail) || !isRelativeApiPath(detail.path)) return null
  return detail as DecorationChannel
}

function navItemOf(value: unknown): NavItem {
  return isRecord(value) ? (value as NavItem) : {}
}

export function findDataByType(blocks: DecorationBlock[]): HomeBlocks {
  const banner = firstContent(blocks, 'banner_01')?.bannerData
  const menus = firstContent(blocks, 'menu_01')?.menus
  const menuRecord = isRecord(menus) ? menus : {}
  const column = Number(menuRecord.column)
  const adv = firstContent(blocks, 'adv_02')?.detail
  const advRecord = isRecord(adv) ? adv : {}
  return {
    bannerData: Array.isArray(banner) ? banner.map(navItemOf) : [],
    menus: {
      list: Array.isArray(menuRecord.list) ? menuRecord.list.map(navItemOf) : [],
      column: Number.isInteger(column) && column > 0 ? column : 5,
    },
    advObj: {
      left: navItemOf(advRecord.left),
      rightTop: navItemOf(advRecord.rightTop),
      rightBottom: navItemOf(advRecord.rightBottom),
    },
    channelOneObj: channelOf(firstContent(blocks, 'channel_01')),
    channelTwoObj: channelOf(firstContent(blocks, 'channel_02')),
    shopObj: channelOf(firstContent(blocks, 'shop_01')),
  }
}

/**
 * The page a tapped item opens, or null for none. The type is compared strictly as a number; a
 * type-2 address opens only when it names one of the app's own pages.
 */
export function navTarget(item: NavItem | null | undefined, isKnownPage?: (path: string) => boolean): string | null {
  if (!item) return null
  switch (item.type) {
    case 0:
      return buildUrl(MALL.MALL_GOODS_GROUP, { groupId: item.group?.groupId, groupName: item.group?.groupName })
    case 1:
      return buildUrl(MALL.MALL_GOODS_DETAIL, { id: item.goods?.goodsId })
    case 2:
      return appPagePath(item.wxapp_url, isKnownPage)
    default:
      return null
  }
}
