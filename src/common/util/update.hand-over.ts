import { buildUrl, navigateTo } from '@/platform'
import { handOver, isHandedOver } from './hand-over'

// The updater's page shows only the record the app's own updater handed it in this run: an
// address with an `obj` of its own (a shared link, a reload) is no update the app has found.

/** The platform updater's page. */
export const APP_UPDATE_PAGE = '/pages/app-update/index'

/** Opens the updater's page with the latest version's record. */
export function openUpdatePage(obj: object): Promise<boolean> {
  handOver(APP_UPDATE_PAGE, JSON.stringify(obj))
  // encoded like every page query, so a description or an address with "&" arrives whole
  return navigateTo({ url: buildUrl(APP_UPDATE_PAGE, { obj }) })
}

/** Whether a page's `obj` is the record handed over in this run. */
export function isHandedOverUpdate(obj: unknown): obj is string {
  return isHandedOver(APP_UPDATE_PAGE, obj)
}
