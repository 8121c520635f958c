import type { UrlType } from '@/config/hosts'

export type { UrlType }

export type RequestMethod = 'GET' | 'POST'

/** Query and body fields: a record (interfaces of the callers included). */
export type RequestFields = object

export interface RequestOptions {
  /** Path below the base address, without a leading "/"; also the key of the field-encryption tables. */
  url: string
  method?: RequestMethod
  urlType?: UrlType
  baseUrl?: string
  params?: RequestFields
  data?: RequestFields
  header?: Record<string, string>
  /** false: no `token` header. */
  token?: boolean
  loadingToast?: boolean
  loadingToastTitle?: string
  errorToast?: boolean
  /** Needs a logged-in user: refused before sending without a token. */
  useAuth?: boolean
}

/** The server's answer envelope. */
export interface ApiResponse<T = unknown> {
  status: number
  message?: string
  error?: string
  data: T
  jump?: unknown
  jump_value?: unknown
  [field: string]: unknown
}

/** A request ready to send: final address, headers, query, body and the flags with their defaults. */
export interface BuiltRequest {
  /** The caller's path (the encryption tables' key). */
  path: string
  url: string
  method: RequestMethod
  urlType: UrlType
  header: Record<string, string>
  query?: Record<string, unknown>
  data?: Record<string, unknown>
  loadingToast: boolean
  loadingToastTitle: string
  errorToast: boolean
  useAuth: boolean
}

/** A request under construction, as the encryption step sees it. */
export interface DraftRequest {
  path: string
  header: Record<string, string>
  query?: Record<string, unknown>
  data?: Record<string, unknown>
}

export const LOGIN_TIPS = '接口权限，请用 useAuth 包装接口自动获取授权'
export const REFUSAL_TIPS = '缺少接口权限，请用 useAuth 包装接口自动获取授权，或者手动处理'

/** A failed answer: its fields and the HTTP status; for want of login also `useAuth` and `requestTips`. */
export interface ServerFailure extends Partial<ApiResponse> {
  statusCode: number
  useAuth?: true
  requestTips?: string
  /** Want of login of a request sent under another login than the one held now: a log-out or a login came between. */
  loginChanged?: true
}

/** Refused before sending: the call needs a login and no token is held. */
export interface AuthRefusal {
  useAuth: true
  requestTips: string
}

/** The runtime's record of a failed transport. */
export interface NetworkFailure {
  errMsg: string
}

export type RequestError = ServerFailure | AuthRefusal | NetworkFailure | Error

/** The flags that decide the error toast. */
export interface ToastDecision {
  errorToast: boolean
}
