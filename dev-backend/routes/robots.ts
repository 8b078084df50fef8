import { areaList } from '@vant/area-data'
import { text, type Body, type Ctx } from '../context.ts'
import { signedIn, type Area, type Routes } from '../area.ts'
import { fail, page } from '../envelope.ts'
import { fixture } from '../state.ts'
import { ownShopId } from './shop-goods.ts'
import { pictureAddress } from './upload.ts'

// The robots of a shop: buyer profiles with a delivery region (the codes and names of the region
// table, each kept as the JSON text of its three entries) and a street address.

export interface RobotRecord {
  robotId: number
  merchantId: number
  nickName: string
  avatar: string
  phone: string
  detail: string
  /** JSON text of [province, city, district] codes */
  addressNo: string
  /** JSON text of their names */
  addressName: string
}

let robots: RobotRecord[] | null = null

/** Back to the fixtures (the test reset). */
function resetRobots(): void {
  robots = null
}

function all(): RobotRecord[] {
  return (robots ??= fixture<RobotRecord[]>('robots'))
}

export function robotsOf(merchantId: number): RobotRecord[] {
  return all().filter((r) => r.merchantId === merchantId)
}

export function findRobot(merchantId: number, robotId: unknown): RobotRecord | null {
  const id = text(robotId).trim()
  return (id && robotsOf(merchantId).find((r) => String(r.robotId) === id)) || null
}

function threeTexts(json: string): string[] | null {
  try {
    const value: unknown = JSON.parse(json)
    return Array.isArray(value) && value.length === 3 && value.every((v) => typeof v === 'string') ? value : null
  } catch {
    return null
  }
}

/** The region names as one text, "" when the robot's region does not read as three names. */
export function regionText(robot: RobotRecord): string {
  return (threeTexts(robot.addressName) ?? []).join('')
}

// a city belongs to the province of its first two digits, a district to the city of its first four
function regionError(addressNo: string, addressName: string): string | null {
  const codes = threeTexts(addressNo)
  const names = threeTexts(addressName)
  if (!codes || !names) return '请选择所在地区'
  const [province, city, district] = codes
  const known =
    areaList.province_list[province] === names[0] &&
    areaList.city_list[city] === names[1] &&
    areaList.county_list[district] === names[2] &&
    city.slice(0, 2) === province.slice(0, 2) &&
    district.slice(0, 4) === city.slice(0, 4)
  return known ? null : '所在地区不正确'
}

function formError(body: Body): string | null {
  if (!text(body.nickName).trim()) return '请输入名称'
  if (!/^1\d{10}$/.test(text(body.phone))) return '手机号码不正确'
  if (!text(body.detail).trim()) return '请输入详细地址'
  return regionError(text(body.addressNo), text(body.addressName))
}

export function shownRobot(robot: RobotRecord, headers: Ctx['headers']) {
  return { ...robot, avatar: robot.avatar ? pictureAddress(headers, robot.avatar) : '' }
}

const routes: Routes = {
  '/localize/v1/robot/list.json': signedIn((ctx) => {
    const shopId = ownShopId(ctx)
    return page(
      robotsOf(shopId).map((r) => shownRobot(r, ctx.headers)),
      ctx.body,
    )
  }),

  // creates with robotId "" and updates an own robot otherwise
  '/localize/v1/robot/create.json': signedIn((ctx) => {
    const shopId = ownShopId(ctx)
    const { body } = ctx
    const error = formError(body)
    if (error) throw fail(error)
    const fields = {
      nickName: text(body.nickName).trim(),
      avatar: text(body.avatar),
      phone: text(body.phone),
      detail: text(body.detail).trim(),
      addressNo: text(body.addressNo),
      addressName: text(body.addressName),
    }
    if (!text(body.robotId).trim()) {
      const robotId = all().reduce((max, r) => Math.max(max, r.robotId), 400) + 1
      all().push({ robotId, merchantId: shopId, ...fields })
      return {}
    }
    const robot = findRobot(shopId, body.robotId)
    if (!robot) throw fail('机器人不存在')
    Object.assign(robot, fields)
    return {}
  }),

  '/localize/v1/robot/delete.json': signedIn((ctx) => {
    const shopId = ownShopId(ctx)
    const robot = findRobot(shopId, ctx.body.robotId)
    if (!robot) throw fail('机器人不存在')
    all().splice(all().indexOf(robot), 1)
    return {}
  }),
}

export const area: Area = { routes, reset: resetRobots }
