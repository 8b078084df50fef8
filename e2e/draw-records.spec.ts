/*
 * Plays four blind-box draws with queued outcomes, then checks how the records page words each of
 * them.
 */
import { expect, test } from './fixtures'
import { backend, MEMBERS, openPage, signIn, topPage } from './helpers'

test('draw records read the status: a win without a prize reads as a win, a prize by its name, status 0 (or "0") as no prize', async ({ page }) => {
  await signIn(page)
  await backend.setDrawsLeft(MEMBERS.demo.memberId, 4)
  await backend.queueDrawOutcomes({ status: 1 }, { status: '0' }, { status: 0, msg: '再接再厉' }, { status: 2, prize: { goodsId: 101 } })
  await openPage(page, 'pagesDist/goods/blind-box')
  const draw = topPage(page).locator('.blind-box__draw .van-button')
  await expect(draw).toHaveText('抽盲盒(剩余次数4)')
  // Four draws count down 3, 2, 1, and at none left the label loses its bracket.
  for (const left of ['抽盲盒(剩余次数3)', '抽盲盒(剩余次数2)', '抽盲盒(剩余次数1)', '抽盲盒']) {
    await draw.click()
    await topPage(page).locator('.draw-result').getByRole('button', { name: '关闭' }).click()
    await expect(draw).toHaveText(left)
  }

  await openPage(page, 'pagesDist/goods/draw-records')
  // Newest first, the reverse of the queue: the prize drawn last leads, the bare status 1 ends the
  // list.
  await expect(topPage(page).locator('.draw-record__prize')).toHaveText(['精选红茶礼盒', '再接再厉', '未中奖', '已中奖'])
})
