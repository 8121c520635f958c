// Form uploads of the upload library: multipart with the form fields first and the file last.
import { runtime } from '@/platform'
import { DEFAULT_REQUEST_TIMEOUT } from '../constants'
import { callbackOrPromise, hasCallbacks } from '../helpers'
import { handlerError, type OssSdkError } from '../oss-sdk-error'
import type { AbortableTask, HandlerAnswer, HandlerCallbacks, HandlerUploadOptions, OssFileRef, OssUploadHandler } from '../types'
import { filePathOf } from '../helpers'
import type { GoTokenSource } from './request-handler'

export interface PlatformUpload {
  url: string
  file: OssFileRef
  fileType: string
  name: string
  header: Record<string, string>
  formData?: Record<string, string>
  timeout: number
}

const PLATFORM_FILE_TYPES = ['image', 'video', 'audio'] as const
type PlatformFileType = (typeof PLATFORM_FILE_TYPES)[number]

/**
 * Narrows a type name to one the runtime is given: "image" stays, while "file" or an unknown name
 * becomes undefined.
 */
function platformFileType(type: string): PlatformFileType | undefined {
  return (PLATFORM_FILE_TYPES as readonly string[]).includes(type) ? (type as PlatformFileType) : undefined
}

export class UploadHandler {
  constructor(readonly getGoToken?: GoTokenSource) {}

  /**
   * Fills in the defaults and does nothing that can throw by itself. Form field name and file type
   * both default to "file", and the timeout to 60,000 ms.
   */
  interceptorsUpload(options: HandlerUploadOptions): PlatformUpload {
    return {
      url: options.url,
      file: options.file,
      fileType: options.fileType ?? 'file',
      name: options.name ?? 'file',
      header: options.header ?? {},
      formData: options.formData,
      timeout: options.timeout ?? DEFAULT_REQUEST_TIMEOUT,
    }
  }
}

function sendFailure(cause: unknown): OssSdkError {
  return handlerError('AppUploadHandler', 'sendUpload', '平台 uploadFile 调用失败', { cause })
}

/**
 * Follows the request handler's pattern: a promise without callbacks, an abortable task with them.
 * An answer resolves whatever its status, so a refused upload looks like a finished one until the
 * caller checks statusCode.
 */
export class AppUploadHandler extends UploadHandler implements OssUploadHandler {
  upload(options: HandlerUploadOptions): Promise<HandlerAnswer>
  upload(options: HandlerUploadOptions & HandlerCallbacks<HandlerAnswer>): AbortableTask
  upload(options: HandlerUploadOptions & HandlerCallbacks<HandlerAnswer>): Promise<HandlerAnswer> | AbortableTask {
    const { control, promise } = callbackOrPromise<HandlerAnswer, OssSdkError, AbortableTask>(options, (report) => {
      const built = this.interceptorsUpload(options)
      // The file type is left out for plain files; the runtime never shows its own loading indicator here.
      const task = runtime.uploadFile({
        url: built.url,
        filePath: filePathOf(built.file),
        fileType: platformFileType(built.fileType),
        name: built.name,
        header: built.header,
        formData: built.formData,
        timeout: built.timeout,
      })
      task.then(
        (answer) => report.resolve({ data: answer.data, statusCode: Number(answer.statusCode), header: {} }),
        (cause: unknown) => report.reject(sendFailure(cause)),
      )
      // The runtime's own task becomes the control, so an abort from the caller acts on the
      // running upload.
      return task
    })
    return hasCallbacks(options) ? control : promise
  }
}
