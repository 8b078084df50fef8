import { text, type RawRoutes } from '../context.ts'
import { refuse, sessionless, signedIn, type Area, type Routes } from '../area.ts'
import { fail, page } from '../envelope.ts'
import { findMember, fixture, state } from '../state.ts'
import { QR_PICTURE_PATH } from './setting.ts'
import { pictureAddress } from './upload.ts'

// Texts the server keeps for the member: notices with their read state, help entries, articles,
// share posters with the member's poster code, the order setting the personal centre reads, and
// the download landing page's plain reply. The state is kept here and seeded on first use, so a
// reset only has to drop it.

export interface InformationNotice {
  noticeId: number
  type: number
  title: string
  content: string
  createTime: string
}

interface HelpEntry {
  contentId: number
  title: string
  description: string
  content: string
}

interface ArticleRecord {
  title: string
  articleType: number
  content: string
  linkUrl: string
}

interface PosterRecord {
  imgUrl: string
  wxShareUrl: string
  title: string
}

interface ContentState {
  notices: InformationNotice[]
  /** members that have read every notice */
  readBy: Set<number>
  help: HelpEntry[]
  articles: Record<string, ArticleRecord>
  posters: PosterRecord[]
  /** `evalFlag` of the setting ORDER_COMMON_CONFIG */
  evalFlag: number
  /** the whole plain reply of the download endpoint */
  downloadReply: Record<string, unknown>
}

export const ARTICLE_PAGE_PATH = '/repository/v1/article/page.html'
export const DOWNLOAD_PATH = '/common/app/download.json'
const DEFAULT_DOWNLOAD = 'https://download.example.com/quorvane.apk'

let content: ContentState | null = null

function current(): ContentState {
  content ??= {
    notices: fixture<InformationNotice[]>('information'),
    readBy: new Set(),
    help: fixture<HelpEntry[]>('help'),
    articles: fixture<Record<string, ArticleRecord>>('articles'),
    posters: fixture<PosterRecord[]>('posters'),
    evalFlag: 0,
    downloadReply: { result: DEFAULT_DOWNLOAD },
  }
  return content
}

/** Back to the fixtures (the test reset). */
function resetContent(): void {
  content = null
}

type Headers = Parameters<typeof pictureAddress>[0]

const address = (headers: Headers, value: string) => (value ? pictureAddress(headers, value) : '')

// ---- test settings (POST /__test__/…) ----

// the account fields a test may set; secrets and ids stay as they are
const MEMBER_FIELDS = [
  'avatar', 'nickName', 'realFlag', 'storeFlag', 'merchant', 'balance', 'dpBalance', 'yjBalance', 'fcBalance',
  'inviteCode', 'isPayPwd', 'switchFlag', 'appDownUrl',
] as const

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** {memberId, ...fields}: sets a member's flags, shop and balances. */
function setMemberFields(input: Record<string, unknown> | null): void {
  const member = findMember(Number(input?.memberId))
  if (!input || !member) throw refuse('memberId must name a member')
  const unknown = Object.keys(input).filter((k) => k !== 'memberId' && !(MEMBER_FIELDS as readonly string[]).includes(k))
  if (unknown.length) throw refuse(`fields not settable: ${unknown.join(', ')} (settable: ${MEMBER_FIELDS.join(', ')})`)
  for (const field of MEMBER_FIELDS) if (field in input) Object.assign(member, { [field]: input[field] })
}

/** Fields of the app configuration `configData` answers with. */
function setAppConfig(input: Record<string, unknown> | null): void {
  if (!input) throw refuse('body must be a JSON record of appConfig fields')
  Object.assign(state.appConfig, input)
}

/** {evalFlag}: the order setting's evaluation switch. */
function setEvalFlag(input: Record<string, unknown> | null): void {
  if (!input || !('evalFlag' in input)) throw refuse('body must be {"evalFlag": 0 or 1}')
  current().evalFlag = Number(input.evalFlag)
}

/** The whole plain reply the download endpoint gives from now on ({result: …} or anything else). */
function setDownloadReply(input: Record<string, unknown> | null): void {
  if (!isRecord(input)) throw refuse('body must be the JSON record to reply with')
  current().downloadReply = input
}

// ---- the server's paths ----

const routes: Routes = {
  '/localize/v1/setting/query.json': signedIn(({ body }) => {
    if (text(body.key) !== 'ORDER_COMMON_CONFIG') throw fail('配置不存在')
    return { evalFlag: current().evalFlag }
  }),
  '/localize/v1/information/stat_unread_count.json': signedIn(({ member }) => {
    const c = current()
    return { unReadQty: c.readBy.has(member.memberId) ? 0 : c.notices.length }
  }),
  '/localize/v1/information/mark_read.json': signedIn(({ member }) => {
    current().readBy.add(member.memberId)
    return {}
  }),
  '/localize/v1/information/list_page.json': signedIn(({ body }) => {
    if (text(body.type) !== '1') return page([], body)
    return page(current().notices, body)
  }),
  '/repository/v1/help/list_page.json': signedIn(({ body }) =>
    page(current().help.map(({ contentId, title, description }) => ({ contentId, title, description })), body)),
  '/repository/v1/article/query_detail.json': signedIn(({ body }) => {
    const entry = current().help.find((h) => String(h.contentId) === text(body.contentId))
    if (!entry) throw fail('内容不存在')
    return { title: entry.title, content: entry.content }
  }),
  '/common/v1/article/query.json': sessionless(({ body, headers }) => {
    const article = current().articles[text(body.articleBizType)]
    // an article kind the server does not know: an empty result
    if (!article) return ''
    return { ...article, linkUrl: address(headers, article.linkUrl) }
  }),
  '/common/v1/poster/list.json': signedIn(({ headers }) =>
    current().posters.map((p) => ({ ...p, imgUrl: address(headers, p.imgUrl), wxShareUrl: address(headers, p.wxShareUrl) }))),
  '/common/v1/poster/get_wx_code.json': signedIn(({ member: m, headers }) => {
    const qrCodeId = 95000 + m.memberId
    return {
      avatar: m.avatar || address(headers, `/common/v1/file/view.json?id=demo-avatar-${m.memberId}`),
      nickName: m.nickName,
      codeBizType: 'YQHY',
      qrCodeId,
      qrCodeUrl: address(headers, `${QR_PICTURE_PATH}?text=${encodeURIComponent(`YQHY:${qrCodeId}`)}`),
    }
  }),
}

// A linked article page. With ?escape=1 it tries to take over the window that frames it.
function articlePage(escape: boolean): string {
  const attempt = escape
    ? `<script>try { window.top.location.href = 'about:blank#escaped' } catch (e) { document.body.dataset.blocked = '1' }</script>`
    : ''
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>经营值说明</title>` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"></head>` +
    `<body style="font-family:sans-serif;padding:16px"><h3>经营值说明</h3>` +
    `<p>经营值反映店铺的经营状况，按订单完成情况每日更新。</p>${attempt}</body></html>`
  )
}

const rawRoutes: RawRoutes = {
  [`GET ${ARTICLE_PAGE_PATH}`]: ({ query, res }) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(articlePage(query.escape === '1'))
  },
  // the download landing page posts {} and reads plain JSON: no envelope, no app headers
  [`POST ${DOWNLOAD_PATH}`]: ({ res }) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(current().downloadReply))
  },
}

export const area: Area = {
  routes,
  raw: rawRoutes,
  reset: resetContent,
  test: {
    'POST /member': ({ input }) => setMemberFields(input),
    'POST /app-config': ({ input }) => setAppConfig(input),
    'POST /eval-flag': ({ input }) => setEvalFlag(input),
    // the whole plain reply of the download endpoint
    'POST /download': ({ input }) => setDownloadReply(input),
  },
}
