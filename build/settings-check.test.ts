/*
 * These tests check the production settings at two levels. Most call `settingsProblems` directly
 * with a good set in which one value is changed, and the last runs a real Vite build with the
 * plugin to see it rejected. That build takes its settings from the process environment, which the
 * test empties and then restores.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { build } from 'vite'
import { settingsCheck, settingsProblems } from './settings-check'

const GOOD = { VITE_BASE_URL: 'https://api.example.com/api', VITE_AES_KEY: 'k'.repeat(16), VITE_IV: 'v'.repeat(16) }

describe('production build settings', () => {
  it('accepts an absolute http(s) base address and 16-character key and IV', () => {
    expect(settingsProblems(GOOD)).toEqual([])
    expect(settingsProblems({ ...GOOD, VITE_BASE_URL: 'http://10.0.0.2:8080/api' })).toEqual([])
  })

  // The last case has 16 characters, but each takes three bytes in UTF-8, 48 in all, so the byte
  // count refuses it where the length alone would pass.
  it.each([
    ['no base address', { VITE_BASE_URL: undefined }, /VITE_BASE_URL .*not set/],
    ['a relative base address', { VITE_BASE_URL: '/api' }, /VITE_BASE_URL must be an absolute http\(s\) address/],
    ['a host without a scheme', { VITE_BASE_URL: 'api.example.com/api' }, /VITE_BASE_URL/],
    ['another scheme', { VITE_BASE_URL: 'ftp://api.example.com/api' }, /VITE_BASE_URL/],
    ['no key', { VITE_AES_KEY: '' }, /VITE_AES_KEY must be 16 characters \(now not set\)/],
    ['a short IV', { VITE_IV: 'abc' }, /VITE_IV must be 16 characters \(now 3\)/],
    ['a key of 16 characters but more bytes', { VITE_AES_KEY: '密'.repeat(16) }, /VITE_AES_KEY/],
  ])('refuses %s', (_name, change, message) => {
    const problems = settingsProblems({ ...GOOD, ...change })
    // Exactly one problem: the two settings left unchanged must not be reported.
    expect(problems).toHaveLength(1)
    expect(problems[0]).toMatch(message)
  })

  it('stops a production build with the list of what is missing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qv-settings-'))
    writeFileSync(join(dir, 'entry.js'), 'export default 1\n')
    // the settings of this test run must not stand in for the missing ones
    const given = Object.entries(process.env).filter(([k]) => k.startsWith('VITE_'))
    // Vite also reads `VITE_` variables from the process environment, so an empty `envDir` alone
    // would not leave them unset.
    for (const [k] of given) delete process.env[k]
    try {
      const run = build({
        root: dir,
        configFile: false,
        envDir: dir,
        logLevel: 'silent',
        mode: 'production',
        plugins: [settingsCheck()],
        build: { write: false, rollupOptions: { input: join(dir, 'entry.js') } },
      })
      // The names must come in the order the problems are collected. Awaiting inside the `try`
      // keeps the variables away until the build has ended.
      await expect(run).rejects.toThrow(/VITE_BASE_URL[\s\S]*VITE_AES_KEY[\s\S]*VITE_IV/)
    } finally {
      for (const [k, v] of given) process.env[k] = v
    }
  })
})
