import { describe, expect, it, vi } from 'vitest'
import { DOWNLOAD_PATH, downloadAddress, startDownload } from './download'

function replying(body: unknown, status = 200): typeof fetch {
  // Text is sent as it is, so "<html>" makes the JSON parsing fail; anything else is serialised
  // first.
  return vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })) as unknown as typeof fetch
}

describe('download landing page', () => {
  it('posts {} to the download path of the configured server', async () => {
    const request = replying({ result: 'https://cdn.example.com/app.apk' })
    // The trailing "/" must be cut, or the posted address would hold "//" before the path.
    await downloadAddress('https://down.example.com/', request)
    expect(request).toHaveBeenCalledWith(`https://down.example.com${DOWNLOAD_PATH}`, expect.objectContaining({ method: 'POST', body: '{}' }))
  })

  it.each([
    ['an https address', { result: 'https://cdn.example.com/app.apk' }, 200, 'https://cdn.example.com/app.apk'],
    ['an http address', { result: ' http://cdn.example.com/app.apk ' }, 200, 'http://cdn.example.com/app.apk'],
    ['a script address', { result: 'javascript:alert(1)' }, 200, null],
    ['a data address', { result: 'data:text/html,<script>alert(1)</script>' }, 200, null],
    ['a relative path', { result: '/app.apk' }, 200, null],
    ['no address', {}, 200, null],
    ['an empty address', { result: '' }, 200, null],
    ['a failed reply', { result: 'https://cdn.example.com/app.apk' }, 500, null],
    ['a reply that is no JSON', '<html>', 200, null],
  ])('%s', async (_name, body, status, expected) => {
    expect(await downloadAddress('', replying(body, status))).toBe(expected)
  })

  it('stays where it is when the post fails', async () => {
    const go = vi.fn()
    // startDownload takes no request function, so the global one is replaced; the default
    // parameter looks it up at call time.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    await startDownload('https://down.example.com', go)
    vi.unstubAllGlobals()
    expect(go).not.toHaveBeenCalled()
  })
})
