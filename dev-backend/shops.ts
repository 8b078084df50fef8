import { text } from './context.ts'
import { pictureAddress } from './routes/upload.ts'
import type { Shop } from './state.ts'

// The shop records every area reads (the shop front, the mall, orders, the back office).

export function findShop(shops: Shop[], merchantId: unknown): Shop | null {
  const id = text(merchantId)
  return shops.find((s) => String(s.merchantId) === id) ?? null
}

/** The public shop record with its pictures as absolute addresses. */
export function publicShop(shop: Shop, headers: Parameters<typeof pictureAddress>[0]): Shop {
  return {
    ...shop,
    logoUrl: pictureAddress(headers, text(shop.logoUrl)),
    headerUrl: pictureAddress(headers, text(shop.headerUrl)),
  }
}
