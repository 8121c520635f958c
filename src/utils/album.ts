import { runtime } from '@/platform'
import { log } from './log'

/**
 * Saves a local image to the photo album. On failure the app's permission
 * settings open so the user can grant album access; callers show their own toast.
 */
export async function saveImageToAlbum(filePath: string): Promise<boolean> {
  try {
    await runtime.saveImageToPhotosAlbum({ filePath })
    log('info', 'utils/album', 'saveImageToPhotosAlbum success')
    return true
  } catch (error) {
    log('warn', 'utils/album', 'saveImageToPhotosAlbum err', error)
    void Promise.resolve(runtime.openAppAuthorizeSetting({})).catch(() => undefined)
    log('warn', 'utils/album', '保存图片出错了')
    return false
  }
}

/** The app's standard long-press actions of the image preview: save the pressed picture. */
export function previewLongPressActions(urls: readonly string[]): { itemList: string[]; success: (tap: { index: number }) => void } {
  return { itemList: ['保存图片'], success: ({ index }) => void saveImageToAlbum(urls[index]) }
}
