export const HTTP_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS', 'HEAD', 'TRACE', 'CONNECT'] as const

export type HttpMethod = (typeof HTTP_METHODS)[number]

export type ResponseDataType = 'json' | 'text' | 'json_or_text' | (string & {})

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  /** A record, or a query text, appended to the URL. */
  params?: Record<string, unknown> | string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  dataType?: ResponseDataType
  withCredentials?: boolean
}

/** What an adapter receives: the URL with the parameters joined in and the body as sent. */
export interface AdapterRequest {
  url: string
  method: HttpMethod
  data?: string | ArrayBuffer
  header: Record<string, string>
  timeout: number
  dataType: ResponseDataType
  withCredentials: boolean
}

export interface AdapterResult {
  data: unknown
  statusCode: number
  header: Record<string, unknown>
  cookies?: unknown
}

export interface HttpResult<T = unknown> {
  data: T
  statusCode: number
  header: Record<string, string>
  cookies: string[]
}

export type HttpAdapter = (request: AdapterRequest) => Promise<AdapterResult>
