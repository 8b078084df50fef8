import { expect, type Page } from '@playwright/test'
import { backendUrl } from './helpers'

// Test settings of the local back-end for the personal centre, the content pages and the
// download page.

async function setTest(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${backendUrl()}/__test__${path}`, { method: 'POST', body: JSON.stringify(body) })
  expect(res.ok, `${path}: ${await res.text()}`).toBe(true)
}

export const DEMO_MEMBER_ID = 10001

/** Sets fields of a member's account record (flags, shop, balances). */
export function setMember(fields: Record<string, unknown>, memberId = DEMO_MEMBER_ID): Promise<void> {
  return setTest('/member', { memberId, ...fields })
}

export function setAppConfig(fields: Record<string, unknown>): Promise<void> {
  return setTest('/app-config', fields)
}

export function setEvalFlag(evalFlag: number): Promise<void> {
  return setTest('/eval-flag', { evalFlag })
}

/** The whole plain reply of the download endpoint. */
export function setDownloadReply(reply: Record<string, unknown>): Promise<void> {
  return setTest('/download', reply)
}

/** Sends the download page's post, wherever the build points it, to this worker's back-end. */
export async function routeDownloadServer(page: Page): Promise<void> {
  await page.route('**/api/common/app/download.json', (route) =>
    route.continue({ url: `${backendUrl()}/api/common/app/download.json` }),
  )
}
