import { post } from '@/common/http/request'
import type { DecorationList, NoticeItem } from '@/common/types/mall'

// The two calls of the entry page, apart from the rest of the mall group, so the first screen
// carries them alone.
const MALL_HOME = {
  homeDecorationList: (terminalType: number | string) =>
    post<DecorationList>('/home/v1/decoration/list.json', { terminalType }),
  // the server spells the key with a lower-case t
  noticeDecorationList: (noticeterminalType: number | string) =>
    post<NoticeItem[]>('/common/v1/notice/query.json', { noticeterminalType }),
}

export default MALL_HOME
