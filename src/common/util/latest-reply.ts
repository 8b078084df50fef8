// For calls asked again before the last one answered (a search while typing, a panel switched
// quickly): only the reply to the latest ask may land; an older one arriving last is dropped.

export interface LatestReply {
  /** Starts a new ask; the ticket tells its reply whether it is still the latest. */
  next(): () => boolean
  /** Drops every ask under way (nothing they bring may land). */
  drop(): void
}

export function latestReply(): LatestReply {
  let current = 0
  return {
    next() {
      const mine = ++current
      return () => mine === current
    },
    drop() {
      current++
    },
  }
}
