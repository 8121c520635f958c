// What the uploader needs of its three handlers, and the shapes of its options and results.
import type { Callbacks } from './helpers'
import type { OssSdkError } from './oss-sdk-error'

/** A local file path in the app, or a picked file that carries its name. */
export type OssFileRef = string | { name: string }

export interface UploadFileInfo {
  size: number
  /** With its dot (".jpg"). */
  extension: string
  mediaType: string
  type: string
  typeCode: number
}

export interface ReadFileAnswer {
  data: ArrayBuffer
  dataType: 'ArrayBuffer'
}

export interface AbortableTask {
  abort(): void
}

export interface OssFileHandler {
  getFileInfo(options: { file: OssFileRef }): Promise<UploadFileInfo>
  getFileTypeCode(type: string): number
  readFile(options: { file: OssFileRef; position: number; length: number }): Promise<ReadFileAnswer>
}

export interface HandlerAnswer {
  data: unknown
  statusCode: number
  header: Record<string, unknown>
}

export interface RequestAnswer extends HandlerAnswer {
  cookies: string[]
}

export type HandlerCallbacks<R> = Callbacks<R, OssSdkError>

export interface HandlerRequestOptions {
  url: string
  baseURL?: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD'
  params?: Record<string, unknown>
  data?: unknown
  header?: Record<string, string>
  dataType?: 'json' | 'text'
  timeout?: number
  withCredentials?: boolean
  withGoToken?: boolean
}

export interface OssRequestHandler {
  request(options: HandlerRequestOptions): Promise<RequestAnswer>
  request(options: HandlerRequestOptions & HandlerCallbacks<RequestAnswer>): AbortableTask
}

export interface HandlerUploadOptions {
  url: string
  file: OssFileRef
  fileType?: string
  name?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface OssUploadHandler {
  upload(options: HandlerUploadOptions & HandlerCallbacks<HandlerAnswer>): AbortableTask
}

export interface OssFileResult {
  done: boolean
  ossServer: string
  path: string
  pathWithOssServer: string
  host: string
  complete: HandlerAnswer | RequestAnswer | null
  error: unknown
  errorMessage: string
}

export interface OssUploadResult {
  /** True when every recorded file is done; false at the start and after any failure. */
  done: boolean
  files: OssFileResult[]
  path: string[]
  ossServer: string[]
  pathWithOssServer: string[]
  host: string[]
  complete: Array<OssFileResult['complete']>
  error: unknown[]
  errorMessage: string[]
}

export interface OssUploadOptions extends Callbacks<OssUploadResult, OssSdkError> {
  files: readonly OssFileRef[]
  file_type?: string
  upload_path?: string
  parallel?: number
  timeout?: number
  onChange?: (file: OssFileResult, index: number) => void
  partSize?: number
  progress?: (fraction: number, index: number) => unknown
}

type Fn<A> = (value: A) => void

/** Options with at least one callback: the call answers with its control object. */
export type OssUploadOptionsWithCallbacks = OssUploadOptions &
  ({ success: Fn<OssUploadResult> } | { fail: Fn<OssSdkError> } | { complete: Fn<OssUploadResult | OssSdkError> })

export interface UploadControl {
  abort(): void
  resume(): Promise<OssUploadResult>
}

export type ProjectSource = string | (() => string)

export interface OssUploaderOptions {
  fileHandler: OssFileHandler
  requestHandler: OssRequestHandler
  uploadHandler: OssUploadHandler
  project?: ProjectSource
  goMicroBaseURL?: string
  header?: Record<string, string | undefined>
  /** Where files may go: host names (with port), or ".domain" for the hosts below it; none given, none allowed. */
  uploadHosts?: readonly string[]
}
