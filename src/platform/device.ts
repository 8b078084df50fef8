// Device services on the browser's own APIs; a phone shell can replace this module.

import { telUrl } from './http-url'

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

/** Dials the number; a text that is no phone number dials nothing (false). */
export function makePhoneCall(phoneNumber: string): boolean {
  const url = telUrl(phoneNumber)
  if (url) window.location.href = url
  return url !== null
}

// ---- picture picker ----

export type ImageSourceType = 'album' | 'camera'
export type ImageSizeType = 'original' | 'compressed'

export interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSourceType[]
  sizeType?: ImageSizeType[]
}

export interface ChooseImageResult {
  /** object URLs, usable as picture addresses and by the upload */
  tempFilePaths: string[]
  tempFiles: File[]
}

/** What a picker closed without a pick rejects with (a text, so page hooks stop quietly). */
export const PICK_CANCELLED = 'chooseImage:fail cancel'

export function isPickCancelled(err: unknown): boolean {
  return err === PICK_CANCELLED
}

// object URL -> the File it stands for, so the upload can post the original file
const tempFiles = new Map<string, File>()

/** Registers a file as a temp path (an object URL) of this session. */
export function createTempFilePath(file: File): string {
  const path = URL.createObjectURL(file)
  tempFiles.set(path, file)
  return path
}

export function tempFileOf(path: string): File | undefined {
  return tempFiles.get(path)
}

// Older browsers report a closed picker only by the window getting focus back; the change of a
// camera picture can come well after that focus, so the fallback waits generously.
const CANCEL_FOCUS_DELAY = 3000

/**
 * Opens the browser's file picker for pictures. Call it straight from a tap: browsers open
 * pickers only during a user gesture.
 */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.trunc(Number(options.count ?? 9)) || 1)
  const sources = options.sourceType ?? ['album', 'camera']
  return new Promise<ChooseImageResult>((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // camera only: ask for the camera where the device has one
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.setAttribute('data-qv-picker', '')
    input.style.position = 'fixed'
    input.style.left = '-9999px'
    input.style.opacity = '0'
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined

    const finish = () => {
      settled = true
      if (focusTimer) clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
    }
    const cancel = () => {
      if (settled) return
      finish()
      reject(PICK_CANCELLED)
    }
    const onFocus = () => {
      if (focusTimer) clearTimeout(focusTimer)
      // the change event may come just after the focus; give it time
      focusTimer = setTimeout(() => {
        if (!settled && !input.files?.length) cancel()
      }, CANCEL_FOCUS_DELAY)
    }

    input.addEventListener('change', () => {
      if (settled) return
      const files = Array.from(input.files ?? []).slice(0, count)
      if (!files.length) {
        cancel()
        return
      }
      finish()
      resolve({ tempFilePaths: files.map(createTempFilePath), tempFiles: files })
    })
    input.addEventListener('cancel', cancel)
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

// ---- photo album ----

export type AlbumPermission = 'granted' | 'denied' | 'undetermined'

// a browser has no album: saving downloads the picture, which needs no permission

export function getAlbumPermission(): Promise<AlbumPermission> {
  return Promise.resolve('granted')
}

export function requestAlbumPermission(): Promise<boolean> {
  return Promise.resolve(true)
}

/** Opens the app's permission settings; true when the album permission is granted on return. */
export function openAppPermissionSettings(): Promise<boolean> {
  return Promise.resolve(true)
}

/** The file extension for a picture's MIME type (png when it names none we can use). */
export function extensionOf(type: string): string {
  const sub = type.split('/')[1] ?? ''
  if (sub === 'jpeg') return 'jpg'
  return /^[a-z0-9]+$/.test(sub) ? sub : 'png'
}

/** The bytes behind a temp path, data URL or address. */
export async function readPicture(path: string): Promise<Blob> {
  const known = tempFileOf(path)
  if (known) return known
  const res = await fetch(path)
  if (!res.ok) throw new Error(`picture not readable: ${res.status}`)
  return res.blob()
}

/** Saves a picture (temp path, data URL or address) as a download. */
export async function saveImageToAlbum(path: string): Promise<void> {
  // a cross-origin address would be opened instead of downloaded, so the bytes are fetched first
  const blob = await readPicture(path)
  if (!blob.size) throw new Error('empty picture')
  const href = URL.createObjectURL(blob)
  try {
    const a = document.createElement('a')
    a.href = href
    a.download = `picture-${Date.now()}.${extensionOf(blob.type)}`
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  } finally {
    // the download has taken its copy once the click has run
    setTimeout(() => URL.revokeObjectURL(href), 10000)
  }
}
