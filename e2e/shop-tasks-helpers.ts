import { expect, type Page } from '@playwright/test'
import { openPage } from './account-helpers'
import { backendUrl, signIn, topPage } from './helpers'

// The shop owner's goods, robots and purchase tasks, as the owner works with them.

/** shop 9 (木器工坊), not supported: its ordinary goods may be removed */
export const OWNER = { memberId: 10003, phone: '13600136000', password: 'shop1234', merchantId: 9 }
/** shop 8 (谷仓良品), supported */
export const SUPPORTED_OWNER = { memberId: 10004, phone: '13700137000', password: 'ijkl9012', merchantId: 8 }

export const PAGES = {
  goodsManager: 'pagesDist/merchant/goods/manager',
  goodsAdd: 'pagesDist/merchant/goods/add',
  robotList: 'pagesDist/merchant/robot/list',
  robotEdit: 'pagesDist/merchant/robot/edit',
  taskList: 'pagesDist/merchant/task/list',
  taskAdd: 'pagesDist/merchant/task/add',
  taskDetail: 'pagesDist/merchant/task/detail',
  goodsSelecter: 'pagesDist/merchant/task/goods-selecter',
  robotSelecter: 'pagesDist/merchant/task/robot-selecter',
} as const

export const API = {
  shopGoods: '/merchant/v1/goods/list_page.json',
  removeGoods: '/merchant/v1/goods/delete.json',
  addGoods: '/merchant/v1/goods/add.json',
  catalogue: '/mall/v1/goods/list_page.json',
  robots: '/localize/v1/robot/list.json',
  saveRobot: '/localize/v1/robot/create.json',
  deleteRobot: '/localize/v1/robot/delete.json',
  tasks: '/localize/v1/appoint/list.json',
  task: '/localize/v1/appoint/detail.json',
  createTask: '/localize/v1/appoint/create.json',
  cancelTask: '/localize/v1/appoint/cancel.json',
} as const

/** Signs the owner in and opens a back-office page on top of the home page. */
export async function ownerOpens(page: Page, path: string, owner = OWNER): Promise<void> {
  await signIn(page, owner.phone, owner.password)
  await openPage(page, path)
}

/** The platform settles a task, or a status is forced as given (the text "0"). */
export async function settleTask(planId: number, planStatus: unknown): Promise<void> {
  const res = await fetch(`${backendUrl()}/__test__/task-settle`, { method: 'POST', body: JSON.stringify({ planId, planStatus }) })
  expect(res.ok, await res.text()).toBe(true)
}

/** The rows of the list on the page in view that hold this text. */
export function rowOf(page: Page, selector: string, text: string) {
  return topPage(page).locator(selector, { hasText: text })
}
