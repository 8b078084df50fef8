// A page that shows what another page of the app hands it in its query (an update record, a
// payment address) takes it only when that page handed it over in this run of the tab. The same
// query in a shared link, a crafted address or a reload is refused: an address must not make the
// app show content of its choosing under the app's own bar.

const handed = new Map<string, string>()

/** Notes the query value a page is about to be opened with; the latest one per page counts. */
export function handOver(page: string, value: string): void {
  handed.set(page, value)
}

/** Whether `value` is what the app itself last handed to `page`. */
export function isHandedOver(page: string, value: unknown): value is string {
  return typeof value === 'string' && handed.get(page) === value
}
