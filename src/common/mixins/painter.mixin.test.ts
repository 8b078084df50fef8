import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, resolveComponent } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import $api from '@/common/api'
import { initRequest } from '@/common/http/request'
import { saveImageToPhotosAlbum } from '@/common/util/image.save.manager'
import { hideLoading, showLoading, showToast } from '@/platform'
import { createAppStore } from '@/store'
import { backend } from '@/test/backend'
import { painterMixin } from './painter.mixin'
import { shareMixin } from './share.mixin'

const painted = vi.hoisted(() => ({ count: 0, path: 'blob:poster-1' as string | undefined }))

vi.mock('@/common/util/image.save.manager', () => ({ saveImageToPhotosAlbum: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...(await import('@/test/platform-mock')).withSpies(real),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
})
// a painter that draws at once, every time it is placed
vi.mock('@/platform/PosterPainter.vue', async () => {
  const { defineComponent: define } = await import('vue')
  return {
    default: define({
      emits: ['imgOk', 'imgErr'],
      mounted() {
        painted.count++
        this.$emit('imgOk', { detail: { path: painted.path } })
      },
      render: () => null,
    }),
  }
})

const store = createAppStore()
initRequest({ config: { globalProperties: { $store: store } } } as never)

function pageWith(mixin: typeof painterMixin | typeof shareMixin) {
  const Page = defineComponent({
    mixins: [mixin],
    render() {
      if (!this.painterInit) return h('div')
      return h(resolveComponent('QvPainter'), {
        palette: this.palette,
        onImgOk: this.onShareImgOk,
        onImgErr: this.onShareImgErr,
      })
    },
  })
  return mount(Page, { global: { plugins: [store], config: { globalProperties: { $api } as never } } })
}

/** Starts a save and waits for the painter (its code comes with the first poster) and what follows. */
async function drawAndSave(w: ReturnType<typeof pageWith>) {
  const before = painted.count
  await w.vm.posterDownload()
  await vi.waitFor(() => expect(painted.count).toBe(before + 1))
  await flushPromises()
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(saveImageToPhotosAlbum).mockReset()
  painted.count = 0
  painted.path = 'blob:poster-1'
})

describe('poster saving', () => {
  it('draws, saves the picture and says "海报保存成功"', async () => {
    vi.mocked(saveImageToPhotosAlbum).mockResolvedValue(true)
    const w = pageWith(shareMixin)
    await drawAndSave(w)
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => o)).toEqual([
      { title: '海报合成中' },
      { title: '海报保存中', mask: false },
    ])
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith('blob:poster-1')
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '海报保存成功', icon: 'success' }])
  })

  it('a refused album shows the album text without icon', async () => {
    vi.mocked(saveImageToPhotosAlbum).mockRejectedValue('您暂未授权相册权限，暂无法保存图片')
    const w = pageWith(shareMixin)
    await drawAndSave(w)
    expect(toasts()).toEqual([{ title: '您暂未授权相册权限，暂无法保存图片', icon: 'none' }])
  })

  it('a second save draws again, also with the same palette', async () => {
    vi.mocked(saveImageToPhotosAlbum).mockResolvedValue(true)
    const w = pageWith(painterMixin)
    await drawAndSave(w)
    await drawAndSave(w)
    expect(painted.count).toBe(2)
    expect(saveImageToPhotosAlbum).toHaveBeenCalledTimes(2)
  })

  it('a painter result without a path, and a painter error: "图片生成失败" with the label left as it is', async () => {
    painted.path = undefined
    const w = pageWith(painterMixin)
    await drawAndSave(w)
    w.vm.onShareImgErr()
    expect(saveImageToPhotosAlbum).not.toHaveBeenCalled()
    expect(toasts()).toEqual([
      { title: '图片生成失败', icon: 'none' },
      { title: '图片生成失败', icon: 'none' },
    ])
  })
})

describe('share mixin', () => {
  it('a share request before the record has arrived gives no path, image or title', () => {
    const w = pageWith(shareMixin)
    expect(w.vm.onShareAppMessage()).toEqual({ path: undefined, imageUrl: undefined, title: undefined })
    w.vm.shareCodeInfo = { codeBizType: 'SPXQ', qrCodeId: 1, qrCodeUrl: 'q', sharePath: '/pages/qrcode/index?codeBizType=SPXQ&qrCodeId=1', shareImage: '/m.png', shareTitle: '好物' }
    expect(w.vm.onShareAppMessage()).toEqual({ path: '/pages/qrcode/index?codeBizType=SPXQ&qrCodeId=1', imageUrl: '/m.png', title: '好物' })
  })

  it('requestQrcodeInfo asks the QR record of a business id', async () => {
    await backend.reset()
    const w = pageWith(shareMixin)
    const record = await w.vm.requestQrcodeInfo('DPZY', 3)
    expect(record).toMatchObject({ codeBizType: 'DPZY', qrCodeId: expect.anything(), qrCodeUrl: expect.any(String) })
    const [req] = (await backend.requests()).filter((r) => r.path === '/localize/v1/setting/query_qr_code.json')
    expect(req.body).toEqual({ codeBizType: 'DPZY', bizId: 3 })
  })
})
