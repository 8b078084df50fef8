// Build settings, read once from the Vite env. Addresses and secrets have no built-in values.

const env = import.meta.env

function readSwitch(value: string | undefined, fallback: boolean): boolean {
  const text = (value ?? '').trim().toLowerCase()
  if (text === '1' || text === 'true') return true
  if (text === '0' || text === 'false') return false
  // missing or unreadable: keep the switch's default rather than guess
  return fallback
}

export const BASE_URL: string = env.VITE_BASE_URL ?? ''
export const WEBSOCKET_URL: string = env.VITE_WEBSOCKET_URL ?? ''
export const STATIC_HTTP_URL: string = env.VITE_STATIC_HTTP_URL ?? ''
/** sent as X-Application-Id; the name is spelled so */
export const X_APPLICARION_ID: string = env.VITE_X_APPLICARION_ID ?? ''
export const AESKey: string = env.VITE_AES_KEY ?? ''
export const Iv: string = env.VITE_IV ?? ''
export const WEIXIN_MAP_KEY: string = env.VITE_WEIXIN_MAP_KEY ?? ''

/** shows the money features */
export const PaySwitch: boolean = readSwitch(env.VITE_PAY_SWITCH, true)
/** on: customer service through the chat pages; off: the online-service page and the phone popup */
export const CHAT_SWITCH: boolean = readSwitch(env.VITE_CHAT_SWITCH, false)
/** production build: the request layer keeps requests and replies out of the log */
export const PRODUCT_SIGN: boolean = readSwitch(env.VITE_PRODUCT_SIGN, true)

// kept for completeness of the settings; no feature reads them
export const UPLOAD_URL = ''
export const ADDRESS_ARR_URL = ''
export const MOCK_URL = ''

console.log('BASE_URL', BASE_URL)
