import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearCountdowns, showModal, showToast } from '@/platform'
import VerifyCode from './verify-code.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const sendSms = vi.fn()

function button(props: Record<string, unknown> = {}) {
  return mount(VerifyCode, {
    props: { phone: '13800138000', uniqueKey: 'register', ...props },
    global: { config: { globalProperties: { $api: { COMMON: { sendSms } } } as never } },
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  clearCountdowns()
  sendSms.mockReset()
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('zelq-comp-verify-code', () => {
  it('after the count has run out reads "重新获取" and sends again', async () => {
    sendSms.mockResolvedValue({ switchFlag: 0 })
    const w = button({ seconds: 3, templateType: 5 })
    expect(w.text()).toBe('发送验证码')
    await w.trigger('click')
    await flushPromises()
    expect(w.text()).toBe('3s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('2s')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('重新获取')
    await w.trigger('click')
    await flushPromises()
    expect(sendSms.mock.calls).toEqual([
      ['13800138000', 5],
      ['13800138000', 5],
    ])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('a second tap while the send is on its way sends nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    sendSms.mockReturnValue(new Promise((r) => (answer = r)))
    const w = button()
    await w.trigger('click')
    await w.trigger('click')
    answer({})
    await flushPromises()
    expect(sendSms).toHaveBeenCalledTimes(1)
    expect(w.text()).toBe('60s')
  })

  it.each([
    [{ switchFlag: 1, code: '123456' }, true],
    [{ switchFlag: '1', code: '123456' }, true],
    [{ switchFlag: true, code: '123456' }, true],
    [{ switchFlag: 0, code: '123456' }, false],
    [{ switchFlag: '0', code: '123456' }, false],
    [{}, false],
  ])('reply %o: code modal %s', async (reply, modal) => {
    sendSms.mockResolvedValue(reply)
    await button().trigger('click')
    await flushPromises()
    if (modal) {
      expect(showModal).toHaveBeenCalledWith({ title: '验证码', content: '123456', showCancel: false, confirmColor: '#ff9242' })
    } else {
      expect(showModal).not.toHaveBeenCalled()
    }
  })
})
