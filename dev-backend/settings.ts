import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

// The back-end speaks with the same settings the app is built with, so both read the project's
// env files; nothing secret-looking is ever written into the back-end itself.
export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url))

export interface Settings {
  aesKey: string
  iv: string
  appId: string
}

function required(env: Record<string, string>, name: string, mode: string): string {
  const value = env[name]
  if (!value) throw new Error(`dev-backend: ${name} is not set in .env.${mode} (or the environment)`)
  return value
}

export function loadSettings(mode = process.env.DEV_BACKEND_MODE || 'development'): Settings {
  const env = loadEnv(mode, PROJECT_ROOT, 'VITE_')
  const settings = {
    aesKey: required(env, 'VITE_AES_KEY', mode),
    iv: required(env, 'VITE_IV', mode),
    appId: required(env, 'VITE_X_APPLICARION_ID', mode),
  }
  // AES-128 needs exactly 16 bytes of key and IV; a wrong length would only show up later as
  // replies the app cannot read.
  for (const name of ['aesKey', 'iv'] as const) {
    if (Buffer.byteLength(settings[name], 'utf8') !== 16) {
      throw new Error(`dev-backend: ${name === 'aesKey' ? 'VITE_AES_KEY' : 'VITE_IV'} must be 16 bytes`)
    }
  }
  return settings
}

let loaded: Settings | undefined

// Read on first use rather than at import, so a caller may still set DEV_BACKEND_MODE after
// importing the server and before starting it.
export function getSettings(): Settings {
  loaded ??= loadSettings()
  return loaded
}
