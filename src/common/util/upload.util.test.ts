import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { initRequest, RequestFailure } from '@/common/http/request'
import { createTempFilePath, hideLoading, PICK_CANCELLED, reLaunch, showLoading, showToast } from '@/platform'
import store from '@/store'
import { backend, demoToken } from '@/test/backend'
import { UPLOAD_PATH, uploadImageFromAlbum, uploadImageTempFilePath } from './upload.util'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await import('@/test/platform-mock')).withSpies(await importOriginal<typeof import('@/platform')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

initRequest({ config: { globalProperties: { $store: store } } } as never)

const ORIGIN = (import.meta.env.VITE_BASE_URL as string).replace(/\/api$/, '')
// the 8-byte PNG signature and a little more: enough for a picture the server keeps byte for byte
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 0, 255])

function picture(name = 'a.png') {
  return createTempFilePath(new File([PNG], name, { type: 'image/png' }))
}

async function uploads() {
  return (await backend.requests()).filter((r) => r.path === UPLOAD_PATH)
}

/** Hands the picker that chooseImage put in the page a file, or closes it. */
function pick(files: File[]) {
  const input = document.querySelector<HTMLInputElement>('input[type=file][data-qv-picker]')!
  expect(input.accept).toBe('image/*')
  if (!files.length) {
    input.dispatchEvent(new Event('cancel'))
    return
  }
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

beforeEach(async () => {
  await backend.reset()
  store.commit('common/setUserInfo', { token: await demoToken() })
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => vi.restoreAllMocks())

describe('uploadImageTempFilePath', () => {
  it('posts the file as multipart with the app id and token, and gives the stored address', async () => {
    const address = await uploadImageTempFilePath(picture())
    expect(showLoading).toHaveBeenCalledWith({ title: '上传中...' })
    expect(hideLoading).toHaveBeenCalled()
    const [req] = await uploads()
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(req.headers['x-application-id']).toBe(import.meta.env.VITE_X_APPLICARION_ID)
    expect(req.headers['x-auth-token']).toBe(store.state.common.userInfo.token)
    expect(req.raw).toContain('name="file"; filename="a.png"')
    const stored = await fetch(address)
    expect(stored.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(PNG)
  })

  it('sends an empty token when signed out', async () => {
    store.commit('common/clearToken')
    await uploadImageTempFilePath(picture())
    expect((await uploads())[0].headers['x-auth-token']).toBe('')
  })

  it('accepts the code 200 as text', async () => {
    const reply = JSON.stringify({ code: '200', result: 'https://pic.example.com/x.png', msg: '' })
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(reply))
    await expect(uploadImageTempFilePath(picture())).resolves.toBe('https://pic.example.com/x.png')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('shows the failure msg and fails with it', async () => {
    await fetch(`${ORIGIN}/__test__/upload-fail`, { method: 'POST', body: JSON.stringify({ msg: '图片过大' }) })
    await expect(uploadImageTempFilePath(picture())).rejects.toMatchObject({ kind: 'reply', message: '图片过大', envelope: { message: '图片过大' } })
    expect(showToast).toHaveBeenCalledWith({ title: '图片过大' })
    expect(hideLoading).toHaveBeenCalled()
    // the failure was for one upload only
    await expect(uploadImageTempFilePath(picture())).resolves.toMatch(/^http/)
  })

  it('hides the loading and fails when no reply comes', async () => {
    await backend.replyMode(UPLOAD_PATH, 'drop')
    await expect(uploadImageTempFilePath(picture())).rejects.toBeInstanceOf(RequestFailure)
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: expect.stringContaining('网络连接失败') }))
  })
})

describe('the end of the session', () => {
  it.each([
    ['HTTP 401 with a page', () => new Response('<h1>Unauthorized</h1>', { status: 401 })],
    ['the code 401', () => new Response(JSON.stringify({ code: 401, msg: '登录过期' }))],
    ['the code "401"', () => new Response(JSON.stringify({ code: '401', msg: '登录过期' }))],
  ])('%s ends it as any other call does: token gone, sign-in relaunched, no settling', async (_, reply) => {
    vi.mocked(reLaunch).mockClear()
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(reply())
    let settled = false
    void uploadImageTempFilePath(picture()).then(
      () => (settled = true),
      () => (settled = true),
    )
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith({ url: '/pagesCommon/login/password' }, 'app'))
    expect(store.state.common.userInfo.token).toBe('')
    expect(hideLoading).toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 50))
    expect(settled).toBe(false)
  })
})

describe('uploadImageFromAlbum', () => {
  it('uploads the picked picture', async () => {
    const pending = uploadImageFromAlbum()
    pick([new File([PNG], 'album.png', { type: 'image/png' })])
    await expect(pending).resolves.toMatch(/^http/)
    expect((await uploads())[0].raw).toContain('filename="album.png"')
    expect(document.querySelector('input[data-qv-picker]')).toBeNull()
  })

  it('sends nothing when the picker is closed without a pick', async () => {
    const pending = uploadImageFromAlbum()
    pick([])
    await expect(pending).rejects.toBe(PICK_CANCELLED)
    expect(await uploads()).toEqual([])
    expect(showLoading).not.toHaveBeenCalled()
  })
})
