import { expect, type Locator, type Page } from '@playwright/test'
import { backendUrl, currentRoute, topPage } from './helpers'

export const DEMO_ID = 10001
export const SECOND_ID = 10002
export const CHAT_LIST = 'pagesCommon/chat/list'
export const CHAT_CHAT = 'pagesCommon/chat/chat'

export interface ChatFrame {
  memberId: string
  frame: Record<string, unknown>
  time: number
}

async function chatTest(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${backendUrl()}/__test__/chat${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) })
  expect(res.ok, `${path}: ${res.status}`).toBe(true)
  return res.json()
}

export const chat = {
  /** A message from any chat user ("0" the service, a shop's id, a member's id), as the server pushes it. */
  push: (message: { from: string | number; to: string | number; content: string; msgType?: number; createTime?: number }) =>
    chatTest('POST', '/push', message),
  /** Closes the member's sockets; with refuse, new ones are refused until allow(). */
  drop: (memberId: number, refuse = false) => chatTest('POST', '/drop', { memberId, refuse }),
  allow: (memberId: number) => chatTest('POST', '/allow', { memberId }),
  /** The frames the member's sockets sent, parsed. */
  frames: async (memberId: number) => (await chatTest('GET', `/frames?memberId=${memberId}`)) as ChatFrame[],
  sockets: async (memberId: number) => ((await chatTest('GET', `/sockets?memberId=${memberId}`)) as { open: number }).open,
  /** The chat messages (cmd 11) the member's sockets sent. */
  sent: async (memberId: number) => (await chat.frames(memberId)).map((f) => f.frame).filter((f) => f.cmd === 11),
}

/** Opens the chat with a chat user by its address and waits for its socket. */
export async function openChat(page: Page, to: string | number, memberId = DEMO_ID): Promise<void> {
  await page.goto(`/#/${CHAT_CHAT}?to=${to}`)
  await expect.poll(() => currentRoute(page)).toBe(`${CHAT_CHAT}?to=${to}`)
  await expect(input(page)).toBeVisible()
  await expect.poll(() => chat.sockets(memberId)).toBeGreaterThan(0)
}

export function input(page: Page): Locator {
  return topPage(page).getByPlaceholder('请输入内容')
}

/** The texts of the messages drawn, in order. */
export function messageTexts(page: Page): Locator {
  return topPage(page).locator('.chat-item__text')
}

export async function sendText(page: Page, text: string): Promise<void> {
  await input(page).fill(text)
  await topPage(page).getByRole('button', { name: '发送', exact: true }).click()
}
