import type { Robot, AppointForm } from '@/common/types/dist'
import type { Id, Sku } from '@/common/types/mall'
import { sameId } from '@/common/util/code'
import { mul } from '@/common/util/decimal'

// The goods lines and robots a new task gathers on its selecter pages, and the rules by which
// they are picked, changed and handed back to the form.

/** One chosen goods line: the goods' id and name, then every field of the chosen sku. */
export interface TaskGoodsItem extends Partial<Sku> {
  goodsId: Id
  goodsName: string
  skuId: Id
  qty: number
  /** salePrice × qty, exact */
  totalPrice: number
}

/** The line the sku popup hands over: the sku wins where a name occurs in both. */
export function taskGoodsItem(goodsId: Id, goodsName: string, sku: Sku, qty: number): TaskGoodsItem {
  return { goodsId, goodsName, totalPrice: mul(sku.salePrice, qty), ...sku, qty }
}

/**
 * The selecter's own picks: the first line of the same sku of the same goods (strict, the popup
 * hands the ids as the list gave them) goes, the new line is appended.
 */
export function addPick(lines: readonly TaskGoodsItem[], line: TaskGoodsItem): TaskGoodsItem[] {
  const at = lines.findIndex((l) => l.skuId === line.skuId && l.goodsId === line.goodsId)
  const kept = at < 0 ? [...lines] : [...lines.slice(0, at), ...lines.slice(at + 1)]
  return [...kept, line]
}

/** The confirm popup's minus and plus: the first line of that sku by `delta`, its total following. */
export function stepPick(lines: readonly TaskGoodsItem[], skuId: Id, delta: 1 | -1): TaskGoodsItem[] {
  const at = lines.findIndex((l) => l.skuId === skuId)
  if (at < 0) return [...lines]
  const qty = lines[at].qty + delta
  const changed = { ...lines[at], qty, totalPrice: mul(lines[at].salePrice, qty) }
  return [...lines.slice(0, at), changed, ...lines.slice(at + 1)]
}

/** The confirm popup's delete: the first line of that sku goes. */
export function dropPick(lines: readonly TaskGoodsItem[], skuId: Id): TaskGoodsItem[] {
  const at = lines.findIndex((l) => l.skuId === skuId)
  return at < 0 ? [...lines] : [...lines.slice(0, at), ...lines.slice(at + 1)]
}

/**
 * A hand-back into the form: for each handed entry the first kept entry with the same key
 * (loose: 5 and "5") goes, then all handed entries are appended in their order. An entry chosen
 * again thus replaces its old one and moves to the end.
 */
function handBack<T>(kept: readonly T[], handed: readonly T[], same: (a: T, b: T) => boolean): T[] {
  const result = [...kept]
  for (const entry of handed) {
    const at = result.findIndex((k) => same(k, entry))
    if (at >= 0) result.splice(at, 1)
  }
  return [...result, ...handed]
}

export function sameGoodsLine(a: Pick<TaskGoodsItem, 'goodsId' | 'skuId'>, b: Pick<TaskGoodsItem, 'goodsId' | 'skuId'>): boolean {
  return sameId(a.goodsId, b.goodsId) && sameId(a.skuId, b.skuId)
}

export function sameRobot(a: Pick<Robot, 'robotId'>, b: Pick<Robot, 'robotId'>): boolean {
  return sameId(a.robotId, b.robotId)
}

export function mergeGoods(kept: readonly TaskGoodsItem[], handed: readonly TaskGoodsItem[] | null | undefined): TaskGoodsItem[] {
  return handBack<TaskGoodsItem>(kept, Array.isArray(handed) ? handed : [], sameGoodsLine)
}

export function mergeRobots<T extends Pick<Robot, 'robotId'>>(kept: readonly T[], handed: readonly T[] | null | undefined): T[] {
  return handBack<T>(kept, Array.isArray(handed) ? handed : [], sameRobot)
}

/** The robot selecter's tap: a chosen robot (strict, the same list's records) goes, another is appended. */
export function toggleRobot<T extends Pick<Robot, 'robotId'>>(chosen: readonly T[], robot: T): T[] {
  return chosen.some((r) => r.robotId === robot.robotId) ? chosen.filter((r) => r.robotId !== robot.robotId) : [...chosen, robot]
}

/** The body of the task's creation, in the order of the chosen lines and robots. */
export function appointForm(lines: readonly TaskGoodsItem[], robots: readonly Pick<Robot, 'robotId'>[], planTime: number): AppointForm {
  return {
    goodsList: lines.map(({ skuId, goodsId, qty }) => ({ skuId, goodsId, qty })),
    robotList: robots.map((r) => r.robotId),
    planTime,
  }
}
