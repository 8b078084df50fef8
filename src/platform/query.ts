// Page URLs: "/pagesMall/goods/detail?id=5". Values are percent-encoded by whoever builds the URL
// and decoded by the runtime before onLoad, so JSON records and texts with & # % + arrive whole.

export type PageQuery = Record<string, string>

export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}

export function buildUrl(path: string, query?: Record<string, unknown>): string {
  const base = '/' + normalizePath(path)
  if (!query) return base
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value ?? '')
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${base}?${parts.join('&')}` : base
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a raw "%" that is no escape: keep the text as it came
    return text
  }
}

export function parseUrl(url: string): { path: string; query: PageQuery } {
  const cut = url.indexOf('?')
  const path = normalizePath(cut < 0 ? url : url.slice(0, cut))
  const query: PageQuery = {}
  if (cut >= 0) {
    for (const pair of url.slice(cut + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

export function queryString(query: PageQuery): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return parts.length ? '?' + parts.join('&') : ''
}

/**
 * Parses a JSON record handed in a query; a value that does not parse gives the fallback, and so
 * does one of another kind than a record or list fallback ("null" or "5" where a list is read).
 */
export function parseQueryJson<T>(text: string | undefined, fallback: T): T {
  if (!text) return fallback
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return fallback
  }
  if (fallback !== null && typeof fallback === 'object') {
    if (value === null || typeof value !== 'object' || Array.isArray(value) !== Array.isArray(fallback)) return fallback
  }
  return value as T
}
