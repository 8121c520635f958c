// The app's one uploader, on the token service of its development settings.
import { appConfig, buildHostUrls } from '@/config'
import { uploadHosts } from '@/config/object-storage'
import { createUploader } from './create-uploader'
import type { OssUploadOptions, OssUploadResult } from './types'

const { ossSdkGoMicroBaseURL } = buildHostUrls({ devHost: appConfig.devHost, goDevHost: appConfig.goDevHost, goMidDevHost: appConfig.goMidDevHost })

/** The code that names the app to the upload token service (a setting). */
export const APP_OSS_PROJECT = 'qorvane_app'

// No token function and no extra headers: the token requests carry neither.
export const appUploader = createUploader({ project: APP_OSS_PROJECT, goMicroBaseURL: ossSdkGoMicroBaseURL, uploadHosts })

/** Uploads local files to object storage on the form road; a file's failure shows in its record, never as a rejection. */
export function uploadFilesToOss(options: Omit<OssUploadOptions, 'success' | 'fail' | 'complete'>): Promise<OssUploadResult> {
  return appUploader.uploadToOss(options)
}
