// A video from the user: permission, chooser, then straight to object storage.
import type { OssUploadResult } from '@/utils/oss-sdk/types'
import { uploadChosenVideo, type VideoChoice, type VideoUploadProfile } from './upload-chosen-video'

/** `maxDuration` is the only limit on the video: no size cap. */
export type ChooseAndUploadVideoOptions = VideoChoice

const PROFILE: VideoUploadProfile = {
  source: 'utils/video-upload',
  loadingText: '正在添加视频...',
  customLoadingWithLoading: false,
  logsChooserFailure: true,
}

/**
 * Resolves with the object-storage result also when the upload failed (`done` false, empty paths);
 * with nothing when the chooser lacks its permission; rejects with false without camera and album.
 */
export function chooseAndUploadVideo(options: ChooseAndUploadVideoOptions = {}): Promise<OssUploadResult | undefined> {
  return uploadChosenVideo(PROFILE, options)
}
