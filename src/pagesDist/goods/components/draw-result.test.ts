import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import type { ActivityDrawResult } from '@/common/types/dist'
import DrawResult from './draw-result.vue'

// the goods row itself is the mall's; here it only has to show which goods it was handed
const GoodsRow = defineComponent({
  props: { goods: { type: Object, required: true } },
  // The name lands in the popup's text, where the prize case looks for it, and the class lets the
  // reopening case prove the row is gone.
  render() {
    return h('div', { class: 'goods-row' }, String(this.goods.goodsName))
  },
})

function mountPopup(drawRemainTime: number | string = 1) {
  return mount(DrawResult, {
    props: { drawRemainTime },
    global: { stubs: { 'zelq-mall-goods-item': GoodsRow } },
  })
}

async function openWith(w: ReturnType<typeof mountPopup>, result: ActivityDrawResult) {
  ;(w.vm as unknown as { open(r: ActivityDrawResult): void }).open(result)
  // Vue updates the DOM asynchronously, so reading the text straight after open would still give
  // the previous content.
  await nextTick()
  return w.text()
}

const TEA = { goodsId: 101, goodsName: '精选红茶礼盒' }

describe('draw-result popup', () => {
  it.each([
    ['no prize, no message', { status: 0 }, '谢谢参与!'],
    ['no prize with an empty message', { status: 0, msg: '' }, '谢谢参与!'],
    ['"0" as text', { status: '0', msg: '再接再厉' }, '再接再厉'],
  ])('%s shows the no-prize text', async (_name, result, text) => {
    const shown = await openWith(mountPopup(), result)
    expect(shown).toContain(text)
    expect(shown).not.toContain('收益率（加持）')
  })

  it('a prize shows its row, the rate as sent and the expiry to the minute', async () => {
    const shown = await openWith(mountPopup(), { status: 1, prize: TEA, rate: 0, expireTime: '2030-01-02 03:04:05' })
    expect(shown).toContain('精选红茶礼盒')
    // A rate of 0 is falsy but still a rate, so it has to appear. The pattern allows whitespace
    // between label and value.
    expect(shown).toMatch(/收益率（加持）\s*0/)
    expect(shown).toContain('过期时间2030年01月02日 03:04')
  })

  it.each([
    ['a win without anything', { status: 1 }],
    ['an answer without a status', {}],
  ])('%s after a prize shows none of the earlier one', async (_name, later) => {
    // Both openings use one wrapper; a fresh mount for the second would hide leftovers of the
    // first prize.
    const w = mountPopup()
    await openWith(w, { status: 1, prize: TEA, rate: '5%', expireTime: '2030-01-02 03:04:05' })
    const shown = await openWith(w, later)
    expect(w.find('.goods-row').exists()).toBe(false)
    expect(shown).not.toContain('收益率（加持）')
    expect(shown).not.toContain('过期时间')
    // A missing status is not taken as 0, so the no-prize text stays away too.
    expect(shown).not.toContain('谢谢参与!')
  })

  it.each([
    [2, true],
    ['1', true],
    [0, false],
    ['-1', false],
  ])('with %j draws left "继续抽奖" shown: %s', async (left, shown) => {
    const w = mountPopup(left)
    // The count may arrive as text, and "-1" must hide the button although it is a non-empty
    // string.
    expect((await openWith(w, { status: 0 })).includes('继续抽奖')).toBe(shown)
  })

  it('"继续抽奖" hides the popup and asks for a draw, unless the last one is still busy', async () => {
    const w = mountPopup(3)
    await openWith(w, { status: 0 })
    await w.setProps({ busy: true })
    // While busy the button is found by its loading class, and a click on it must emit nothing.
    // The same wrapper then goes on, so the single draw counted below comes from the second click
    // alone.
    await w.get('.van-button--loading').trigger('click')
    expect(w.emitted('draw')).toBeUndefined()
    await w.setProps({ busy: false })
    await w.findAll('button').find((b) => b.text() === '继续抽奖')!.trigger('click')
    expect(w.emitted('draw')).toHaveLength(1)
    expect((w.vm as unknown as { show: boolean }).show).toBe(false)
  })
})
