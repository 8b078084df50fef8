import { defineComponent } from 'vue'
import type { QrCodeRecord } from '@/common/types/content'
import type { ShareMessage } from '@/platform'
import { painterMixin } from './painter.mixin'

/** The share record: the server's QR record plus what the page adds for its share message. */
export interface ShareCodeInfo extends Partial<QrCodeRecord> {
  sharePath?: string
  shareImage?: string
  shareTitle?: string
}

// The goods detail and the shop front: the painter's methods with "海报" messages, the share QR
// record, and the page's answer when the share facility asks for its message.
export const shareMixin = defineComponent({
  mixins: [painterMixin],
  data() {
    return {
      painterLabel: '海报',
      shareCodeInfo: {} as ShareCodeInfo,
    }
  },
  methods: {
    requestQrcodeInfo(codeBizType: string, bizId: string | number): Promise<QrCodeRecord> {
      return this.$api.COMMON.queryQrCode({ codeBizType, bizId })
    },
    onShareAppMessage(): ShareMessage {
      const { sharePath, shareImage, shareTitle } = this.shareCodeInfo
      return { path: sharePath, imageUrl: shareImage, title: shareTitle }
    },
  },
})

export default shareMixin
