import {
  getAlbumPermission,
  openAppPermissionSettings,
  requestAlbumPermission,
  saveImageToAlbum,
  showModal,
} from '@/platform'

export const PERMISSION_READ_FAILED = '获取相册权限失败'
export const PERMISSION_REFUSED = '您暂未授权相册权限，暂无法保存图片'
export const SAVE_FAILED = '保存到相册失败'

async function askForAlbum(): Promise<boolean> {
  if (await requestAlbumPermission().catch(() => false)) return true
  const { confirm } = await showModal({ title: '是否前往开启相册权限', confirmColor: '#ff9242' })
  if (!confirm) return false
  // settings that cannot be opened count as a refusal
  return openAppPermissionSettings().catch(() => false)
}

/** Saves a picture file into the photo album; rejects with the text to show. */
export async function saveImageToPhotosAlbum(filePath: string): Promise<true> {
  let permission: string
  try {
    permission = await getAlbumPermission()
  } catch {
    throw PERMISSION_READ_FAILED
  }
  if (permission !== 'granted' && !(await askForAlbum())) throw PERMISSION_REFUSED
  try {
    await saveImageToAlbum(filePath)
  } catch {
    throw SAVE_FAILED
  }
  return true
}

export default { saveImageToPhotosAlbum }
