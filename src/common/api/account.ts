import { post } from '@/common/http/request'
import type { AccountRecord } from '@/common/types/account'

// The member's account record, apart from the rest of the common group: the session restore asks
// for it at start-up, so the first screen carries it alone.
const COMMON_ACCOUNT = {
  requestAccountInfo: () => post<AccountRecord>('/member/v1/account/info.json', {}, { auth: true }),
}

export default COMMON_ACCOUNT
