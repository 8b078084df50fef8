/// <reference types="vite/client" />

// Settings of the build (.env.example lists them). Any of them may be missing from a deployment.
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_WEBSOCKET_URL?: string
  readonly VITE_STATIC_HTTP_URL?: string
  readonly VITE_X_APPLICARION_ID?: string
  readonly VITE_AES_KEY?: string
  readonly VITE_IV?: string
  readonly VITE_WEIXIN_MAP_KEY?: string
  /** switches: "1"/"true" on, "0"/"false" off, missing: the switch's default */
  readonly VITE_PAY_SWITCH?: string
  readonly VITE_CHAT_SWITCH?: string
  readonly VITE_PRODUCT_SIGN?: string
  /** the download landing page's server (static/downHtml), not the API base */
  readonly VITE_DOWNLOAD_SERVER_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
