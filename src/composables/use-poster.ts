// A poster's drawing state and its export, saving an exported poster to the album, and a page's poster
// flow: one drawing at a time, ended by the poster's answer or a 30-second timeout.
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
const LOADING_TOAST_MS = 3000
const DRAWING_TIMEOUT_MS = 30_000

export interface PosterEvents {
  done: () => void
  fail: () => void
  success: (path: string) => void
}

function toast(title: string, duration: number): void {
  runtime.showToast({ title, icon: 'none', duration })
}

/** A poster's own state (with its component's events) and, for pages, the flow that mounts and answers the poster. */
export function usePoster(events?: PosterEvents) {
  const status = ref<string>(POSTER_STATUS.loading)
  const posterVisible = ref(false)
  const sharePopupVisible = ref(false)
  let drawing = 0
  let current = 0

  function done(): void {
    status.value = POSTER_STATUS.done
    events?.done()
  }

  function fail(): void {
    status.value = POSTER_STATUS.failed
    events?.fail()
  }

  function endDrawing(): void {
    drawing = 0
    posterVisible.value = false
  }

  /** Mounts the page's poster (which draws) and closes the share sheet; a drawing in progress only toasts. */
  function onSaveImage(): void {
    toast(POSTER_STATUS.loading, LOADING_TOAST_MS)
    if (drawing) return
    current += 1
    const mine = current
    drawing = mine
    posterVisible.value = true
    sharePopupVisible.value = false
    setTimeout(() => {
      if (drawing !== mine) return
      endDrawing()
      sharePopupVisible.value = false
      toast('二维码生成失败，已超时', SAVE_TOAST_MS)
    }, DRAWING_TIMEOUT_MS)
  }

  async function onPosterCreateSuccess(path: string): Promise<void> {
    if (!(await saveImage(path))) toast('二维码保存失败，请重试', SAVE_TOAST_MS)
    endDrawing()
  }

  function onPosterCreateFail(): void {
    endDrawing()
    toast('二维码生成失败，请重试', SAVE_TOAST_MS)
  }

  /** Exports the painted poster at full quality; resolves with its path, or '' when the export failed. */
  async function save(painter: PosterPainter): Promise<string> {
    try {
      const path = await painter.export(1)
      status.value = POSTER_STATUS.exported
      events?.success(path)
      return path
    } catch (error) {
      log('warn', 'composables/use-poster', 'poster export failed', error)
      status.value = POSTER_STATUS.exportFailed
      return ''
    }
  }

  return { status, posterVisible, sharePopupVisible, done, fail, save, onSaveImage, onPosterCreateSuccess, onPosterCreateFail }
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
