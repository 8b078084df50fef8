/*
 * Follows a shop owner through adding, editing and deleting robots, starting from the list page.
 * The form's fields and messages are checked on screen, and the request bodies are then compared
 * whole, so a changed or extra field fails. The region is the delicate part: it is shown as joined
 * names but travels as two JSON strings, which must survive a retry and an edit unchanged. Saving
 * and deleting are also tapped twice while the request is held, to show that one request goes out.
 */
import { expect, test, type Page } from './fixtures'
import { API, backend, currentRoute, dialog, expectFarewell, fieldErrors, fill, MEMBERS, PAGES, pickPicture, rowOf, signInAndOpen, toast, topPage } from './helpers'

const PICTURE = 'public/static/images/comp/check-selected-icon.png'
/**
 * Both values are strings containing JSON arrays, not arrays. Their entries run in parallel from
 * province to district, so 440106 belongs to 天河区.
 */
const CANTON = { addressNo: '["440000","440100","440106"]', addressName: '["广东省","广州市","天河区"]' }

const title = (page: Page) => topPage(page).locator('.qv-navbar__title')
const robotRow = (page: Page, name: string) => rowOf(page, '.robot-row', name)

async function pickRegion(page: Page, names: [string, string, string]): Promise<void> {
  const picker = page.locator('.zelq-region-picker')
  await expect(picker).toBeVisible()
  for (const [column, name] of names.entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(name, { exact: true }).click()
    // Each choice must show as selected before the next column is touched; a click made while the
    // picker is still settling could land on another entry.
    await expect(picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected')).toHaveText(name)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

async function openRobot(page: Page, name: string): Promise<void> {
  await signInAndOpen(page, PAGES.robotList, MEMBERS.shopOwner)
  await robotRow(page, name).getByRole('button', { name: '基本信息' }).click()
  await expect.poll(() => currentRoute(page)).toMatch(/^pagesDist\/merchant\/robot\/edit\?robot=/)
}

test('a new robot: the rules, the avatar, the region picked, one save after a failed one, back to the list', async ({ page }) => {
  await signInAndOpen(page, PAGES.robotList, MEMBERS.shopOwner)
  await expect(robotRow(page, '小木')).toBeVisible()
  expect(await backend.bodies(API.robots)).toEqual([{ pageNumber: 1, pageSize: 10 }])
  await topPage(page).getByRole('button', { name: '新增机器人' }).click()
  // A new robot opens the bare route, while openRobot expects a robot query after it; that
  // difference separates adding from editing.
  await expect.poll(() => currentRoute(page)).toBe(PAGES.robotEdit)
  const form = topPage(page)
  await expect(title(page)).toHaveText('新增机器人信息')
  await expect(form.getByRole('button', { name: '删除机器人' })).toHaveCount(0)

  await form.getByRole('button', { name: '确定新增' }).click()
  // Four messages in this order and no more, so an avatar is not required. The phone message says
  // 电话号码 although the field's placeholder, used to fill it, says 手机号码.
  await expect(fieldErrors(page)).toHaveText(['请输入名称', '请输入电话号码', '请选择所在地区', '请输入详细地址'])
  await fill(page, '请输入名称', '新来的')
  await fill(page, '请输入手机号码', '1371111')
  // Moving the focus away makes the phone field lose it, which brings up the format message
  // without another submit.
  await form.getByPlaceholder('请输入详细地址').focus()
  // Other fields still show their own errors at this point, so the message is looked up inside the
  // field that holds the phone placeholder.
  const phoneError = form.locator('.van-field', { has: page.getByPlaceholder('请输入手机号码') }).locator('.van-field__error-message')
  await expect(phoneError).toHaveText('手机号码不正确')
  await fill(page, '请输入手机号码', '13711112222')
  await fill(page, '请输入详细地址', '体育西路 1 号')
  await pickPicture(page, form.getByRole('button', { name: '更换头像', exact: true }), PICTURE)
  await expect(form.locator('.robot-edit__avatar img')).toHaveAttribute('src', /view\.json\?id=/)
  await form.getByPlaceholder('选择所在地区').click()
  await pickRegion(page, ['广东省', '广州市', '天河区'])
  await expect(form.getByLabel('所在地区')).toHaveValue('广东省广州市天河区')

  await backend.queueReply(API.saveRobot, { code: 500, message: '保存失败，请重试' })
  await form.getByRole('button', { name: '确定新增' }).click()
  await expect(toast(page)).toHaveText('保存失败，请重试')
  // the second save: a double tap sends one request, the region still encoded once
  await backend.hold(API.saveRobot, 800)
  await form.getByRole('button', { name: '确定新增' }).click()
  // Forced, because the button may be busy with the held request and Playwright would wait for it
  // instead of delivering the second tap.
  await form.getByRole('button', { name: '确定新增' }).click({ force: true })
  await expect(toast(page)).toHaveText('新增机器人成功！')
  await expectFarewell(page, PAGES.robotEdit, PAGES.robotList, 2000)
  const saved = await backend.bodies(API.saveRobot)
  // One request is the save that failed and the other is the double tap. A third would mean that
  // the second tap got through.
  expect(saved).toHaveLength(2)
  // Had the failed save left its encoded region in the form, the retry would encode it again and
  // the two bodies would differ.
  expect(saved[1]).toEqual(saved[0])
  expect(saved[1]).toEqual({
    robotId: '',
    nickName: '新来的',
    avatar: expect.stringMatching(/view\.json\?id=/),
    phone: '13711112222',
    detail: '体育西路 1 号',
    ...CANTON,
  })
  await expect(robotRow(page, '新来的')).toBeVisible()
})

test('an edited robot shows its region and sends its codes back unchanged', async ({ page }) => {
  await openRobot(page, '小木')
  const form = topPage(page)
  await expect(title(page)).toHaveText('修改机器人信息')
  await expect(form.getByLabel('所在地区')).toHaveValue('广东省广州市天河区')
  await expect(form.getByPlaceholder('请输入名称')).toHaveValue('小木')
  await form.getByRole('button', { name: '提交修改' }).click()
  await expect(toast(page)).toHaveText('修改机器人成功！')
  expect(await backend.bodies(API.saveRobot)).toEqual([
    { robotId: 401, nickName: '小木', avatar: expect.stringMatching(/demo-robot-401/), phone: '13711110001', detail: '天河路 100 号', ...CANTON },
  ])
})

test('a robot whose region does not read as three entries opens without one and must pick again', async ({ page }) => {
  await openRobot(page, '老林')
  const form = topPage(page)
  await expect(form.getByPlaceholder('请输入名称')).toHaveValue('老林')
  await expect(form.getByLabel('所在地区')).toHaveValue('')
  await form.getByRole('button', { name: '提交修改' }).click()
  // The region is the only complaint, so the rest of the stored robot did load into the form;
  // nothing is saved until a region is picked.
  await expect(fieldErrors(page)).toHaveText(['请选择所在地区'])
  expect(await backend.requests(API.saveRobot)).toHaveLength(0)
})

test('delete: cancel keeps it; a double confirm sends one request, then back to the list without it', async ({ page }) => {
  await openRobot(page, '小木')
  const form = topPage(page)
  await form.getByRole('button', { name: '删除机器人' }).click()
  await expect(dialog(page)).toContainText('确定删除此机器人?')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  expect(await backend.requests(API.deleteRobot)).toHaveLength(0)

  await backend.hold(API.deleteRobot, 800)
  await form.getByRole('button', { name: '删除机器人' }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  // the confirm button shows its loading while the request runs
  await dialog(page).locator('.van-dialog__confirm').click({ force: true })
  await expect(toast(page)).toHaveText('删除机器人成功')
  await backend.sent(API.deleteRobot, 1)
  expect(await backend.bodies(API.deleteRobot)).toEqual([{ robotId: 401 }])
  await expect.poll(() => currentRoute(page), { timeout: 4000 }).toBe(PAGES.robotList)
  // Seeing another robot first proves that the list is drawn; on a list still empty, the check
  // that 小木 is gone would pass for the wrong reason.
  await expect(robotRow(page, '阿松')).toBeVisible()
  await expect(robotRow(page, '小木')).toHaveCount(0)
})
