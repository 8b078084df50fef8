import { createCipheriv, createDecipheriv } from 'node:crypto'
import { getSettings } from './settings.ts'

// AES-128-CBC with PKCS#7 padding (node's default auto padding), UTF-8 key and IV, base64 text:
// the envelope cipher the app uses on every request and on some replies.

export interface Cipher {
  encrypt(text: string): string
  decrypt(b64: string): string
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

export function makeCipher(aesKey: string, iv: string): Cipher {
  const key = Buffer.from(aesKey, 'utf8')
  const ivBytes = Buffer.from(iv, 'utf8')
  return {
    encrypt(text) {
      const c = createCipheriv('aes-128-cbc', key, ivBytes)
      return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
    },
    decrypt(b64) {
      // Buffer.from silently skips characters that are not base64, so check the text first:
      // a request that is not cipher text must fail, not decode into garbage.
      const trimmed = b64.trim()
      if (!trimmed || !BASE64.test(trimmed)) throw new Error('not base64 cipher text')
      const data = Buffer.from(trimmed, 'base64')
      if (data.length % 16 !== 0) throw new Error('cipher text is not a whole number of blocks')
      const d = createDecipheriv('aes-128-cbc', key, ivBytes)
      const plain = Buffer.concat([d.update(data), d.final()])
      return new TextDecoder('utf-8', { fatal: true }).decode(plain)
    },
  }
}

let cipher: Cipher | undefined

function envelopeCipher(): Cipher {
  if (!cipher) {
    const { aesKey, iv } = getSettings()
    cipher = makeCipher(aesKey, iv)
  }
  return cipher
}

export function encrypt(text: string): string {
  return envelopeCipher().encrypt(text)
}

export function decrypt(b64: string): string {
  return envelopeCipher().decrypt(b64)
}
