// The evidence video: permission, chooser, a size cap, then object storage. Return and receipt evidence use it.
import type { OssUploadResult } from '@/utils/oss-sdk/types'
import { uploadChosenVideo, type VideoChoice } from '@/utils/video-upload/upload-chosen-video'

export { VIDEO_TOO_LARGE } from '@/utils/video-upload/upload-chosen-video'

/** 500 MB. */
export const MAX_VIDEO_UPLOAD_BYTES = 524288000

export interface EvidenceVideoOptions extends VideoChoice {
  /** Bytes. */
  size?: number
}

/**
 * Resolves with the upload's result as it is (also when `done` is false), with nothing when the chooser lacks
 * its permission; rejects with false without camera and album, with "视频大小超出限制" over the cap, else with the failure.
 */
export function chooseAndUploadEvidenceVideo(options: EvidenceVideoOptions = {}): Promise<OssUploadResult | undefined> {
  const { size = MAX_VIDEO_UPLOAD_BYTES, ...choice } = options
  return uploadChosenVideo(
    {
      source: 'utils/video-upload-2',
      loadingText: '视频上传进行中，退出将丢失进度',
      maxBytes: size,
      fileType: 'video',
      customLoadingWithLoading: true,
      logsChooserFailure: false,
      failedText: '上传视频失败, 请等网络稳定后重试',
    },
    choice,
  )
}
