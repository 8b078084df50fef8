import { requireMember, type Ctx, type RawRoutes } from './context.ts'
import type { Member, State } from './state.ts'

// One record per server area: its paths, how each path is served, how the area goes back to its
// seed, and the test switches it offers. routes/index.ts gathers the areas; the server, the test
// harness and the reset only ever loop over them.

/**
 * Who may call a path: `member` a signed-in member (refused with 401 before the handler runs);
 * `open` the app sends it with or without a session (its list of open paths); `sessionless` the
 * app calls it without any session at all (signing in, sms codes, agreements).
 */
export type Access = 'member' | 'open' | 'sessionless'

/** The call of a path that needs a member: the member is there. */
export type MemberCtx = Ctx & { member: Member }

export interface Route {
  access: Access
  /** the reply goes out enciphered (as the real server mixes plain and enciphered replies) */
  cipher: boolean
  handle(ctx: Ctx): unknown
}

export interface RouteOptions {
  cipher?: boolean
}

/** A path only a signed-in member may call. */
export function signedIn(handle: (ctx: MemberCtx) => unknown, options: RouteOptions = {}): Route {
  return { access: 'member', cipher: !!options.cipher, handle: (ctx) => handle({ ...ctx, member: requireMember(ctx) }) }
}

/** A path the app sends with or without a session; a valid token still gives the handler its member. */
export function open(handle: (ctx: Ctx) => unknown, options: RouteOptions = {}): Route {
  return { access: 'open', cipher: !!options.cipher, handle }
}

/** A path the app calls without any session. */
export function sessionless(handle: (ctx: Ctx) => unknown, options: RouteOptions = {}): Route {
  return { access: 'sessionless', cipher: !!options.cipher, handle }
}

export type Routes = Record<string, Route>

/** Answers some bodies of another area's path itself and hands the rest on to that area's handler. */
export type Extension = (ctx: Ctx, next: (ctx: Ctx) => unknown) => unknown

/** What a test switch is given: the JSON body (null when it is not a JSON record) and the query. */
export interface TestCall {
  input: Record<string, unknown> | null
  query: URLSearchParams
  state: State
}

/**
 * A test switch under /__test__/, keyed "METHOD /name". It answers its value as JSON (nothing:
 * {ok: true}); a call it cannot follow throws refuse(...).
 */
export type TestSwitch = (call: TestCall) => unknown

export class Refusal {
  constructor(
    readonly error: string,
    readonly status = 400,
  ) {}
}

export function refuse(error: string, status = 400): Refusal {
  return new Refusal(error, status)
}

export interface Area {
  routes?: Routes
  /** paths answered outside the envelope, keyed "METHOD /path" */
  raw?: RawRoutes
  /** paths of other areas this area answers first for some bodies */
  extend?: Record<string, Extension>
  /** back to the seed (fixtures) between tests */
  reset?: () => void
  test?: Record<string, TestSwitch>
}
