import DIST from '@/common/api/dist'
import type { Id } from '@/common/types/mall'
import { showModal, showToast } from '@/platform'

// What the evaluation manager and its detail share: the rating tabs, the star shown and the
// deletion with its question and its toast.

export interface EvalTab {
  name: string
  /** "" all; the server decides which stars each code covers */
  tabFlag: '' | number
}

export const EVAL_TABS: readonly EvalTab[] = [
  { name: '全部', tabFlag: '' },
  { name: '好评', tabFlag: 1 },
  { name: '中评', tabFlag: 2 },
  { name: '差评', tabFlag: 3 },
]

/** An evaluation without stars (missing or 0) shows one. */
export function shownStar(evaStar: unknown): number {
  const star = Math.trunc(Number(evaStar))
  return Number.isFinite(star) && star > 0 ? star : 1
}

export async function confirmDeleteEvaluation(): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: '确定删除该评价？', confirmColor: '#ff9242' })
  return confirm
}

/** Deletes the evaluation of the order; rejects when the server refuses (it has said why). */
export async function deleteEvaluation(orderId: Id): Promise<void> {
  await DIST.deleteOrderSpEval({ orderId })
  showToast({ title: '删除评价成功！' })
}
