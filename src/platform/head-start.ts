import type { PageLoader, PageReply } from './PagingList.vue'

/** A list's loader that can ask for its first page before the list itself is there. */
export interface HeadStart<T> {
  /** asks for page 1 now, for the list to take when it asks for it */
  start(pageSize: number): void
  /** the list's loader: its first ask takes the reply asked for ahead, once, if nothing changed */
  load: PageLoader<T>
}

/**
 * A paging list asks for its first page once it is drawn; a page that knows what it will show can
 * ask at once (in onLoad) and the list takes that reply. The reply is taken only for the same first
 * page under the same key (a tab, a search word); anything else asks afresh.
 */
export function headStart<T>(load: PageLoader<T>, keyOf: () => unknown = () => null): HeadStart<T> {
  let ahead: { key: unknown; pageSize: number; reply: Promise<PageReply<T>> } | null = null
  return {
    start(pageSize) {
      const reply = load(1, pageSize)
      // a failure is told by the request layer; the list sees it when it takes the reply
      reply.catch(() => undefined)
      ahead = { key: keyOf(), pageSize, reply }
    },
    load(pageNumber, pageSize) {
      const taken = ahead
      ahead = null
      if (taken && pageNumber === 1 && pageSize === taken.pageSize && Object.is(taken.key, keyOf())) return taken.reply
      return load(pageNumber, pageSize)
    },
  }
}
