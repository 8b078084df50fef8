// Device services on the browser's own APIs; a phone shell can replace this module.

export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'unknown'

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  if (!navigator.onLine) return Promise.resolve({ networkType: 'none' })
  const conn = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  if (conn?.type === 'wifi') return Promise.resolve({ networkType: 'wifi' })
  const eff = conn?.effectiveType
  if (eff === '4g' || eff === '3g' || eff === '2g') return Promise.resolve({ networkType: eff })
  return Promise.resolve({ networkType: conn ? 'unknown' : 'wifi' })
}

export function getPlatformName(): 'android' | 'ios' | 'web' {
  const ua = navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function makePhoneCall(phoneNumber: string): void {
  window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
}
