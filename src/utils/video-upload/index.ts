// A video from the user: permission, chooser, then straight to object storage.
import { runtime } from '@/platform'
import type { OssUploadResult } from '@/utils/oss-sdk/types'
import { log } from '@/utils/log'
import { settleUploadFailure } from '@/utils/oss-upload/upload-failure'
import { requestCameraAndAlbum, type MediaSource } from '@/utils/permission'

const SOURCE = 'utils/video-upload'
const LOADING_TEXT = '正在添加视频...'
const BOTH_SOURCES: MediaSource[] = ['album', 'camera']

export interface ChooseAndUploadVideoOptions {
  count?: number
  compressed?: boolean
  /** Seconds; the only limit on the video. */
  maxDuration?: number
  camera?: 'back' | 'front'
  sourceType?: MediaSource[]
  showLoading?: boolean
  customLoading?: () => void
}

/**
 * Resolves with the object-storage result also when the upload failed (`done` false, empty paths);
 * with nothing when the chooser lacks its permission; rejects with false without camera and album.
 */
export async function chooseAndUploadVideo(options: ChooseAndUploadVideoOptions = {}): Promise<OssUploadResult | undefined> {
  const { count = 1, compressed = true, maxDuration = 60, camera = 'back', sourceType = [], showLoading = true, customLoading } = options
  let loading = false
  try {
    const permission = await requestCameraAndAlbum()
    if (!permission.done) throw false
    const sources = sourceType.length > 0 ? sourceType : permission.sourceType.length > 0 ? permission.sourceType : BOTH_SOURCES
    let chosen: { tempFilePath: string | string[] }
    try {
      chosen = await runtime.chooseVideo({ sourceType: sources, compressed, maxDuration, camera, count })
    } catch (failure) {
      log('warn', SOURCE, '选择视频失败:', failure)
      throw failure
    }
    const files = Array.isArray(chosen.tempFilePath) ? chosen.tempFilePath : [chosen.tempFilePath]
    if (showLoading) {
      loading = true
      void runtime.showLoading({ title: LOADING_TEXT })
    }
    customLoading?.()
    // The uploader and its cipher load with the first video.
    const { uploadFilesToOss } = await import('@/utils/oss-sdk/app-uploader')
    const result = await uploadFilesToOss({ files })
    if (loading) void runtime.hideLoading()
    return result
  } catch (failure) {
    if (loading) void runtime.hideLoading()
    return settleUploadFailure(failure, { source: SOURCE, warning: '视频上传失败, 失败原因', chooserFail: 'chooseVideo:fail' })
  }
}
