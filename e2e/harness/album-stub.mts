// The browser has no album permission to refuse; the harness build puts this module in place of
// the platform's device services so a test can play a member who refuses it
// (window.__albumRefused = true).
export * from '../../src/platform/device'

declare global {
  interface Window {
    __albumRefused?: boolean
  }
}

type Permission = 'granted' | 'denied' | 'undetermined'

export function getAlbumPermission(): Promise<Permission> {
  return Promise.resolve(window.__albumRefused ? 'denied' : 'granted')
}

export function requestAlbumPermission(): Promise<boolean> {
  return Promise.resolve(!window.__albumRefused)
}

export function openAppPermissionSettings(): Promise<boolean> {
  return Promise.resolve(!window.__albumRefused)
}
