import { STATIC_HTTP_URL } from '@/common/config'
import { rpxToPx } from '@/platform/rpx'

export const PLACEHOLDER = 'img.placeholder.png'

function given(size: unknown): size is number | string {
  if ((typeof size !== 'number' && typeof size !== 'string') || size === '') return false
  const n = Number(size)
  return Number.isFinite(n) && n !== 0
}

function px(size: number | string): number {
  return Math.round(rpxToPx(Number(size) * 2))
}

/**
 * Address to show for a stored name or address, sized for a display box in rpx. Whatever the
 * server put there (a number, a record, blanks) gives the placeholder rather than break the view.
 */
export function convertSrc(src?: unknown, width?: unknown, height?: unknown): string {
  let source = typeof src === 'string' && src.trim() ? src : PLACEHOLDER
  if (source.startsWith('static/')) source = `${STATIC_HTTP_URL}images/${source.slice('static/'.length)}`
  const isVideo = source.includes('x-oss-process=video')
  let size = ''
  if (given(width) && given(height)) {
    size = `,w_${px(width)}`
    if (!isVideo) size += `,h_${px(height)}`
  } else if (given(width)) {
    size = `,w_${px(width)}`
  } else if (given(height)) {
    size = `,h_${px(height)}`
  }
  if (size && !source.includes('x-oss-process=image')) {
    const sep = source.includes('?') ? '&' : '?'
    const mode = given(width) && given(height) ? ',m_fill' : ',m_lfit'
    size = `${sep}x-oss-process=image/resize${mode}${size}`
  }
  return source + size
}

export default { convertSrc }
