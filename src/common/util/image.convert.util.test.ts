/*
 * Pins the address convertSrc builds: which source it shows, which resize query it appends and how
 * rpx sizes round to pixels. The expected pixels depend on window.innerWidth, so the suite fixes
 * that before the cases run and restores it afterwards. The tables go from ordinary input to
 * sources and sizes of the wrong type, which must fall back rather than throw.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { STATIC_HTTP_URL } from '@/common/config'
import { convertSrc } from './image.convert.util'

const STORED = 'https://pic.example.com/a/b.jpg'
/**
 * Already has a query, so the resize part joins with "&"; its "x-oss-process=video" is what makes
 * convertSrc leave the height out.
 */
const VIDEO = 'https://pic.example.com/v.mp4?x-oss-process=video/snapshot,t_0'
const RESIZE = 'x-oss-process=image/resize'

describe('convertSrc', () => {
  let width: PropertyDescriptor | undefined
  beforeAll(() => {
    // The whole descriptor is kept, not just the number, so an accessor property comes back as
    // one.
    width = Object.getOwnPropertyDescriptor(window, 'innerWidth')
    // a 375 px column: 1 rpx is half a pixel, so twice N rpx is N px
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
  })
  afterAll(() => {
    if (width) Object.defineProperty(window, 'innerWidth', width)
  })

  // 750 is doubled to 1500 rpx, which is 750 px here, so sizes come out unchanged. A source that
  // already has "x-oss-process=image" gets only ",w_100,h_50", with no second resize or mode.
  it.each([
    ['empty source, no sizes', '', undefined, undefined, 'img.placeholder.png'],
    ['missing source', undefined, undefined, undefined, 'img.placeholder.png'],
    ['packaged picture', 'static/mall/customer.online.bg.png', undefined, undefined, `${STATIC_HTTP_URL}images/mall/customer.online.bg.png`],
    ['stored address, no sizes', STORED, undefined, undefined, STORED],
    ['width and height', STORED, 750, 680, `${STORED}?${RESIZE},m_fill,w_750,h_680`],
    ['width only', STORED, 600, undefined, `${STORED}?${RESIZE},m_lfit,w_600`],
    ['height only', STORED, undefined, 300, `${STORED}?${RESIZE},m_lfit,h_300`],
    ['sizes as text', STORED, '750', '680', `${STORED}?${RESIZE},m_fill,w_750,h_680`],
    ['0 and "" count as not given', STORED, 0, '', STORED],
    ['a zero height leaves the width alone', STORED, 600, 0, `${STORED}?${RESIZE},m_lfit,w_600`],
    ['source with a query', `${STORED}?v=2`, 600, undefined, `${STORED}?v=2&${RESIZE},m_lfit,w_600`],
    ['source already resized', `${STORED}?${RESIZE},m_fill`, 100, 50, `${STORED}?${RESIZE},m_fill,w_100,h_50`],
    ['video: width only, with the fill mode', VIDEO, 750, 680, `${VIDEO}&${RESIZE},m_fill,w_750`],
    ['packaged picture with a size', 'static/a.png', 100, undefined, `${STATIC_HTTP_URL}images/a.png?${RESIZE},m_lfit,w_100`],
    ['placeholder with sizes', '', 100, 100, `img.placeholder.png?${RESIZE},m_fill,w_100,h_100`],
  ])('%s', (_name, src, w, h, expected) => {
    expect(convertSrc(src, w, h)).toBe(expected)
  })

  it.each<[string, unknown]>([
    ['a number', 12345],
    ['a record', { url: STORED }],
    ['an array', [STORED]],
    ['true', true],
    ['null', null],
    ['blanks', '   '],
  ])('a source that is %s gives the placeholder', (_name, src) => {
    expect(convertSrc(src)).toBe('img.placeholder.png')
    // Sizes still apply, because the placeholder replaces the source before the query is built.
    expect(convertSrc(src, 100, 100)).toBe(`img.placeholder.png?${RESIZE},m_fill,w_100,h_100`)
  })

  // The unusable width is dropped and the height stands alone, hence m_lfit instead of m_fill.
  it.each<[string, unknown]>([
    ['no number', 'abc'],
    ['a record', { w: 1 }],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('a size that is %s counts as not given', (_name, size) => {
    expect(convertSrc(STORED, size, 300)).toBe(`${STORED}?${RESIZE},m_lfit,h_300`)
  })

  it('uses whole pixels of the real column width', () => {
    Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true })
    // twice 333 rpx on a 400 px column is 355.2 px
    expect(convertSrc(STORED, 333)).toBe(`${STORED}?${RESIZE},m_lfit,w_355`)
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
  })
})
