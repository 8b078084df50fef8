import { defineComponent } from 'vue'
import type { PagingListExpose } from '@/platform'

// A page whose list needs the member: the list (ref "pagingList") is drawn once the session check
// of the load has passed, and then asks for its first page by itself; every later show reloads it
// from the first page. The first show comes before the check has passed and does nothing.
export default defineComponent({
  data() {
    return { isLoaded: false }
  },
  async onLoad() {
    await this.checkAuth()
    this.isLoaded = true
  },
  onShow() {
    if (this.isLoaded) void this.refreshList()
  },
  methods: {
    refreshList(): Promise<void> {
      const list = this.$refs.pagingList as Pick<PagingListExpose, 'reload'> | undefined
      return list ? list.reload() : Promise.resolve()
    },
  },
})
