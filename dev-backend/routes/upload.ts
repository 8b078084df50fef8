import { randomBytes } from 'node:crypto'
import type { IncomingHttpHeaders, ServerResponse } from 'node:http'
import type { RawRoutes } from '../context.ts'
import { refuse, type Area } from '../area.ts'
import { getSettings } from '../settings.ts'
import type { State } from '../state.ts'

// The picture upload: a multipart POST answered with plain JSON {code, result, msg}, not the
// envelope. Stored pictures live in memory and are served back by a plain GET.

export const VIEW_PATH = '/common/v1/file/view.json'

// a raster picture; an SVG served from the API origin could carry script
const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'image/heic', 'image/heif']

interface FilePart {
  name: string
  filename: string
  type: string
  data: Buffer
}

function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name]
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

/** Absolute address of a picture the back-end serves, from the host the call came to. */
export function pictureAddress(headers: IncomingHttpHeaders, value: string): string {
  if (!value.startsWith('/')) return value
  return `http://${header(headers, 'host') || '127.0.0.1'}/api${value}`
}

/** The parts of a multipart/form-data body (RFC 7578), read with node's Buffer only. */
export function parseMultipart(contentType: string, body: Buffer): FilePart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!/^multipart\/form-data/i.test(contentType) || !match) return []
  const dash = Buffer.from(`--${(match[1] ?? match[2]).trim()}`)
  // a delimiter is CRLF "--boundary" followed by CRLF (next part) or "--" (end); the same
  // bytes inside a file followed by anything else are data
  const delimiterAt = (from: number): number => {
    for (let at = body.indexOf(dash, from); at !== -1; at = body.indexOf(dash, at + 1)) {
      const atLineStart = at === 0 || (body[at - 2] === 13 && body[at - 1] === 10)
      const tail = body.subarray(at + dash.length, at + dash.length + 2).toString('latin1')
      if (atLineStart && (tail === '\r\n' || tail === '--')) return at
    }
    return -1
  }
  const parts: FilePart[] = []
  let at = delimiterAt(0)
  while (at !== -1 && body.subarray(at + dash.length, at + dash.length + 2).toString('latin1') === '\r\n') {
    const start = at + dash.length + 2
    const next = delimiterAt(start)
    if (next === -1) break
    const part = body.subarray(start, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8')
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
      parts.push({
        name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '',
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? '',
        type: (/content-type:\s*([^\r\n;]*)/i.exec(head)?.[1] ?? '').trim().toLowerCase(),
        data: part.subarray(split + 4),
      })
    }
    at = next
  }
  return parts
}

function reply(res: ServerResponse, code: number | string, result: string, msg: string): void {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify({ code, result, msg }))
}

// A small labelled picture for the demo goods and shops of the fixtures.
function demoPicture(id: string): string {
  let hash = 0
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) % 360
  const label = id.replace(/^demo-/, '').replace(/[^a-z0-9-]/gi, '')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="hsl(${hash},55%,72%)"/>` +
    `<text x="200" y="210" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  )
}

/** POST /__test__/upload-file {name, ms?, msg?}: how the next upload of the file so named answers. */
function setUploadRule(state: State, input: Record<string, unknown> | null): void {
  const name = input?.name
  const ms = input?.ms === undefined ? 0 : Number(input.ms)
  const msg = input?.msg === undefined ? null : input.msg
  if (typeof name !== 'string' || !name) throw refuse('name must be the file name the app sends')
  if (!Number.isFinite(ms) || ms < 0 || ms > 60000) throw refuse('ms must be a number of milliseconds up to 60000')
  if (msg !== null && (typeof msg !== 'string' || !msg)) throw refuse('msg must be a non-empty text')
  if (!ms && msg === null) throw refuse('give ms, msg or both')
  state.uploadRules.set(name, { ms, msg })
}

const rawRoutes: RawRoutes = {
  'POST /common/v1/file/upload.json': async ({ headers, raw, state, res }) => {
    if (header(headers, 'x-application-id') !== getSettings().appId) return reply(res, 403, '', '非法应用')
    if (state.uploadFailMsg !== null) {
      const msg = state.uploadFailMsg
      state.uploadFailMsg = null
      return reply(res, 500, '', msg)
    }
    const file = parseMultipart(header(headers, 'content-type'), raw).find((p) => p.name === 'file' && p.filename)
    if (!file || !file.data.length) return reply(res, 400, '', '请选择要上传的文件')
    // a test told this file's upload to wait and maybe fail, so uploads can finish out of order
    const rule = state.uploadRules.get(file.filename)
    if (rule) {
      state.uploadRules.delete(file.filename)
      if (rule.ms) await new Promise((resolve) => setTimeout(resolve, rule.ms))
      if (rule.msg !== null) return reply(res, 500, '', rule.msg)
    }
    if (!PICTURE_TYPES.includes(file.type)) return reply(res, 400, '', '只能上传图片文件')
    const id = randomBytes(8).toString('hex')
    state.uploads.set(id, { type: file.type, data: Buffer.from(file.data) })
    return reply(res, 200, pictureAddress(headers, `${VIEW_PATH}?id=${id}`), '')
  },

  // Loaded by an <img>: a plain GET without envelope or session headers.
  [`GET ${VIEW_PATH}`]: ({ query, state, res }) => {
    const id = query.id ?? ''
    const stored = state.uploads.get(id)
    const security = { 'x-content-type-options': 'nosniff', 'content-security-policy': "default-src 'none'" }
    if (stored) {
      res.writeHead(200, { 'content-type': stored.type, 'cache-control': 'max-age=3600', ...security }).end(stored.data)
      return
    }
    if (id.startsWith('demo-')) {
      res
        .writeHead(200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=3600', ...security })
        .end(demoPicture(id))
      return
    }
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
  },
}

export const area: Area = {
  raw: rawRoutes,
  test: {
    // the next picture upload answers with this failure text
    'POST /upload-fail': ({ input, state }) => {
      const msg = input?.msg
      if (typeof msg !== 'string' || !msg) throw refuse('msg must be a non-empty text')
      state.uploadFailMsg = msg
    },
    // {name, ms?, msg?}: the next upload of the file so named waits ms, then fails with msg (or is stored)
    'POST /upload-file': ({ input, state }) => setUploadRule(state, input),
  },
}
