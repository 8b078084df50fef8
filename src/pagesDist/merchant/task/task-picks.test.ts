/*
 * Follows the goods lines and robots of a new task from a sku, through picking and stepping, into
 * the form and out as the creation body. Two id rules run side by side: the selecter compares
 * strictly, while the hand-back into the form treats 5 and "5" as the same. The helpers return new
 * arrays and leave their input alone, so the cases can chain calls and use a list again
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { Sku } from '@/common/types/mall'
import { addPick, appointForm, dropPick, mergeGoods, mergeRobots, stepPick, taskGoodsItem, toggleRobot, type TaskGoodsItem } from './task-picks'

const sku = (skuId: number | string, salePrice = '19.9', stock = 5): Sku => ({ skuId, props: `1:${skuId}:规格:v`, salePrice, stock, skuName: `v${skuId}` })
const line = (goodsId: number | string, skuId: number | string, qty = 1): TaskGoodsItem => taskGoodsItem(goodsId, `g${goodsId}`, sku(skuId), qty)
/**
 * Ids are flattened to text here, so 1 and '1' look alike in the result; rows about id kinds are
 * told apart by the number of lines and their quantities.
 */
const keys = (lines: TaskGoodsItem[]) => lines.map((l) => `${l.goodsId}/${l.skuId}×${l.qty}`)

describe('a picked goods line', () => {
  it('carries the goods, every sku field and the exact total', () => {
    expect(taskGoodsItem(301, '砧板', sku(30101, '19.9', 3), 3)).toEqual({
      goodsId: 301,
      goodsName: '砧板',
      skuId: 30101,
      props: '1:30101:规格:v',
      salePrice: '19.9',
      stock: 3,
      skuName: 'v30101',
      qty: 3,
      totalPrice: 59.7,
    })
  })

  // A repeated pick replaces the quantity instead of adding to it: 1/11 held with 1 and picked
  // with 3 ends as 3, not 4, and moves behind 2/21.
  it.each([
    ['the same sku of the same goods keeps one line, newer, at the end', [line(1, 11), line(2, 21)], line(1, 11, 3), ['2/21×1', '1/11×3']],
    ['another sku of the same goods is a second line', [line(1, 11)], line(1, 12), ['1/11×1', '1/12×1']],
    ['ids of another kind are another line (strict)', [line(1, 11)], line('1', '11', 2), ['1/11×1', '1/11×2']],
  ])('the selecter: %s', (_case, lines, added, expected) => {
    expect(keys(addPick(lines, added))).toEqual(expected)
  })

  it('a sku priced in a way that is no number totals 0 and still steps', () => {
    const odd = taskGoodsItem(301, '砧板', sku(30101, '¥19.90'), 2)
    expect(odd).toMatchObject({ salePrice: '¥19.90', qty: 2, totalPrice: 0 })
    expect(stepPick([odd], 30101, 1)[0]).toMatchObject({ qty: 3, totalPrice: 0 })
  })

  // Each step multiplies salePrice by the new quantity: 1 to 3 gives 59.7, back to 2 gives 39.8. A
  // sku that is not in the list, such as 99, leaves the lines as they were.
  it('the confirm popup steps the first line of a sku with its total, and deletes it', () => {
    const lines = [line(1, 11), line(2, 21)]
    const up = stepPick(stepPick(lines, 11, 1), 11, 1)
    expect(up[0]).toMatchObject({ qty: 3, totalPrice: 59.7 })
    expect(stepPick(up, 11, -1)[0]).toMatchObject({ qty: 2, totalPrice: 39.8 })
    expect(keys(dropPick(up, 11))).toEqual(['2/21×1'])
    expect(keys(dropPick(up, 99))).toEqual(keys(up))
  })
})

describe('the hand-back into the form', () => {
  // Matching old lines are removed first and the handed ones appended after, so kept lines hold
  // their order and a line chosen again takes the handed quantity.
  it.each([
    ['appends new lines in their order', [line(1, 11)], [line(2, 21), line(3, 31)], ['1/11×1', '2/21×1', '3/31×1']],
    ['replaces a line chosen again and moves it to the end', [line(1, 11), line(2, 21)], [line(1, 11, 4)], ['2/21×1', '1/11×4']],
    ['matches ids loosely (5 and "5")', [line(1, 11), line(2, 21)], [line('1', '11', 2)], ['2/21×1', '1/11×2']],
    ['keeps lines not handed back where they are', [line(1, 11), line(2, 21), line(3, 31)], [line(2, 21, 2)], ['1/11×1', '3/31×1', '2/21×2']],
    ['changes nothing for an empty hand-back', [line(1, 11)], [], ['1/11×1']],
  ])('goods: %s', (_case, kept, handed, expected) => {
    expect(keys(mergeGoods(kept, handed))).toEqual(expected)
  })

  // The handed record wins as a whole, so the id comes back as the text '1'. A null hand-back
  // counts as an empty list.
  it.each([
    ['appends', [{ robotId: 1 }], [{ robotId: 2 }], [1, 2]],
    ['moves one chosen again to the end, loosely', [{ robotId: 1 }, { robotId: 2 }], [{ robotId: '1' }], [2, '1']],
    ['keeps the robots for an empty hand-back', [{ robotId: 1 }, { robotId: 2 }], [], [1, 2]],
    ['keeps the robots when nothing usable comes back', [{ robotId: 1 }], null, [1]],
  ])('robots: %s', (_case, kept, handed, expected) => {
    expect(mergeRobots(kept, handed as { robotId: number | string }[] | null).map((r) => r.robotId)).toEqual(expected)
  })
})

describe('the robot selecter and the creation body', () => {
  it('toggles a robot by its id', () => {
    const a = { robotId: 1 }
    const b = { robotId: 2 }
    expect(toggleRobot(toggleRobot([a], b), a)).toEqual([b])
  })

  // Names, prices and totals stay out of the body; planTime passes through unchanged.
  it('sends the lines as {skuId, goodsId, qty}, the robot ids and the moment as a number', () => {
    expect(appointForm([line(1, 11, 2), line(2, 21)], [{ robotId: 7 }], 1893474000000)).toEqual({
      goodsList: [
        { skuId: 11, goodsId: 1, qty: 2 },
        { skuId: 21, goodsId: 2, qty: 1 },
      ],
      robotList: [7],
      planTime: 1893474000000,
    })
  })
})
