import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LINK_COPIED, shareLink, shareMessage } from './share'
import { showToast } from './ui'

vi.mock('./ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('./ui')>()), showToast: vi.fn() }))

const nav = navigator as Navigator & { share?: unknown }
let clipboard: string[]

beforeEach(() => {
  window.history.replaceState(null, '', '/app/#/pagesMall/index/index')
  clipboard = []
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: vi.fn(async (t: string) => void clipboard.push(t)) },
  })
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  Reflect.deleteProperty(nav, 'share')
})

describe('share links', () => {
  it('puts an app path into the hash of the app address', () => {
    const { origin } = window.location
    expect(shareLink('/pages/qrcode/index?codeBizType=SPXQ&qrCodeId=5')).toBe(`${origin}/app/#/pages/qrcode/index?codeBizType=SPXQ&qrCodeId=5`)
  })

  it.each([undefined, '', '//evil.test/x', 'https://evil.test/x', 'javascript:alert(1)'])(
    'anything but an app path (%s) shares the page shown now',
    (path) => {
      expect(shareLink(path)).toBe(window.location.href)
    },
  )
})

describe('shareMessage', () => {
  it('without a share sheet copies the link and says so', async () => {
    expect(await shareMessage({ path: '/pagesMall/goods/detail?id=5', title: '好物' })).toBe('copied')
    expect(clipboard).toEqual([`${window.location.origin}/app/#/pagesMall/goods/detail?id=5`])
    expect(showToast).toHaveBeenCalledWith({ title: LINK_COPIED })
  })

  it('uses the share sheet where there is one; closing it says nothing', async () => {
    nav.share = vi.fn(async () => undefined)
    expect(await shareMessage({ path: '/a/b', title: 'T' })).toBe('shared')
    expect(nav.share).toHaveBeenCalledWith({ title: 'T', url: `${window.location.origin}/app/#/a/b` })
    nav.share = vi.fn(async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })))
    expect(await shareMessage({ path: '/a/b' })).toBe('cancelled')
    expect(clipboard).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a share sheet that fails otherwise falls back to the clipboard', async () => {
    nav.share = vi.fn(async () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })))
    expect(await shareMessage({ path: '/a/b' })).toBe('copied')
    expect(clipboard).toHaveLength(1)
  })
})
