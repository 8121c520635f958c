import { appConfig } from '@/config'
import type { UrlType } from '@/config/hosts'
import { filterRequestParams, toQueryString } from '@/navigate/modules/query'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { beginLoading, DEFAULT_LOADING_TITLE, endLoading, showRequestErrorToast, type ApiResponse } from '@/utils/request'

export interface UploadRequestOptions {
  url: string
  /** Default "swoole". */
  urlType?: UrlType
  baseUrl?: string
  /** Query fields. */
  params?: Record<string, unknown>
  header?: Record<string, string>
  /** false: no `token` header. */
  token?: boolean
  /** The local file. */
  filePath: string
  /** The form field of the file. */
  name: string
  fileType?: 'image' | 'video' | 'audio'
  /** Further form fields. */
  formData?: Record<string, unknown>
  loadingToast?: boolean
  loadingToastTitle?: string
  errorToast?: boolean
}

/** The runtime's record of a finished upload. */
export type UploadFileResult = Awaited<ReturnType<typeof runtime.uploadFile>>

/** The server's answer; a direct object-storage upload resolves with the runtime's record instead. */
export type UploadAnswer<T> = ApiResponse<T> | UploadFileResult

export interface UploadRequest<T> {
  /** Starts the upload. */
  p(): Promise<UploadAnswer<T>>
}

interface UploadFlags {
  loadingToast: boolean
  loadingToastTitle: string
  errorToast: boolean
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A direct object-storage upload goes to a storage host ("oss", "oss-…" among its host's labels);
 * what the path or query say ("pathName=boss-card") never makes an upload one.
 */
function isDirectStorageUpload(address: string): boolean {
  let host: string
  try {
    host = new URL(address).hostname
  } catch {
    return false
  }
  return host.split('.').some((label) => label === 'oss' || label.startsWith('oss-'))
}

function answerOf<T>(result: UploadFileResult): ApiResponse<T> {
  let body: unknown = result.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      // Not an answer of the backend (an HTML error page, say): fail with what came back.
      throw result
    }
  }
  if (!isRecord(body) || body.status !== 0) throw body
  return body as ApiResponse<T>
}

async function runUpload<T>(address: string, header: Record<string, string>, options: UploadRequestOptions, flags: UploadFlags): Promise<UploadAnswer<T>> {
  beginLoading(flags)
  try {
    const url = encodeURI(address)
    const result = await runtime.uploadFile({
      url,
      header,
      filePath: options.filePath,
      name: options.name,
      fileType: options.fileType,
      formData: options.formData,
    })
    if (!isDirectStorageUpload(url)) return answerOf<T>(result)
    if (result.statusCode !== 200) throw result
    return result
  } catch (failure) {
    showRequestErrorToast(flags, failure)
    throw failure
  } finally {
    endLoading(flags)
  }
}

/**
 * A file upload to a base address of the request layer, with the user's token.
 * It shares the loading indicator and the error toast of the request layer but
 * adds no common fields, signature or encryption, and logs nobody out.
 */
export function uploadRequest<T = unknown>(options: UploadRequestOptions): UploadRequest<T> {
  const { token } = appStore.state.user
  const query: Record<string, unknown> = { ...options.params }
  if (appConfig.mini_app_name) query.mini_app_name = appConfig.mini_app_name
  const header: Record<string, string> = { ...options.header }
  if (token && options.token !== false) header.token = token
  const urlType = options.urlType ?? 'swoole'
  const filtered = filterRequestParams(query, '', urlType)
  const base = options.baseUrl ?? appConfig[`${urlType}Url`]
  const address = `${base}${options.url}?${toQueryString(filtered)}`
  const flags: UploadFlags = {
    loadingToast: options.loadingToast ?? true,
    loadingToastTitle: options.loadingToastTitle ?? DEFAULT_LOADING_TITLE,
    errorToast: options.errorToast ?? true,
  }
  return { p: () => runUpload<T>(address, header, { ...options }, flags) }
}
