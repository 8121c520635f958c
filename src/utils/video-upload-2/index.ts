// The evidence video: permission, chooser, a size cap, then object storage. Return and receipt evidence use it.
import { runtime } from '@/platform'
import type { OssUploadResult } from '@/utils/oss-sdk/types'
import { settleUploadFailure } from '@/utils/oss-upload/upload-failure'
import { requestCameraAndAlbum, type MediaSource } from '@/utils/permission'

const SOURCE = 'utils/video-upload-2'
const LOADING_TEXT = '视频上传进行中，退出将丢失进度'
const FAILED_TEXT = '上传视频失败, 请等网络稳定后重试'
const BOTH_SOURCES: MediaSource[] = ['album', 'camera']

/** 500 MB. */
export const MAX_VIDEO_UPLOAD_BYTES = 524288000
export const VIDEO_TOO_LARGE = '视频大小超出限制'

export interface EvidenceVideoOptions {
  count?: number
  compressed?: boolean
  /** Seconds. */
  maxDuration?: number
  camera?: 'back' | 'front'
  sourceType?: MediaSource[]
  showLoading?: boolean
  /** Bytes. */
  size?: number
  customLoading?: () => void
}

/**
 * Resolves with the upload's result as it is (also when `done` is false), with nothing when the chooser lacks
 * its permission; rejects with false without camera and album, with "视频大小超出限制" over the cap, else with the failure.
 */
export async function chooseAndUploadEvidenceVideo(options: EvidenceVideoOptions = {}): Promise<OssUploadResult | undefined> {
  const { count = 1, compressed = true, maxDuration = 60, camera = 'back', sourceType = [], showLoading = true, size = MAX_VIDEO_UPLOAD_BYTES, customLoading } = options
  let loading = false
  try {
    const permission = await requestCameraAndAlbum()
    if (!permission.done) throw false
    const sources = sourceType.length > 0 ? sourceType : permission.sourceType.length > 0 ? permission.sourceType : BOTH_SOURCES
    const chosen = await runtime.chooseVideo({ sourceType: sources, compressed, maxDuration, camera, count })
    if (chosen.size > size) {
      void runtime.showToast({ title: `上传的视频大小不能超过${size / 1024 / 1024}MB`, icon: 'error' })
      throw new Error(VIDEO_TOO_LARGE)
    }
    const files = [chosen.tempFilePath]
    if (showLoading) {
      loading = true
      void runtime.showLoading({ title: LOADING_TEXT })
      customLoading?.()
    }
    const { uploadFilesToOss } = await import('@/utils/oss-sdk/app-uploader')
    const result = await uploadFilesToOss({ files, file_type: 'video' })
    if (loading) void runtime.hideLoading()
    return result
  } catch (failure) {
    if (loading) void runtime.hideLoading()
    if (!(failure instanceof Error && failure.message === VIDEO_TOO_LARGE)) void runtime.showToast({ title: FAILED_TEXT, icon: 'error' })
    return settleUploadFailure(failure, { source: SOURCE, warning: '视频上传失败, 失败原因', chooserFail: 'chooseVideo:fail' })
  }
}
