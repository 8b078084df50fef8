import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, navigateBack, navigateTo, parseUrl } from '@/platform'
import { openUpdatePage } from '@/common/util/update.hand-over'
import AppUpdate from './index.vue'

vi.mock('@/platform', async (importOriginal) =>
  (await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()),
)

const RECORD = { describe: '修复若干问题', edition_url: 'https://dl.test/app.apk', edition_name: '1.0.6', edition_issue: 1, edition_number: '1.0.0', edition_silence: 0 }
const toHomePage = vi.fn()

function open(query: Record<string, string>) {
  const page = mount(AppUpdate, { global: { mocks: { $myRouter: { toHomePage } } } })
  callHook(page.vm, 'onLoad', query)
  return page
}

beforeEach(() => {
  vi.mocked(navigateBack).mockReset().mockResolvedValue(true)
  vi.mocked(navigateTo).mockClear()
  toHomePage.mockClear()
})

describe('the updater\'s page', () => {
  it('shows the record the updater handed over in this run', async () => {
    await openUpdatePage(RECORD)
    const [[{ url }]] = vi.mocked(navigateTo).mock.calls
    const page = open(parseUrl(url).query)
    await flushPromises()
    expect(page.text()).toContain('发现新版本')
    expect(page.text()).toContain('版本：1.0.6')
    expect(page.find('a').attributes('href')).toBe(RECORD.edition_url)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['a forged record', { obj: JSON.stringify({ ...RECORD, edition_url: 'https://evil.test/app.apk' }) }],
    ['no record', {}],
    ['a broken record', { obj: '{not-json' }],
  ])('opened by a link with %s: shows nothing and goes back', async (_name, query) => {
    await openUpdatePage(RECORD)
    const page = open(query)
    await flushPromises()
    expect(page.find('.app-update__card').exists()).toBe(false)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(toHomePage).not.toHaveBeenCalled()
  })

  it('opened by a link with nothing beneath: goes to the home page', async () => {
    vi.mocked(navigateBack).mockResolvedValue(false)
    open({ obj: JSON.stringify({ ...RECORD, describe: '别的' }) })
    await flushPromises()
    expect(toHomePage).toHaveBeenCalledTimes(1)
  })
})
