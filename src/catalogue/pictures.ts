/** One picture chosen by camera or album and uploaded; the address comes only while the page is open. */
import { platform } from '@/platform'
import { uploadImage } from '@/tool/aliyun-upload'

export const MAX_SHOW_PICTURES = 5
export const TOO_MANY_PICTURES = '最多上传5张图片'

// call inside the tap: browsers allow a file dialog only during a user gesture
export function choosePicture(alive: () => boolean, then: (address: string) => void): void {
  void platform.pictures.choose({ count: 1, sourceType: ['album', 'camera'] }).then((files) => {
    const file = files?.[0]
    // a failed upload never settles: the uploader has said so, and the pictures stay as they were
    if (file) void uploadImage(file).then((address) => alive() && then(address))
  })
}
