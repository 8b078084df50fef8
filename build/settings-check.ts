import type { Plugin } from 'vite'

// A production build carries the server's settings for good: a build with a missing or broken one
// would only fail on the member's phone (no request reaches the server, no reply deciphers), so
// the build stops instead.

const CIPHER_SETTINGS = ['VITE_AES_KEY', 'VITE_IV'] as const

/** What is wrong with the settings of a production build (nothing: []). */
export function settingsProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = []
  const base = (env.VITE_BASE_URL ?? '').trim()
  let absolute = false
  try {
    const url = new URL(base)
    absolute = (url.protocol === 'http:' || url.protocol === 'https:') && !!url.hostname
  } catch {
    absolute = false
  }
  if (!absolute) problems.push(`VITE_BASE_URL must be an absolute http(s) address (now ${base ? JSON.stringify(base) : 'not set'})`)
  for (const name of CIPHER_SETTINGS) {
    const value = env[name] ?? ''
    // AES-128 takes exactly 16 bytes: 16 characters of one byte each
    if (value.length !== 16 || new TextEncoder().encode(value).length !== 16) {
      problems.push(`${name} must be 16 characters (now ${value ? `${value.length}` : 'not set'})`)
    }
  }
  return problems
}

/** Stops `vite build` in production mode when the settings cannot work. */
export function settingsCheck(): Plugin {
  return {
    name: 'qv-settings-check',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return
      const problems = settingsProblems(config.env)
      if (problems.length) {
        throw new Error(
          `The production build needs the server settings:\n  - ${problems.join('\n  - ')}\n` +
            'Set them in the environment or in .env.production.local (see .env.example).',
        )
      }
    },
  }
}
