import type { PasswordChange } from '@/common/types/content'
import type { PassField } from './pass-form.vue'

// The change pages (login and trade password) ask the same three things: the old password,
// the new one and the new one again.

export const CHANGE_FIELDS: PassField[] = [
  { name: 'password', label: '原密码', placeholder: '请输入原密码' },
  { name: 'newPwd', label: '新密码', placeholder: '请输入新密码' },
  { name: 'confirmPass', label: '确认密码', placeholder: '请输入确认密码' },
]

export function emptyChange(): PasswordChange {
  return { password: '', confirmPass: '', newPwd: '' }
}
