import type { IncomingHttpHeaders, ServerResponse } from 'node:http'
import { fail } from './envelope.ts'
import type { Member, State } from './state.ts'

/** The deciphered request record. */
export type Body = Record<string, unknown>

export interface Ctx {
  /** API path without "/api", e.g. "/member/v1/account/info.json". */
  path: string
  body: Body
  /** The signed-in member, or null when the token is missing or unknown. */
  member: Member | null
  /** The session token the call carried ("" when none). */
  token: string
  state: State
  headers: IncomingHttpHeaders
}

export const SESSION_EXPIRED = '登录已过期，请重新登录'

/** For handlers on open paths that still need a member for some of their work. */
export function requireMember(ctx: Ctx): Member {
  if (!ctx.member) throw fail(SESSION_EXPIRED, 401)
  return ctx.member
}

/** A body field as text ("" when missing). */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Routes that answer outside the envelope (pictures, uploads): they write the reply themselves. */
export interface RawCtx {
  path: string
  query: Record<string, string>
  /** The request body as received. */
  raw: Buffer
  headers: IncomingHttpHeaders
  state: State
  res: ServerResponse
}

export type RawHandler = (ctx: RawCtx) => void | Promise<void>

/** Keyed by "METHOD /path", e.g. "GET /auth/v1/app/captcha.json". */
export type RawRoutes = Record<string, RawHandler>
