// The one road of a video from the user: permission, chooser, then straight to object storage. Its
// callers differ in their texts, a size cap and what a failure shows: each gives them as a profile.
import { runtime } from '@/platform'
import type { OssUploadResult } from '@/utils/oss-sdk/types'
import { log } from '@/utils/log'
import { settleUploadFailure } from '@/utils/oss-upload/upload-failure'
import { requestCameraAndAlbum, type MediaSource } from '@/utils/permission'

const BOTH_SOURCES: MediaSource[] = ['album', 'camera']
export const VIDEO_TOO_LARGE = '视频大小超出限制'

export interface VideoChoice {
  count?: number
  compressed?: boolean
  /** Seconds. */
  maxDuration?: number
  camera?: 'back' | 'front'
  sourceType?: MediaSource[]
  showLoading?: boolean
  customLoading?: () => void
}

export interface VideoUploadProfile {
  source: string
  loadingText: string
  /** Bytes; absent: any size. */
  maxBytes?: number
  /** The storage's file type; absent: none is sent. */
  fileType?: 'video'
  /** The caller's own loading runs only along with the runtime's; else always. */
  customLoadingWithLoading: boolean
  /** A chooser failure is logged before it settles. */
  logsChooserFailure: boolean
  /** The toast of any failure but the size cap; absent: none. */
  failedText?: string
}

function tooLarge(failure: unknown): boolean {
  return failure instanceof Error && failure.message === VIDEO_TOO_LARGE
}

/**
 * Resolves with the object-storage result also when the upload failed (`done` false); with nothing when the
 * chooser lacks its permission; rejects with false without camera and album, with "视频大小超出限制" over the cap.
 */
export async function uploadChosenVideo(profile: VideoUploadProfile, options: VideoChoice): Promise<OssUploadResult | undefined> {
  const { count = 1, compressed = true, maxDuration = 60, camera = 'back', sourceType = [], showLoading = true, customLoading } = options
  let loading = false
  try {
    const permission = await requestCameraAndAlbum()
    if (!permission.done) throw false
    const sources = sourceType.length > 0 ? sourceType : permission.sourceType.length > 0 ? permission.sourceType : BOTH_SOURCES
    let chosen: Awaited<ReturnType<typeof runtime.chooseVideo>>
    try {
      chosen = await runtime.chooseVideo({ sourceType: sources, compressed, maxDuration, camera, count })
    } catch (failure) {
      if (profile.logsChooserFailure) log('warn', profile.source, '选择视频失败:', failure)
      throw failure
    }
    if (profile.maxBytes !== undefined && chosen.size > profile.maxBytes) {
      void runtime.showToast({ title: `上传的视频大小不能超过${profile.maxBytes / 1024 / 1024}MB`, icon: 'error' })
      throw new Error(VIDEO_TOO_LARGE)
    }
    if (showLoading) {
      loading = true
      void runtime.showLoading({ title: profile.loadingText })
      if (profile.customLoadingWithLoading) customLoading?.()
    }
    if (!profile.customLoadingWithLoading) customLoading?.()
    const files = [chosen.tempFilePath]
    // The uploader and its cipher load with the first video.
    const { uploadFilesToOss } = await import('@/utils/oss-sdk/app-uploader')
    const result = await uploadFilesToOss(profile.fileType ? { files, file_type: profile.fileType } : { files })
    if (loading) void runtime.hideLoading()
    return result
  } catch (failure) {
    if (loading) void runtime.hideLoading()
    if (profile.failedText && !tooLarge(failure)) void runtime.showToast({ title: profile.failedText, icon: 'error' })
    return settleUploadFailure(failure, { source: profile.source, warning: '视频上传失败, 失败原因', chooserFail: 'chooseVideo:fail' })
  }
}
