import { runtime } from '@/platform'
import { setSecretDataSource, type SecretData } from '@/utils/encrypt/keys'
import { buildRequest } from './build-request'
import { scheduleRequestErrorToast } from './error-toast'
import { deliverFrom, pageOnTop } from './asking-page'
import { handleResponse } from './handle-response'
import { beginLoading, endLoading } from './loading'
import { encodeFields } from './request-url'
import type { ApiResponse, BuiltRequest, RequestOptions } from './types'

function bodyOf(request: BuiltRequest): string | undefined {
  if (request.method === 'GET' || !request.data) return undefined
  return request.header['content-type'] === 'application/json' ? JSON.stringify(request.data) : encodeFields(request.data)
}

// Building a request waits for the platform's digest, a task or more away: long work started meanwhile on
// the main thread would hold the request back until it ends.
let leaving: Promise<unknown> = Promise.resolve()

/** Settles once every request asked for until now has gone out, or failed before; one that needs the key exchange first, once that has answered. */
export const requestsSent = (): Promise<unknown> => leaving

/**
 * Sends one server call: resolves with the answer when its `status` is 0 and
 * rejects with the failure otherwise. It never repeats a call.
 */
export async function sendRequest<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  let sent: () => void = () => undefined
  leaving = Promise.all([leaving, new Promise<void>((resolve) => (sent = resolve))])
  let request: BuiltRequest
  try {
    request = await buildRequest(options)
  } catch (failure) {
    sent()
    // Before the defaults exist, only the caller's own `errorToast: true` shows a toast.
    scheduleRequestErrorToast({ errorToast: options.errorToast === true }, failure)
    throw failure
  }
  beginLoading(request)
  const asker = pageOnTop()
  try {
    const sending = runtime.request({
      url: request.url,
      method: request.method,
      header: request.header,
      data: bodyOf(request),
      dataType: 'json',
    })
    sent()
    const answer = await sending
    const response = await handleResponse<T>(answer.data, answer.statusCode, request, answer.header ?? {})
    endLoading(request)
    deliverFrom(asker)
    return response
  } catch (failure) {
    sent()
    endLoading(request)
    scheduleRequestErrorToast(request, failure)
    throw failure
  }
}

export function requestGet<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  return sendRequest<T>({ ...options, method: 'GET' })
}

// The keys that encrypt requests are fetched by a request of their own.
setSecretDataSource(() =>
  requestGet<SecretData>({ url: 'secret-data/get-data', loadingToast: false, errorToast: false }).then((answer) => answer.data ?? {}),
)

export function requestPost<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  return sendRequest<T>({ ...options, method: 'POST' })
}
