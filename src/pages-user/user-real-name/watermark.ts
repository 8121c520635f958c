// The watermarked copy of an ID photo: the photo under rotated rows of "仅限…平台租用使用", exported as a
// JPG at the screen's pixel ratio and uploaded to the app server.
import { commonApi } from '@/api/modules/common'
import { runtime } from '@/platform'
import { canvasToTempFilePath, createCanvasContext } from '@/platform/canvas'
import { compressImageForUpload } from '@/utils/oss-upload'
import { WATERMARK, watermarkGrid } from './id-photo-rules'

export const WATERMARK_FAILED = '上传的图片失败，请参考示例图规范上传图片！'
const EXPORT_DELAY_MS = 1000

export interface WatermarkJob {
  canvasId: string
  width: number
  height: number
  path: string
  text: string
  /** Schedules the export; the caller's timers end with the page. */
  later: (run: () => void, ms: number) => void
}

export interface WatermarkUpload {
  uploadPath: string
  uploadPathWithOssSerser: string
}

function render(job: WatermarkJob): Promise<void> {
  const { canvasId, width: w, height: h, path, text } = job
  const context = createCanvasContext(canvasId)
  context.drawImage(path, 0, 0, w, h)
  context.setFontSize(WATERMARK.fontSize)
  context.setFillStyle(WATERMARK.color)
  context.drawImage(path, 0, 0, w, h)
  context.translate(-w / 2, h / 2 - 200)
  context.rotate(WATERMARK.angle)
  context.setGlobalAlpha(1)
  const { columns, rows } = watermarkGrid(w, h)
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) context.fillText(text, WATERMARK.columnWidth * column, WATERMARK.lineHeight * row)
  }
  return new Promise((resolve) => context.draw(false, () => job.later(resolve, EXPORT_DELAY_MS)))
}

/** Draws, exports and uploads the copy; rejects when any step fails. */
export async function watermarkIdPhoto(job: WatermarkJob): Promise<WatermarkUpload> {
  const ratio = runtime.getWindowInfo().pixelRatio || 2
  await render(job)
  const { tempFilePath } = await canvasToTempFilePath({
    canvasId: job.canvasId,
    x: 0,
    y: 0,
    width: job.width,
    height: job.height,
    destWidth: Math.round(job.width * ratio),
    destHeight: Math.round(job.height * ratio),
    fileType: 'jpg',
    quality: 1,
  })
  if (!tempFilePath || tempFilePath.length < 7) throw new Error('exported path too short')
  const compressed = await compressImageForUpload(tempFilePath)
  const uploaded = await commonApi.uploadToOss({ files: [compressed], loadingToast: false })
  return { uploadPath: uploaded.uploadPath[0] ?? '', uploadPathWithOssSerser: uploaded.uploadPathWithOssSerser[0] ?? '' }
}
