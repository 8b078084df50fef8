import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import $api from '@/common/api'
import { initRequest } from '@/common/http/request'
import $myRouter from '@/common/my-router'
import { makePhoneCall, navigateTo } from '@/platform'
import { createAppStore } from '@/store'
import { backend, demoToken } from '@/test/backend'
import ServiceIcon from './service-fixed-icon.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()),
  makePhoneCall: vi.fn(),
}))

const PHONE_PATH = '/localize/v1/setting/get_service_phone.json'
const store = createAppStore()
initRequest({ config: { globalProperties: { $store: store } } } as never)

function icon() {
  return mount(ServiceIcon, { global: { plugins: [store], config: { globalProperties: { $api, $myRouter } as never } } })
}

async function phoneAsks() {
  return (await backend.requests()).filter((r) => r.path === PHONE_PATH).length
}

beforeEach(async () => {
  await backend.reset()
  store.commit('common/clearToken')
  vi.mocked(navigateTo).mockClear()
  vi.mocked(makePhoneCall).mockClear()
})

describe('zelq-comp-service-fixed-icon', () => {
  it('signed out: asks nothing and shows nothing; after sign-in it asks and shows; the phone outlives the session', async () => {
    const w = icon()
    await flushPromises()
    expect(await phoneAsks()).toBe(0)
    expect(w.find('.zelq-service__icon').exists()).toBe(false)

    store.commit('common/setUserInfo', { token: await demoToken() })
    await vi.waitFor(() => expect(w.find('.zelq-service__icon').exists()).toBe(true))
    expect(await phoneAsks()).toBe(1)

    store.commit('common/clearToken')
    await flushPromises()
    expect(w.find('.zelq-service__icon').exists()).toBe(true)
    expect(await phoneAsks()).toBe(1)
  })

  it('with the chat switch off a tap opens the phone popup; "联系在线客服" closes it before opening the service page', async () => {
    store.commit('common/setUserInfo', { token: await demoToken() })
    const w = icon()
    await vi.waitFor(() => expect(w.find('.zelq-service__icon').exists()).toBe(true))
    await w.get('.zelq-service__icon').trigger('click')
    expect(w.vm.popupShow).toBe(true)
    expect(w.text()).toContain('联系电话')
    expect(w.text()).toContain('400-800-9242')

    let shownWhenOpened: boolean | undefined
    vi.mocked(navigateTo).mockImplementationOnce(async () => {
      shownWhenOpened = w.vm.popupShow
      return true
    })
    await w.get('.zelq-service__option:not(.zelq-service__option--call)').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesCommon/service/online' })
    expect(shownWhenOpened).toBe(false)
  })

  it('"拨打电话" calls the number and leaves the popup open', async () => {
    store.commit('common/setUserInfo', { token: await demoToken() })
    const w = icon()
    await vi.waitFor(() => expect(w.find('.zelq-service__icon').exists()).toBe(true))
    await w.get('.zelq-service__icon').trigger('click')
    await w.get('.zelq-service__option--call').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('400-800-9242')
    expect(w.vm.popupShow).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
