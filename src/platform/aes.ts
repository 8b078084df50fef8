import { cbc } from '@noble/ciphers/aes.js'
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js'

// AES-128-CBC with PKCS#7 padding; key and IV are the UTF-8 bytes of 16-character settings,
// the cipher text travels as base64. Synchronous, so it also works outside a secure context.

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(bin)
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

export function aesEncrypt(plain: string, key: string, iv: string): string {
  return toBase64(cbc(utf8ToBytes(key), utf8ToBytes(iv)).encrypt(utf8ToBytes(plain)))
}

/** Gives "" for anything that is not a cipher text of this key. */
export function aesDecrypt(cipherText: string, key: string, iv: string): string {
  try {
    const bytes = fromBase64(cipherText.trim())
    if (bytes.length === 0 || bytes.length % 16 !== 0) return ''
    return bytesToUtf8(cbc(utf8ToBytes(key), utf8ToBytes(iv)).decrypt(bytes))
  } catch {
    return ''
  }
}
