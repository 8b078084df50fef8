import appConfig from '@/app.config'
import { BASE_URL, X_APPLICARION_ID } from '@/common/config'
import { endSession, NETWORK_FAILURE, RequestFailure, sessionToken } from '@/common/http/request'
import { chooseImage, extensionOf, hideLoading, readPicture, showLoading, showToast } from '@/platform'

/** Plain JSON reply of the upload (not enciphered). */
export interface UploadReply {
  code: number | string
  result?: string
  msg?: string
}

export const UPLOAD_PATH = '/common/v1/file/upload.json'
export const UPLOAD_TIMEOUT = appConfig.networkTimeout.uploadFile
export const UPLOADING = '上传中...'
const UPLOAD_FAILED = '上传失败'

function fileNameOf(blob: Blob, path: string): string {
  if (blob instanceof File && blob.name) return blob.name
  const tail = path.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.[a-z0-9]+$/i.test(tail) ? tail : `picture.${extensionOf(blob.type)}`
}

function parseReply(text: string): UploadReply | null {
  try {
    const body = JSON.parse(text) as unknown
    return body && typeof body === 'object' ? (body as UploadReply) : null
  } catch {
    return null
  }
}

/** Uploads a picture file of the device; gives the address of the stored file. */
export async function uploadImageTempFilePath(path: string): Promise<string> {
  showLoading({ title: UPLOADING })
  let text: string
  let status: number
  try {
    const blob = await readPicture(path)
    const form = new FormData()
    form.append('file', blob, fileNameOf(blob, path))
    // multipart straight to the server: this body is not enciphered, so not through the request layer
    const res = await fetch(`${BASE_URL}${UPLOAD_PATH}`, {
      method: 'POST',
      body: form,
      headers: {
        'X-Application-Id': X_APPLICARION_ID,
        'X-Auth-Token': sessionToken(),
      },
      signal: AbortSignal.timeout(UPLOAD_TIMEOUT),
    })
    status = res.status
    text = await res.text()
  } catch (err) {
    hideLoading()
    // no reply at all: the member still needs to know the picture did not go up
    showToast({ title: NETWORK_FAILURE, duration: 4000 })
    throw new RequestFailure('transport', NETWORK_FAILURE, null, null, { cause: err })
  }
  hideLoading()
  const reply = parseReply(text)
  // the session is over here as on any other call
  if (status === 401 || String(reply?.code) === '401') return endSession()
  // the upload server may send the code as a number or as text
  // a success without an address would put nothing usable into the caller's form
  if (reply && String(reply.code) === '200' && typeof reply.result === 'string' && reply.result) return reply.result
  const msg = reply?.msg || UPLOAD_FAILED
  showToast({ title: msg })
  if (!reply) throw new RequestFailure('unreadable', msg, null, status)
  throw new RequestFailure('reply', msg, { code: reply.code, message: reply.msg, result: reply.result }, status)
}

/** The member picks one picture of the album and it is uploaded; gives its address. */
export async function uploadImageFromAlbum(): Promise<string> {
  const picked = await chooseImage({ count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] })
  return uploadImageTempFilePath(picked.tempFilePaths[0])
}

export default { uploadImageTempFilePath, uploadImageFromAlbum }
