// @vitest-environment-options { "settings": { "enableCSSFileLoading": true } }
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { importMappedPage, mappedGroups } from './pages'

// a page chunk the test environment can import: a module of its own in a data address
const CHUNK = 'data:text/javascript,export default {name:"mapped"}'

/**
 * The map global is read afresh by each call into pages.ts, so a test can swap or delete it
 * midway. The interceptor holds back style fetches until the test answers them.
 */
type TestWindow = Window & {
  __qvPageFiles?: unknown
  happyDOM: { settings: { fetch: { interceptor: { beforeAsyncRequest: () => Promise<Response> } | null } } }
}
const testWindow = window as unknown as TestWindow

/**
 * Lists the links in document order, since the order of stylesheets decides the cascade.
 * getAttribute gives the address as written, where the href property would give it resolved.
 */
const links = () => Array.from(document.head.querySelectorAll('link'), (l) => `${l.rel} ${l.getAttribute('href')}`)
const styleLink = (href: string) => [...document.head.querySelectorAll('link[rel="stylesheet"]')].find((l) => l.getAttribute('href') === href)

/**
 * Tells a promise that is still waiting from a settled one without hanging the test: after 20 ms
 * without an outcome the answer is 'pending'.
 */
function settled(promise: Promise<unknown>): Promise<string> {
  return Promise.race([promise.then(() => 'resolved', () => 'rejected'), new Promise<string>((r) => setTimeout(() => r('pending'), 20))])
}

describe('a page from the build’s map of page files', () => {
  // the style fetches, answered when the test says
  let answers: ((status: number) => void)[]
  // splice(0) empties the list as it answers, so a fetch is answered once and a later status
  // reaches only newer fetches.
  const answer = (status: number) => answers.splice(0).forEach((a) => a(status))

  beforeEach(() => {
    answers = []
    testWindow.happyDOM.settings.fetch.interceptor = {
      beforeAsyncRequest: () => new Promise((resolve) => answers.push((status) => resolve(new Response('', { status })))),
    }
    testWindow.__qvPageFiles = {
      b: '',
      f: [CHUNK, '/assets/shared.js', '/assets/page.css', '/assets/main.css', '/assets/other.css'],
      p: { 'pages/a': [0, 1, 2, 3], 'pages/b': [0, 4] },
    }
    // what the HTML brings: its own stylesheet and the first page's preloads
    document.head.innerHTML = '<link rel="stylesheet" href="/assets/main.css"><link rel="modulepreload" href="/assets/shared.js">'
    answer(200)
  })

  afterEach(() => {
    document.head.innerHTML = ''
    delete testWindow.__qvPageFiles
    testWindow.happyDOM.settings.fetch.interceptor = null
  })

  it('is none where the map does not name the page, or there is no map', () => {
    expect(importMappedPage('pages/c')).toBeNull()
    delete testWindow.__qvPageFiles
    expect(importMappedPage('pages/a')).toBeNull()
  })

  it('names the endpoint groups the build found in a page; none for other pages or without a map', () => {
    testWindow.__qvPageFiles = { ...(testWindow.__qvPageFiles as object), g: { 'pages/a': ['MALL', 'DIST'] } }
    expect(mappedGroups('pages/a')).toEqual(['MALL', 'DIST'])
    expect(mappedGroups('pages/b')).toEqual([])
    delete testWindow.__qvPageFiles
    expect(mappedGroups('pages/a')).toEqual([])
  })

  it('asks for all its files at once, each once, and resolves once its styles are in', async () => {
    const page = importMappedPage('pages/a')!
    // main.css and shared.js are in the head already, so just the chunk and page.css are appended.
    // Preloads are added in a loop before any style is applied, which puts the chunk ahead of
    // page.css.
    expect(links()).toEqual([
      'stylesheet /assets/main.css',
      'modulepreload /assets/shared.js',
      `modulepreload ${CHUNK}`,
      // after those already in, as the bundler's own loader applies them
      'stylesheet /assets/page.css',
    ])
    // The chunk needs no network, so what holds the page back here is the unanswered page.css.
    expect(await settled(page)).toBe('pending')
    answer(200)
    expect(await page).toEqual({ name: 'mapped' })
    // a second open adds nothing and waits for nothing
    await expect(importMappedPage('pages/a')).resolves.toEqual({ name: 'mapped' })
    expect(links()).toHaveLength(4)
  })

  it('fails when a style does not arrive, and asks for it afresh on the next open', async () => {
    // The map of applied styles in pages.ts outlives a test, while the head is cleared. This page
    // uses other.css, which no earlier test has loaded; a style loaded before would count as ready
    // and add no link.
    const page = importMappedPage('pages/b')!
    answer(404)
    await expect(page).rejects.toThrow('/assets/other.css')
    expect(styleLink('/assets/other.css')).toBeUndefined()
    // Works because the failure removed both the link and the remembered promise; otherwise this
    // open would get the same rejection back.
    const again = importMappedPage('pages/b')!
    expect(styleLink('/assets/other.css')).toBeDefined()
    answer(200)
    await expect(again).resolves.toEqual({ name: 'mapped' })
  })
})
