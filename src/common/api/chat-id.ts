/** The two ids sorted as text, character by character ("10" before "9"), joined by ",". */
export function getConversationId(ids: (string | number | null | undefined)[]): string {
  return ids
    .map((id) => (id === undefined || id === null ? '' : String(id)))
    .sort()
    .join(',')
}
