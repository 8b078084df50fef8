import { afterEach, describe, expect, it } from 'vitest'
import { entryPageFiles, preloadScript } from './first-load'

const css = (...names: string[]) => ({ importedCss: new Set(names) })

// the HTML's entry imports vue; the entry page imports a shared chunk that imports vue and a kit piece
const BUNDLE = [
  { type: 'chunk' as const, fileName: 'main.js', facadeModuleId: '/app/index.html', imports: ['vue.js'], viteMetadata: css('main.css') },
  { type: 'chunk' as const, fileName: 'vue.js', imports: [] },
  { type: 'chunk' as const, fileName: 'home.js', facadeModuleId: '/app/src/pagesMall/index/index.vue', imports: ['shared.js', 'vue.js'], viteMetadata: css('home.css') },
  { type: 'chunk' as const, fileName: 'shared.js', imports: ['kit.js', 'vue.js'], viteMetadata: css('kit.css', 'main.css') },
  { type: 'chunk' as const, fileName: 'kit.js', imports: [] },
  { type: 'chunk' as const, fileName: 'login.js', facadeModuleId: '/app/src/pagesCommon/login/password.vue', imports: ['kit.js'] },
  { type: 'asset' as const, fileName: 'home.css' },
]

describe('the entry page in the HTML', () => {
  it('names its chunk and all it imports however deep, less what the entry already brings', () => {
    expect(entryPageFiles(BUNDLE, 'main.js', '/src/pagesMall/index/index.vue')).toEqual({
      scripts: ['home.js', 'shared.js', 'kit.js'],
      styles: ['home.css', 'kit.css'],
    })
  })

  it('names nothing when the page or the entry is not in the bundle', () => {
    expect(entryPageFiles(BUNDLE, 'main.js', '/src/pagesMall/missing.vue')).toEqual({ scripts: [], styles: [] })
    expect(entryPageFiles(BUNDLE, 'other.js', '/src/pagesMall/index/index.vue')).toEqual({ scripts: [], styles: [] })
  })
})

describe('the start of the first fetches', () => {
  afterEach(() => {
    document.head.querySelectorAll('link').forEach((l) => l.remove())
  })

  const preloaded = (hash: string) => {
    window.location.hash = hash
    new Function(preloadScript('pagesMall/index/index', ['/assets/home.js', '/assets/shared.js'], ['/assets/page-files.js']))()
    return Array.from(document.head.querySelectorAll('link[rel="modulepreload"]'), (l) => l.getAttribute('href'))
  }

  it.each([
    ['', ['/assets/home.js', '/assets/shared.js']],
    ['#/pagesMall/index/index?state=1', ['/assets/home.js', '/assets/shared.js']],
    ['#/pagesCommon/login/password', ['/assets/page-files.js']],
    ['#pagesMall/goods/detail?id=5', ['/assets/page-files.js']],
  ])('address %j preloads %j', (hash, files) => {
    expect(preloaded(hash)).toEqual(files)
  })
})
