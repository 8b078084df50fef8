import { expect, test } from '@playwright/test'
import { HARNESS } from './harness-helpers'

// The local message table on the real SQL worker in Chromium: kept in the origin's private file
// system, so what was written is there after a reload.
test('a message text with quotes and SQL in it reads back intact after a reload', async ({ page }) => {
  const content = `店主说："好的"，'马上发货'); DROP TABLE chatDbChat; --`
  await page.goto(`${HARNESS}?view=sql`)
  await expect(page.getByText('chat database: opfs')).toBeVisible({ timeout: 15000 })
  const id = `q${Date.now()}`
  await page.evaluate(
    ([id, content]) => window.__chatDb!.add({ id, from: '10001', to: '7', msgType: 0, content, cmd: 11, chatType: 2, createTime: 1717000000000 }),
    [id, content],
  )

  await page.reload()
  await expect(page.getByText('chat database: opfs')).toBeVisible({ timeout: 15000 })
  const rows = await page.evaluate((id) => window.__chatDb!.rows(id), id)
  expect(rows).toEqual([
    {
      id,
      conversationId: '10001,7',
      avatar: null,
      nickName: null,
      chatType: 2,
      msgType: 0,
      cmd: 11,
      content,
      from: '10001',
      to: '7',
      createTime: 1717000000000,
    },
  ])
})
