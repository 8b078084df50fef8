// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../test-server.ts'
import { getSettings } from '../settings.ts'
import { parseMultipart } from './upload.ts'

const server = useTestBackend({ reset: false })

/**
 * The note field comes first, so the route has to pass over a part that is not the file. Another
 * name leaves the form without the "file" field the route looks for.
 */
function form(type: string, name = 'file') {
  const body = new FormData()
  body.append('note', 'x')
  body.append(name, new Blob([new Uint8Array([1, 2, 3])], { type }), 'p.bin')
  return body
}

/**
 * Passing undefined selects the configured app id through the default, while null sends no header
 * at all; the refusal table relies on this difference.
 */
async function upload(body: FormData, appId: string | null = getSettings().appId) {
  const headers: Record<string, string> = appId === null ? {} : { 'X-Application-Id': appId }
  const res = await fetch(`${server.base()}/api/common/v1/file/upload.json`, { method: 'POST', body, headers })
  return res.json()
}

describe('picture upload route', () => {
  it.each([
    ['no app id', form('image/png'), null, 403],
    ['a wrong app id', form('image/png'), 'other', 403],
    ['no file field', form('image/png', 'picture'), undefined, 400],
    ['a file that is not a picture', form('text/html'), undefined, 400],
    ['an SVG, which could carry script', form('image/svg+xml'), undefined, 400],
  ])('refuses %s', async (_name, body, appId, code) => {
    const reply = await upload(body, appId)
    // The code is read from the JSON body, since the upload route answers refusals with HTTP
    // status 200 too.
    expect(reply.code).toBe(code)
    expect(reply.msg).toBeTruthy()
  })

  it('keeps the bytes of every part, also CRLF inside the file', () => {
    // The file's content is "line", CRLF, "--b1x". Its second line begins like the delimiter
    // "--b1" but goes on with "x", so the parser must not cut there. The CRLF before the closing
    // "--b1--" belongs to the delimiter and is left out of the data.
    const raw = Buffer.from(
      '--b1\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n' +
        'line\r\n--b1x\r\n--b1--\r\n',
    )
    const [part] = parseMultipart('multipart/form-data; boundary="b1"', raw)
    expect(part).toMatchObject({ name: 'file', filename: 'a.png', type: 'image/png' })
    // "--b1x" is data: a delimiter is followed by CRLF or "--"
    expect(part.data.toString()).toBe('line\r\n--b1x')
  })
})

describe('named upload rules of the tests', () => {
  const picture = (name: string) => {
    const body = new FormData()
    body.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), name)
    return body
  }
  const rule = (body: unknown) => fetch(`${server.base()}/__test__/upload-file`, { method: 'POST', body: JSON.stringify(body) })

  it('a named file waits and fails once; other files and its next upload go through at once', async () => {
    expect((await rule({ name: 'b.png', ms: 300, msg: '图片违规' })).status).toBe(200)
    const started = Date.now()
    // Both uploads start together and each notes its own finishing time, which shows that the
    // waiting one does not hold up the other.
    const [other, named] = await Promise.all([
      upload(picture('a.png')).then((r) => ({ ...r, at: Date.now() - started })),
      upload(picture('b.png')).then((r) => ({ ...r, at: Date.now() - started })),
    ])
    expect(other).toMatchObject({ code: 200 })
    expect(other.at).toBeLessThan(300)
    expect(named).toMatchObject({ code: 500, msg: '图片违规', result: '' })
    // Ten milliseconds of slack for a 300 ms wait, as the timer and Date.now() may round
    // differently.
    expect(named.at).toBeGreaterThanOrEqual(290)
    // The rule was removed when the first upload of b.png used it, so this one is stored normally.
    expect(await upload(picture('b.png'))).toMatchObject({ code: 200 })
  })

  it('a wait alone stores the file after it', async () => {
    await rule({ name: 'slow.png', ms: 200 })
    const started = Date.now()
    const reply = await upload(picture('slow.png'))
    expect(Date.now() - started).toBeGreaterThanOrEqual(190)
    expect(reply.code).toBe(200)
    expect(reply.result).toMatch(/view\.json\?id=\w+$/)
  })

  it.each([
    ['no name', { ms: 10 }],
    ['neither wait nor failure', { name: 'x.png' }],
    ['an empty failure text', { name: 'x.png', msg: '' }],
    ['a wait too long', { name: 'x.png', ms: 60001 }],
  ])('refuses a rule with %s', async (_case, body) => {
    expect((await rule(body)).status).toBe(400)
  })
})
