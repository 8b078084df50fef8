import { getCurrentPages } from '@/platform'
import type { TaskSelectHost } from './add.vue'

/** Hands a selecter's choice to the new-task form beneath it; a page beneath of another kind takes nothing. */
export function handToForm(give: (form: TaskSelectHost) => void): void {
  const pages = getCurrentPages()
  const form = pages[pages.length - 2]?.$vm as Partial<TaskSelectHost> | undefined
  if (form && typeof form.doSelectGoods === 'function' && typeof form.doSelectRobot === 'function') give(form as TaskSelectHost)
  else console.log('the page beneath is no new-task form')
}
