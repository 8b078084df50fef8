// The app is a phone-wide column; 750 rpx is its width.
export const MAX_COLUMN_WIDTH = 480

export function columnWidth(): number {
  if (typeof window === 'undefined') return 375
  return Math.min(window.innerWidth || 375, MAX_COLUMN_WIDTH)
}

export function rpxToPx(rpx: number): number {
  return (rpx * columnWidth()) / 750
}

/** A length in rpx for inline styles, resolved by the column's --rpx. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

export function applyColumnWidth(): void {
  const width = columnWidth()
  const root = document.documentElement
  root.style.setProperty('--rpx', `${width / 750}px`)
  root.style.setProperty('--app-width', `${width}px`)
}

export function windowHeight(): number {
  return typeof window === 'undefined' ? 667 : window.innerHeight
}
