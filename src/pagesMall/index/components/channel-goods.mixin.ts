import { defineComponent, type PropType } from 'vue'
import { post } from '@/common/http/request'
import type { DecorationChannel, Goods, PageResult } from '@/common/types/mall'

// The two goods channels of the home page: one post of the channel's own body to its own path,
// the first 100 goods kept. The page draws a channel only when its path is a relative API path.
export default defineComponent({
  props: {
    channelObj: { type: Object as PropType<DecorationChannel>, required: true },
  },
  data() {
    return { goodsList: [] as Goods[] }
  },
  created() {
    this.requestChannelGoods()
  },
  methods: {
    requestChannelGoods() {
      const { path = '', params } = this.channelObj
      post<PageResult<Goods>>(path, { ...(params ?? {}), pageNumber: 1, pageSize: 100 }).then(
        (res) => {
          this.goodsList = Array.isArray(res?.records) ? res.records : []
        },
        // shown by the request layer; the channel stays hidden
        () => undefined,
      )
    },
  },
})
