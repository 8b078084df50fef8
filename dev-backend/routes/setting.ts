import { text, type RawRoutes } from '../context.ts'
import { refuse, open, signedIn, type Area, type Routes } from '../area.ts'
import { fail } from '../envelope.ts'
import type { State } from '../state.ts'
import { pictureAddress } from './upload.ts'
import QRCode from 'qrcode'

// Settings of the app: the latest version record, the service phone, the share QR records.

export const QR_PICTURE_PATH = '/localize/v1/setting/qr_code.png'

/** Replaces fields of the version record (test endpoint POST /__test__/app-version). */
function setLastVersion(state: State, input: Record<string, unknown> | null): void {
  if (!input) throw refuse('body must be a JSON record of the version fields')
  state.setting.lastVersion = { ...state.setting.lastVersion, ...input }
}

function origin(headers: { host?: string }): string {
  return `http://${headers.host ?? '127.0.0.1'}`
}

const routes: Routes = {
  '/localize/v1/setting/get_last_version.json': signedIn(({ state }) => state.setting.lastVersion),
  // a stored picture path reaches the app as the address it loads
  '/localize/v1/setting/get_service_phone.json': open(({ state, headers }) => {
    const contact = state.setting.serviceContact
    return { ...contact, serviceQrCode: contact.serviceQrCode && pictureAddress(headers, contact.serviceQrCode) }
  }),
  '/localize/v1/setting/query_qr_code.json': open(({ body, state, headers }) => {
    const codeBizType = text(body.codeBizType)
    const bizId = text(body.bizId)
    if (!codeBizType || !bizId) throw fail('参数错误')
    const key = `${codeBizType}:${bizId}`
    let qrCodeId = state.setting.qrCodes.get(key)
    if (qrCodeId === undefined) {
      qrCodeId = 90001 + state.setting.qrCodes.size
      state.setting.qrCodes.set(key, qrCodeId)
    }
    const qrCodeUrl = `${origin(headers)}/api${QR_PICTURE_PATH}?text=${encodeURIComponent(`${codeBizType}:${qrCodeId}`)}`
    return { codeBizType, qrCodeId, qrCodeUrl }
  }),
}

const rawRoutes: RawRoutes = {
  // the QR picture of a text, for the records that carry a qrCodeUrl
  [`GET ${QR_PICTURE_PATH}`]: async ({ query, res }) => {
    const png = await QRCode.toBuffer(query.text || ' ', { margin: 1, width: 240 })
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' }).end(png)
  },
}

export const area: Area = {
  routes,
  raw: rawRoutes,
  // fields of the latest version record
  test: { 'POST /app-version': ({ input, state }) => setLastVersion(state, input) },
}
