/*
 * Checks which constants the build settings turn into for given env values. Each case stubs the
 * env, drops the cached modules and imports the config again, then compares its exports. The hook
 * after each case removes stubs and spies, so nothing leaks into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// the settings are read when the module loads, so each case loads it afresh
async function load(env: Record<string, string | undefined>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
  // The constants are computed once per module load; without this reset the import below could
  // hand back the values of an earlier case.
  vi.resetModules()
  return import('./index')
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

describe('switches', () => {
  it.each<[string | undefined, boolean, boolean, boolean]>([
    // value of all three, PaySwitch, CHAT_SWITCH, PRODUCT_SIGN
    ['1', true, true, true],
    ['true', true, true, true],
    ['0', false, false, false],
    ['false', false, false, false],
    ['', true, false, true],
    [undefined, true, false, true],
  ])('%o reads as pay %s, chat %s, production %s', async (value, pay, chat, product) => {
    const config = await load({ VITE_PAY_SWITCH: value, VITE_CHAT_SWITCH: value, VITE_PRODUCT_SIGN: value })
    expect([config.PaySwitch, config.CHAT_SWITCH, config.PRODUCT_SIGN]).toEqual([pay, chat, product])
  })
})

describe('settings', () => {
  it('reads each setting under its own name and logs the API base once', async () => {
    // Has to be in place before the load, since the config logs while it is being evaluated.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const config = await load({
      VITE_BASE_URL: 'https://api.test/api',
      VITE_WEBSOCKET_URL: 'wss://chat.test',
      VITE_STATIC_HTTP_URL: 'https://files.test/static/',
      VITE_X_APPLICARION_ID: 'app',
      VITE_AES_KEY: 'key',
      VITE_IV: 'iv',
      VITE_WEIXIN_MAP_KEY: 'map',
    })
    expect(config).toMatchObject({
      BASE_URL: 'https://api.test/api',
      WEBSOCKET_URL: 'wss://chat.test',
      STATIC_HTTP_URL: 'https://files.test/static/',
      X_APPLICARION_ID: 'app',
      AESKey: 'key',
      Iv: 'iv',
      WEIXIN_MAP_KEY: 'map',
    })
    expect(log.mock.calls.filter((c) => c[0] === 'BASE_URL')).toEqual([['BASE_URL', 'https://api.test/api']])
  })
})
