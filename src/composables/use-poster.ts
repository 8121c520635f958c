// A poster's drawing state and its export, and saving an exported poster to the album.
import { ref } from 'vue'
import { runtime } from '@/platform'
import type { PosterPainter } from '@/platform/poster-painter'
import { log } from '@/utils/log'
import { requestAlbumPermission } from '@/utils/permission'

export const POSTER_STATUS = {
  loading: '正在加载二维码...',
  done: '二维码绘制完成',
  failed: '二维码绘制失败',
  exported: '',
  exportFailed: '二维码生成失败',
} as const

const SAVE_TOAST_MS = 2000

export interface PosterEvents {
  done: () => void
  fail: () => void
  success: (path: string) => void
}

export function usePoster(events: PosterEvents) {
  const status = ref<string>(POSTER_STATUS.loading)

  function done(): void {
    status.value = POSTER_STATUS.done
    events.done()
  }

  function fail(): void {
    status.value = POSTER_STATUS.failed
    events.fail()
  }

  /** Exports the painted poster at full quality; resolves with its path, or '' when the export failed. */
  async function save(painter: PosterPainter): Promise<string> {
    try {
      const path = await painter.export(1)
      status.value = POSTER_STATUS.exported
      events.success(path)
      return path
    } catch (error) {
      log('warn', 'composables/use-poster', 'poster export failed', error)
      status.value = POSTER_STATUS.exportFailed
      return ''
    }
  }

  return { status, done, fail, save }
}

/** Saves an image to the album once the album permission is given. */
export async function saveImage(filePath: string): Promise<boolean> {
  const { done } = await requestAlbumPermission()
  if (!done) return false
  try {
    await runtime.saveImageToPhotosAlbum({ filePath })
    runtime.showToast({ title: '已保存到相册', icon: 'none', duration: SAVE_TOAST_MS })
    return true
  } catch (error) {
    log('warn', 'composables/use-poster', 'saving the poster failed', error)
    runtime.showToast({ title: '保存失败，请开启相册访问权限', icon: 'none', duration: SAVE_TOAST_MS })
    return false
  }
}
