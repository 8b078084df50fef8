import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** The full-screen preview of one picture. */
export function previewImage(src: string): void {
  showImagePreview({ images: [src], showIndex: true, loop: true })
}
