import { followHttpUrl, isHttpUrl } from '@/platform/http-url'

// The download landing page: asks the download server where the installation package is and
// sends the browser there. Only an http(s) address is followed; anything else (a failed post,
// another scheme, no address) leaves the page as it is, empty.

export const DOWNLOAD_PATH = '/api/common/app/download.json'

/** The package address the download server gives, or null when there is none to follow. */
export async function downloadAddress(server: string, request: typeof fetch = fetch): Promise<string | null> {
  try {
    const res = await request(`${server.replace(/\/+$/, '')}${DOWNLOAD_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    })
    if (!res.ok) return null
    const reply = (await res.json()) as { result?: unknown } | null
    const result = reply?.result
    return isHttpUrl(result) ? result.trim() : null
  } catch {
    return null
  }
}

export async function startDownload(server: string, go: (url: string) => void = followHttpUrl): Promise<void> {
  const url = await downloadAddress(server)
  if (url) go(url)
}
