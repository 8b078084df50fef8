import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getAlbumPermission,
  openAppPermissionSettings,
  requestAlbumPermission,
  saveImageToAlbum,
  showModal,
} from '@/platform'
import { saveImageToPhotosAlbum } from './image.save.manager'

// a device that refuses the album until told otherwise
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getAlbumPermission: vi.fn(),
  requestAlbumPermission: vi.fn(),
  openAppPermissionSettings: vi.fn(),
  saveImageToAlbum: vi.fn(),
  showModal: vi.fn(),
}))

const FILE = 'blob:poster'

beforeEach(() => {
  vi.mocked(getAlbumPermission).mockReset().mockResolvedValue('denied')
  vi.mocked(requestAlbumPermission).mockReset().mockResolvedValue(false)
  vi.mocked(openAppPermissionSettings).mockReset().mockResolvedValue(false)
  vi.mocked(saveImageToAlbum).mockReset().mockResolvedValue()
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
})

describe('saveImageToPhotosAlbum', () => {
  it('saves at once when the permission is granted', async () => {
    vi.mocked(getAlbumPermission).mockResolvedValue('granted')
    await expect(saveImageToPhotosAlbum(FILE)).resolves.toBe(true)
    expect(saveImageToAlbum).toHaveBeenCalledWith(FILE)
    expect(requestAlbumPermission).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('saves when the asked permission is granted, without the modal', async () => {
    vi.mocked(requestAlbumPermission).mockResolvedValue(true)
    await expect(saveImageToPhotosAlbum(FILE)).resolves.toBe(true)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('gives the refusal text and opens no settings when the modal is cancelled', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await expect(saveImageToPhotosAlbum(FILE)).rejects.toBe('您暂未授权相册权限，暂无法保存图片')
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '是否前往开启相册权限', confirmColor: '#ff9242' }))
    expect(openAppPermissionSettings).not.toHaveBeenCalled()
    expect(saveImageToAlbum).not.toHaveBeenCalled()
  })

  it('saves when the member comes back from the settings with the permission', async () => {
    vi.mocked(openAppPermissionSettings).mockResolvedValue(true)
    await expect(saveImageToPhotosAlbum(FILE)).resolves.toBe(true)
    expect(saveImageToAlbum).toHaveBeenCalledWith(FILE)
  })

  it.each([
    ['comes back without the permission', () => vi.mocked(openAppPermissionSettings).mockResolvedValue(false)],
    ['the settings cannot be opened', () => vi.mocked(openAppPermissionSettings).mockRejectedValue(new Error('no settings'))],
  ])('gives the refusal text when the member %s', async (_name, arrange) => {
    arrange()
    await expect(saveImageToPhotosAlbum(FILE)).rejects.toBe('您暂未授权相册权限，暂无法保存图片')
    expect(saveImageToAlbum).not.toHaveBeenCalled()
  })

  it('gives "获取相册权限失败" when the permissions cannot be read', async () => {
    vi.mocked(getAlbumPermission).mockRejectedValue(new Error('unreadable'))
    await expect(saveImageToPhotosAlbum(FILE)).rejects.toBe('获取相册权限失败')
    expect(showModal).not.toHaveBeenCalled()
  })

  it('gives "保存到相册失败" when saving fails', async () => {
    vi.mocked(getAlbumPermission).mockResolvedValue('granted')
    vi.mocked(saveImageToAlbum).mockRejectedValue(new Error('disk full'))
    await expect(saveImageToPhotosAlbum(FILE)).rejects.toBe('保存到相册失败')
  })
})
