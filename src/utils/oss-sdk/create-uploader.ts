// Wires the app's handlers into an uploader; only the app platform has them.
import { AppFileHandler } from './handlers/file-handler'
import { AppRequestHandler, type GoTokenSource } from './handlers/request-handler'
import { AppUploadHandler } from './handlers/upload-handler'
import { detectUploadEnv } from './handlers/upload-env'
import { ossSdkError } from './oss-sdk-error'
import { OssUploader } from './oss-uploader'
import type { ProjectSource } from './types'

const SUBJECT = 'oss-sdk-createUploader'

export interface CreateUploaderOptions {
  getGoToken?: GoTokenSource
  project?: ProjectSource
  goMicroBaseURL?: string
  header?: Record<string, string | undefined>
  uploadHosts?: readonly string[]
}

/**
 * Throws synchronously and hands back no uploader that can't work. A failure while the handlers or
 * the OssUploader are built becomes a library error under SUBJECT, with the first error kept as
 * its cause.
 */
export function createUploader(options: CreateUploaderOptions = {}): OssUploader {
  // Stands outside the try, so the platform error reaches the caller as it is and isn't wrapped in
  // the general message below.
  if (!detectUploadEnv().isAppKit) throw ossSdkError('上传实例只能在 App 平台创建', {}, SUBJECT)
  try {
    return new OssUploader({
      fileHandler: new AppFileHandler(),
      requestHandler: new AppRequestHandler(options.getGoToken),
      uploadHandler: new AppUploadHandler(options.getGoToken),
      project: options.project,
      goMicroBaseURL: options.goMicroBaseURL,
      header: options.header ?? {},
      uploadHosts: options.uploadHosts,
    })
  } catch (cause) {
    throw ossSdkError('创建上传实例失败', { cause }, SUBJECT)
  }
}
