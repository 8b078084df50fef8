import { defineComponent } from 'vue'
import { COMMON } from '@/common/my-router'
import { needsPayPwd } from '@/common/util/pay-gates'
import { navigateBack, navigateTo } from '@/platform'

// The pay-password check of the offline recharge and the withdraw pages, with the two answers of
// its prompt (<zelq-comp-pay-pwd-prompt :show="pwdModalShow">). Each page says when it checks;
// an account record of another member (a stored-token sign-in arriving late) checks again.
export default defineComponent({
  data() {
    return { pwdModalShow: false }
  },
  watch: {
    'userInfo.memberId'() {
      this.checkPayPwd()
    },
  },
  methods: {
    checkPayPwd(): void {
      this.pwdModalShow = needsPayPwd(this.userInfo)
    },
    /** "立即设置": the prompt stays up until the check of the next show */
    settingPwdHandler(): void {
      void navigateTo({ url: COMMON.SETTING_TRADE_PASS })
    },
    /** "暂不设置" */
    cancelHandler(): void {
      void navigateBack()
    },
  },
})
