import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import ProtocolAgree from './protocol-agree.vue'

vi.mock('@/platform', async (importOriginal) => (await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()))

const LINKS = [
  { text: '《入驻协议》', url: '/pagesCommon/webview/index?articleBizType=9' },
  { text: '《申请说明》', url: '/pagesCommon/webview/index?articleBizType=10' },
]

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('zelq-comp-protocol-agree', () => {
  it.each([
    ['', '我已阅读并同意《入驻协议》《申请说明》'],
    ['和', '我已阅读并同意《入驻协议》和《申请说明》'],
  ])('reads the host\'s links in order, joined by "%s"', (separator, text) => {
    const w = mount(ProtocolAgree, { props: { links: LINKS, separator } })
    expect(w.text()).toBe(text)
  })

  it('a tap on the tick asks for the other state and shows the host\'s state', async () => {
    const w = mount(ProtocolAgree, { props: { links: LINKS, modelValue: false } })
    const tick = w.get('[role="checkbox"]')
    expect(tick.attributes('src')).toBe('/static/images/comp/check-icon.png')
    await tick.trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    await w.setProps({ modelValue: true })
    expect(tick.attributes('src')).toBe('/static/images/comp/check-selected-icon.png')
    await tick.trigger('click')
    expect(w.emitted('update:modelValue')?.[1]).toEqual([false])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('each link opens its own page and leaves the tick as it is', async () => {
    const w = mount(ProtocolAgree, { props: { links: LINKS } })
    const links = w.findAll('[role="link"]')
    await links[1].trigger('click')
    await links[0].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: LINKS[1].url }], [{ url: LINKS[0].url }]])
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})
