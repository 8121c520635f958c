// HTTP requests of the upload library: every answer counts, only transport failures fail.
import { runtime } from '@/platform'
import { DEFAULT_REQUEST_TIMEOUT } from '../constants'
import { callbackOrPromise, hasCallbacks, joinUrl } from '../helpers'
import { handlerError, type OssSdkError } from '../oss-sdk-error'
import type { AbortableTask, HandlerCallbacks, HandlerRequestOptions, OssRequestHandler, RequestAnswer } from '../types'

export type GoTokenSource = () => string

export interface PlatformRequest {
  url: string
  method: NonNullable<HandlerRequestOptions['method']>
  data: unknown
  header: Record<string, string>
  timeout: number
  dataType: 'json' | 'text'
  withCredentials: boolean
}

/**
 * Expects a value that is neither null nor undefined, which buildQuery sorts out first: typeof
 * null is "object", and it would be written as "null" here.
 */
function queryValue(value: unknown): string {
  if (typeof value === 'object') return encodeURIComponent(JSON.stringify(value))
  return encodeURIComponent(String(value))
}

/** The params as a query in their order: a missing value gives "key=", maps and lists their JSON text. */
export function buildQuery(params: Record<string, unknown> | undefined): string {
  return Object.entries(params ?? {})
    .map(([key, value]) => `${encodeURIComponent(key)}=${value === undefined || value === null ? '' : queryValue(value)}`)
    .join('&')
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url
  if (url.includes('?')) return url.endsWith('?') ? `${url}${query}` : `${url}&${query}`
  return `${url.replace(/\/$/, '')}?${query}`
}

function headerList(value: unknown): string[] {
  // List entries that aren't strings are dropped, and any other kind of value gives an empty list,
  // so the cookies are strings throughout.
  if (Array.isArray(value)) return value.filter((line): line is string => typeof line === 'string')
  return typeof value === 'string' ? [value] : []
}

export class RequestHandler {
  constructor(readonly getGoToken?: GoTokenSource) {}

  /**
   * Turns the library's options into the runtime's form without sending anything. It throws when
   * the token function throws. Without a token function, withGoToken has no effect and the request
   * goes out without a token.
   */
  interceptorsRequest(options: HandlerRequestOptions): PlatformRequest {
    let token: string | undefined
    if (options.withGoToken && typeof this.getGoToken === 'function') {
      try {
        token = this.getGoToken()
      } catch (cause) {
        throw handlerError('RequestHandler', 'interceptorsRequest', '获取 go 接口的 token 失败', { cause })
      }
    }
    const base = options.baseURL ? joinUrl(options.baseURL, options.url) : options.url
    const given = options.header ?? {}
    // Header names ignore case on the wire, but object keys don't. Using the caller's spelling for
    // the default lets the spread below overwrite it, where two keys would send the field twice.
    const contentTypeName = typeof given['content-type'] === 'string' && given['content-type'] !== '' ? 'content-type' : 'Content-Type'
    const header: Record<string, string> = { [contentTypeName]: 'application/json', ...given }
    // Set after the caller's headers, so the fetched token replaces a Token given there.
    if (token !== undefined) header.Token = token
    return {
      url: appendQuery(base, buildQuery(options.params)),
      method: options.method ?? 'GET',
      data: options.data,
      header,
      timeout: options.timeout ?? DEFAULT_REQUEST_TIMEOUT,
      dataType: options.dataType ?? 'json',
      withCredentials: options.withCredentials ?? false,
    }
  }

  /** The answer with its set-cookie values, the lower-case header's first. */
  interceptorsResponse(answer: { data: unknown; statusCode: number; header: Record<string, unknown> }): RequestAnswer {
    const header = answer.header ?? {}
    return { data: answer.data, statusCode: answer.statusCode, header, cookies: [...headerList(header['set-cookie']), ...headerList(header['Set-Cookie'])] }
  }
}

function sendFailure(cause: unknown): OssSdkError {
  return handlerError('AppRequestHandler', 'sendRequest', '平台 request 调用失败', { cause })
}

/**
 * Without callbacks the caller gets a promise, with them a task that can be aborted. The status
 * isn't judged here: a 500 resolves like a 200, and callers must check statusCode themselves.
 */
export class AppRequestHandler extends RequestHandler implements OssRequestHandler {
  request(options: HandlerRequestOptions): Promise<RequestAnswer>
  request(options: HandlerRequestOptions & HandlerCallbacks<RequestAnswer>): AbortableTask
  request(options: HandlerRequestOptions & HandlerCallbacks<RequestAnswer>): Promise<RequestAnswer> | AbortableTask {
    const { control, promise } = callbackOrPromise<RequestAnswer, OssSdkError, AbortableTask>(options, (report) => {
      let built: PlatformRequest
      try {
        built = this.interceptorsRequest(options)
      } catch (failure) {
        // The error is passed on unwrapped, so its subject still names interceptorsRequest.
        // Nothing was sent, so the returned task has nothing to abort.
        report.reject(failure as OssSdkError)
        return { abort: () => undefined }
      }
      const task = runtime.request(built)
      // The second handler sees failures of the runtime call alone. Shaping has its own try, and
      // report.resolve stays outside it, so an error thrown while reporting isn't reported again
      // as a failed request.
      task.then(
        (answer) => {
          let shaped: RequestAnswer
          try {
            shaped = this.interceptorsResponse(answer)
          } catch (cause) {
            report.reject(sendFailure(cause))
            return
          }
          report.resolve(shaped)
        },
        (cause: unknown) => report.reject(sendFailure(cause)),
      )
      return task
    })
    return hasCallbacks(options) ? control : promise
  }
}
