import { expect } from '@playwright/test'
import { backendUrl } from '../helpers'

export const HARNESS = '/e2e/harness/index.html'

// what the harness page keeps on its window for the tests
declare global {
  interface Window {
    __palette?: unknown
    __painted?: string[]
    __albumRefused?: boolean
    __chatDb?: {
      add(message: Record<string, string | number>): Promise<void>
      rows(id: string): Promise<Record<string, string | number | null>[]>
      storage(): Promise<'opfs' | 'memory'>
    }
  }
}

/** How the back-end's sms sends reply from now on. */
export async function smsMode(switchFlag: 0 | 1, fail?: string): Promise<void> {
  const res = await fetch(`${backendUrl()}/__test__/sms-mode`, { method: 'POST', body: JSON.stringify({ switchFlag, fail }) })
  expect(res.ok).toBe(true)
}

export async function sentSmsCode(mobile: string, templateType: number): Promise<string | null> {
  const res = await fetch(`${backendUrl()}/__test__/sms?mobile=${mobile}&templateType=${templateType}`)
  return ((await res.json()) as { code: string | null }).code
}
