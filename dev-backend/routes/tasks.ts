/*
 * Keeps purchase tasks in one in-memory array and answers the list, detail, create and cancel
 * calls on it. The routes take the shop from the signed-in caller and match it against merchantId,
 * so a task of another shop is treated as missing. Creating checks the whole order before storing
 * anything, then adds one task per robot; cancelling and the test settlement change the stored
 * records in place. Replies go through shown, which builds copies, so stored picture paths stay as
 * they were.
 */
import { text, type Ctx } from '../context.ts'
import { refuse, signedIn, type Area, type Routes } from '../area.ts'
import { fail, page } from '../envelope.ts'
import { fixture, type GoodsRecord } from '../state.ts'
import { findRobot, regionText, type RobotRecord } from './robots.ts'
import { findGoodsById, ownGoods, ownShopId } from './shop-goods.ts'
import { pictureAddress } from './upload.ts'

// Purchase tasks: the shop's robots buy chosen skus of its goods at a planned moment, one task per
// robot. Carrying a task out is the platform's (a test endpoint settles it); the owner may only
// cancel a waiting one.

interface TaskLine {
  goodsId: number
  skuId: number
  mainUrl: string
  goodsName: string
  skuName: string
  qty: number
  salePrice: string
}

interface TaskRecord {
  planId: number
  merchantId: number
  /** 0 waiting, 1 succeeded, 2 failed, 3 cancelled; a test may force any value */
  planStatus: unknown
  planTime: number
  goodsNum?: number
  /** what the robot was when the task was made; none for a task of a robot since removed */
  robot?: { robotId: number; avatar: string; nickName: string; phone: string; address: string }
  goodsList: TaskLine[]
}

let tasks: TaskRecord[] | null = null

/** Back to the fixtures (the test reset). */
function resetTasks(): void {
  tasks = null
}

/**
 * The first call loads the fixtures and later calls return the same array, so changes last until
 * resetTasks clears it.
 */
function all(): TaskRecord[] {
  return (tasks ??= fixture<TaskRecord[]>('tasks'))
}

/**
 * Ids are compared as text, so 501 and "501" find the same task.
 */
function ownTask(ctx: Ctx): TaskRecord | null {
  const shopId = ownShopId(ctx)
  const id = text(ctx.body.planId).trim()
  return all().find((t) => t.merchantId === shopId && String(t.planId) === id) ?? null
}

function shown(task: TaskRecord, headers: Ctx['headers']) {
  const { merchantId: _merchantId, ...rest } = task
  return {
    ...rest,
    robot: task.robot && { ...task.robot, avatar: task.robot.avatar ? pictureAddress(headers, task.robot.avatar) : '' },
    goodsList: task.goodsList.map((line) => ({ ...line, mainUrl: pictureAddress(headers, line.mainUrl) })),
  }
}

/**
 * Copies the robot's values at creation, so a later edit or removal of the robot leaves the task
 * as it was.
 */
function robotSnapshot(robot: RobotRecord): NonNullable<TaskRecord['robot']> {
  const { robotId, avatar, nickName, phone } = robot
  return { robotId, avatar, nickName, phone, address: `${regionText(robot)}${robot.detail}` }
}

/** Settles a task as the platform would, or forces its status (test endpoint): {planId, planStatus}. */
function settleTask(input: Record<string, unknown> | null): void {
  const task = all().find((t) => String(t.planId) === text(input?.planId))
  if (!task) throw refuse('planId must name a task')
  // Tests for the key, not the value, so null or an unusual status can be forced on purpose.
  if (!input || !('planStatus' in input)) throw refuse('planStatus must be given')
  task.planStatus = input.planStatus
}

const routes: Routes = {
  '/localize/v1/appoint/list.json': signedIn((ctx) => {
    const shopId = ownShopId(ctx)
    const status = text(ctx.body.planStatus).trim()
    const list = all().filter((t) => t.merchantId === shopId && (!status || text(t.planStatus) === status))
    return page(
      list.map((t) => shown(t, ctx.headers)),
      ctx.body,
    )
  }),

  '/localize/v1/appoint/detail.json': signedIn((ctx) => {
    const task = ownTask(ctx)
    if (!task) throw fail('任务不存在')
    return shown(task, ctx.headers)
  }),

  '/localize/v1/appoint/create.json': signedIn((ctx) => {
    const shopId = ownShopId(ctx)
    const { goodsList, robotList, planTime } = ctx.body
    if (!Array.isArray(goodsList) || !goodsList.length) throw fail('请选择购买商品')
    if (!Array.isArray(robotList) || !robotList.length) throw fail('请选择执行机器人')
    if (typeof planTime !== 'number' || !Number.isFinite(planTime)) throw fail('执行时间格式不正确')
    // Compared with Date.now(), so planTime is in milliseconds; the present instant itself is
    // refused.
    if (planTime <= Date.now()) throw fail('执行时间须晚于当前时间')
    const own = ownGoods(shopId)
    const lines: TaskLine[] = []
    for (const item of goodsList as Record<string, unknown>[]) {
      const goods = findGoodsById(item?.goodsId)
      // The check is by object identity, so findGoodsById and ownGoods must hand out the same
      // records, not copies.
      if (!goods || !own.includes(goods)) throw fail('店铺中没有该商品')
      const sku = goods.skuList.find((s) => String(s.skuId) === text(item.skuId))
      if (!sku) throw fail(`${goods.goodsName}没有该规格`)
      const qty = item.qty
      if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) throw fail('购买数量不正确')
      if (qty > sku.stock) throw fail(`${goods.goodsName}（${sku.skuName}）库存不足`)
      lines.push(lineOf(goods, sku, qty))
    }
    const robots = robotList.map((id) => findRobot(shopId, id))
    if (robots.some((r) => !r)) throw fail('机器人不存在')
    // Ids run on from the highest of all shops, with 500 as the floor: an empty list gives 501
    // first, and a highest id of 507 gives two robots 508 and 509.
    let planId = all().reduce((max, t) => Math.max(max, t.planId), 500)
    // Counts pieces, not lines: quantities 2 and 3 give 5.
    const goodsNum = lines.reduce((sum, l) => sum + l.qty, 0)
    const made = (robots as RobotRecord[]).map((robot) => ({
      planId: ++planId,
      merchantId: shopId,
      planStatus: 0,
      planTime,
      goodsNum,
      robot: robotSnapshot(robot),
      goodsList: lines.map((l) => ({ ...l })),
    }))
    // New tasks go to the front in the order of robotList, so the list shows them first.
    all().unshift(...made)
    return {}
  }),

  '/localize/v1/appoint/cancel.json': signedIn((ctx) => {
    const task = ownTask(ctx)
    if (!task) throw fail('任务不存在')
    // Compared as text because a settlement may have stored the status as "0" instead of 0.
    if (text(task.planStatus).trim() !== '0') throw fail('任务已执行或已取消，无法取消')
    task.planStatus = 3
    return {}
  }),
}

/**
 * Name, picture and price are copied into the line, so later changes to the goods don't reach the
 * task. A sku without a picture takes that of its goods.
 */
function lineOf(goods: GoodsRecord, sku: GoodsRecord['skuList'][number], qty: number): TaskLine {
  return {
    goodsId: goods.goodsId,
    skuId: sku.skuId,
    mainUrl: sku.picUrl || goods.mainUrl,
    goodsName: goods.goodsName,
    skuName: sku.skuName,
    qty,
    salePrice: sku.salePrice,
  }
}

export const area: Area = {
  routes,
  reset: resetTasks,
  test: { 'POST /task-settle': ({ input }) => settleTask(input) },
}
