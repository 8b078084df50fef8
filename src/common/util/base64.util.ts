// Stored words are base64 text of a percent-encoded word, so that any text survives as ASCII.

export function db64(text: string): string {
  if (typeof text !== 'string') return ''
  try {
    return decodeURIComponent(atob(text))
  } catch {
    // not base64, or not a percent-encoded UTF-8 word
    return ''
  }
}

export function eb64(word: string): string {
  return btoa(encodeURIComponent(word))
}

export default { db64 }
