// Images from the user: permission, chooser, compression, then the app server's file upload.
import { commonApi, type UploadToOssResult } from '@/api/modules/common'
import { runtime } from '@/platform'
import { requestCameraAndAlbum, type MediaSource } from '@/utils/permission'
import { settleUploadFailure } from './upload-failure'

const SOURCE = 'utils/oss-upload'
const COMPRESS_QUALITY = 70
const LOADING_TEXT = '正在添加图片...'

/** The chosen images' local paths; rejects with false when neither camera nor album is allowed. */
export async function chooseImages(count = 1, compressed = true, sources: MediaSource[] = []): Promise<string[]> {
  const permission = await requestCameraAndAlbum()
  if (!permission.done) throw false
  // An empty list leaves the sources to the chooser, which offers album and camera.
  const sourceType = sources.length > 0 ? sources : permission.sourceType
  const chosen = await runtime.chooseImage({ count, sourceType, sizeType: compressed ? ['compressed'] : [] })
  return chosen.tempFilePaths
}

/** The compressed copy's path, or the given path when compression gives none. */
export async function compressImageForUpload(path: string): Promise<string> {
  try {
    const { tempFilePath } = await runtime.compressImage({ src: path, quality: COMPRESS_QUALITY })
    return tempFilePath || path
  } catch {
    return path
  }
}

export interface ChooseAndUploadImagesOptions {
  count?: number
  sourceType?: MediaSource[]
  showLoading?: boolean
  customLoading?: () => void
}

/** Chooses, compresses one by one and uploads; resolves with nothing when the chooser lacks its permission. */
export async function chooseAndUploadImages(options: ChooseAndUploadImagesOptions = {}): Promise<UploadToOssResult | undefined> {
  const { count = 1, sourceType = [], showLoading = true, customLoading } = options
  let loading = false
  try {
    const paths = await chooseImages(count, true, sourceType)
    if (showLoading) {
      loading = true
      void runtime.showLoading({ title: LOADING_TEXT })
    }
    customLoading?.()
    const compressed: string[] = []
    for (const path of paths) compressed.push(await compressImageForUpload(path))
    const result = await commonApi.uploadToOss({ files: compressed, loadingToast: showLoading })
    if (loading) void runtime.hideLoading()
    return result
  } catch (failure) {
    if (loading) void runtime.hideLoading()
    return settleUploadFailure(failure, { source: SOURCE, warning: 'ossUpload上传失败, 失败原因', chooserFail: 'chooseImage:fail' })
  }
}
