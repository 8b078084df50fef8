import { defineAsyncComponent, defineComponent } from 'vue'
import { hideLoading, showLoading, showToast, type Palette, type PainterOkEvent } from '@/platform'

/** The painter draws every poster this many pixels wide. */
export const PAINTER_WIDTH_PIXELS = 750

// Drawing a poster and saving it to the album. The page fills `palette`, calls posterDownload()
// and places the painter while `painterInit` is on:
//   <qv-painter v-if="painterInit" :palette="palette" :width-pixels="750"
//     @img-ok="onShareImgOk" @img-err="onShareImgErr" />
// Every message starts with `painterLabel`.
// The drawing and the saving code come with the first poster, not with the page. posterDownload()
// has them in before the painter is placed, so a failed fetch ends in the failure message, not a
// spinner.
const loadPainter = () => import('@/platform/PosterPainter.vue').then((m) => m.default)
const loadSaver = () => import('@/common/util/image.save.manager')

export const painterMixin = defineComponent({
  components: { QvPainter: defineAsyncComponent(loadPainter) },
  data() {
    return {
      painterInit: false,
      painterLabel: '图片',
      palette: {} as Palette,
    }
  },
  methods: {
    async posterDownload(): Promise<void> {
      showLoading({ title: `${this.painterLabel}合成中` })
      try {
        await Promise.all([loadPainter(), loadSaver()])
      } catch {
        this.onShareImgErr()
        return
      }
      // the painter draws when it is placed: take it off first so a second save draws again,
      // also when the palette has not changed
      this.painterInit = false
      await this.$nextTick()
      this.painterInit = true
    },
    async onShareImgOk(e?: PainterOkEvent): Promise<void> {
      // no tap-blocking mask: saving may ask for the album permission in a modal the member must answer
      showLoading({ title: `${this.painterLabel}保存中`, mask: false })
      const path = e?.detail?.path
      if (!path) {
        this.onShareImgErr()
        return
      }
      let saving: Promise<true>
      try {
        saving = (await loadSaver()).saveImageToPhotosAlbum(path)
      } catch {
        // the saving code did not come (posterDownload() has it in before the painter draws)
        this.onShareImgErr()
        return
      }
      return saving.then(
        () => {
          hideLoading()
          showToast({ title: `${this.painterLabel}保存成功`, icon: 'success' })
        },
        (reason: unknown) => {
          hideLoading()
          showToast({ title: String(reason), icon: 'none' })
        },
      )
    },
    onShareImgErr(): void {
      hideLoading()
      showToast({ title: `${this.painterLabel}生成失败`, icon: 'none' })
    },
  },
})

export default painterMixin
