import { expect } from '@playwright/test'
import { backendUrl } from './helpers'

export const SHOP_OWNER_PHONE = '13600136000'
export const SHOP_OWNER_PASSWORD = 'shop1234'
export const DEMO_MEMBER_ID = 10001

async function steer(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${backendUrl()}/__test__${path}`, { method: 'POST', body: JSON.stringify(body) })
  expect(res.ok, `${path}: ${await res.text()}`).toBe(true)
}

/** How many blind-box draws the member has left. */
export function setDrawsLeft(leftDraws: number, memberId = DEMO_MEMBER_ID): Promise<void> {
  return steer('/draws', { memberId, leftDraws })
}

/** What the next draws answer, in order (each still spends a draw and keeps a ticket). */
export function queueDrawOutcomes(...outcomes: Record<string, unknown>[]): Promise<void> {
  return steer('/draw-outcomes', { outcomes })
}
