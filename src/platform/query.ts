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

/** Parses a JSON record handed in a query; a value that does not parse gives the fallback. */
export function parseQueryJson<T>(text: string | undefined, fallback: T): T {
  if (!text) return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}
