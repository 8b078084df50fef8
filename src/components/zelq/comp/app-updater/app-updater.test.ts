import { flushPromises, mount } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import $api from '@/common/api'
import { initRequest } from '@/common/http/request'
import { getAppBaseInfo, getPlatformName, hideLoading, navigateTo, parseUrl, showLoading, showToast } from '@/platform'
import { createAppStore } from '@/store'
import { backend, demoToken } from '@/test/backend'
import AppUpdater, { APP_UPDATE_PAGE } from './app-updater.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()),
  getAppBaseInfo: vi.fn(async () => ({ appVersion: '0.0.5', appVersionCode: 5 })),
  getPlatformName: vi.fn(() => 'android'),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ORIGIN = (import.meta.env.VITE_BASE_URL as string).replace(/\/api$/, '')
const store = createAppStore()
initRequest({ config: { globalProperties: { $store: store } } } as never)

async function serverVersion(record: Record<string, unknown>) {
  await fetch(`${ORIGIN}/__test__/app-version`, { method: 'POST', body: JSON.stringify(record) })
}

function updater() {
  return mount(AppUpdater, { global: { plugins: [store], config: { globalProperties: { $api } as never } } })
}

/** The hand-over record the updater's page was opened with. */
function openedRecord() {
  const [[{ url }]] = vi.mocked(navigateTo).mock.calls
  const { path, query } = parseUrl(url)
  expect('/' + path).toBe(APP_UPDATE_PAGE)
  return JSON.parse(query.obj)
}

const RECORD = {
  version: 6,
  versionNo: '1.0.6',
  remark: '修复&优化 #1，提速 100%',
  url: 'https://dl.test/app.wgt',
  androidUrl: 'https://dl.test/app.apk?v=6&c=1',
  iosUrl: 'https://apps.test/app/id1',
  editionForce: 1,
}

let token = ''
beforeAll(async () => {
  await backend.reset()
  token = await demoToken()
})

beforeEach(async () => {
  // storage starts empty in every test: sign in afresh, as a session storage holds
  store.commit('common/clearToken')
  store.commit('common/setUserInfo', { token })
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(getPlatformName).mockReturnValue('android')
})

describe('zelq-comp-app-updater', () => {
  it('installed 5, server 5: "已是最新版本：5" and no page', async () => {
    await serverVersion({ version: 5 })
    await updater().vm.open()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '已是最新版本：5' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('open shows "获取更新中..." and hides it once the device has answered', async () => {
    await serverVersion({ version: 5 })
    await updater().vm.open()
    expect(showLoading).toHaveBeenCalledWith({ title: '获取更新中...' })
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['packageType 0 on android: the android address', { packageType: 0 }, 'android', RECORD.androidUrl],
    ['packageType "0" on ios: the ios address', { packageType: '0' }, 'ios', RECORD.iosUrl],
    ['packageType 0 in a browser: the ios address', { packageType: 0 }, 'web', RECORD.iosUrl],
    ['packageType 1: the one url', { packageType: 1 }, 'android', RECORD.url],
  ])('server 6, %s', async (_n, extra, platform, address) => {
    vi.mocked(getPlatformName).mockReturnValue(platform as 'android')
    await serverVersion({ ...RECORD, ...extra })
    await updater().vm.open()
    await flushPromises()
    expect(openedRecord()).toEqual({
      describe: RECORD.remark,
      edition_url: address,
      edition_force: 1,
      package_type: extra.packageType,
      edition_issue: 1,
      edition_number: '0.0.5',
      edition_name: '1.0.6',
      edition_silence: 0,
    })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('autoUpdate runs the check once at creation', async () => {
    await serverVersion({ ...RECORD, packageType: 0 })
    mount(AppUpdater, { props: { autoUpdate: true }, global: { plugins: [store], config: { globalProperties: { $api } as never } } })
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1))
    expect(getAppBaseInfo).toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('a failure reply: only the request layer speaks', async () => {
    await backend.reply('/localize/v1/setting/get_last_version.json', { code: 500, message: '版本服务繁忙' })
    await updater().vm.open()
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['版本服务繁忙'])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
