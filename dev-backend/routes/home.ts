import type { IncomingHttpHeaders } from 'node:http'
import { open, type Area, type Routes } from '../area.ts'
import { pictureAddress } from './upload.ts'

// The home decoration: the server keeps each topic page's blocks and sends them as the JSON
// text `json`, as an operator's editor saved them.

interface TopicPage {
  blocks?: unknown[]
  [field: string]: unknown
}

/** A copy with every `pic` as an absolute address. */
function withPictures(value: unknown, headers: IncomingHttpHeaders): unknown {
  if (Array.isArray(value)) return value.map((v) => withPictures(v, headers))
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [key, key === 'pic' && typeof v === 'string' ? pictureAddress(headers, v) : withPictures(v, headers)]),
  )
}

const routes: Routes = {
  // open path
  '/home/v1/decoration/list.json': open(({ state, headers }) => ({
    topicPageList: (state.decoration.topicPageList as TopicPage[]).map(({ blocks, ...page }) => ({
      ...page,
      json: JSON.stringify(withPictures(blocks ?? [], headers)),
    })),
  })),
}

export const area: Area = { routes }
