export { requestGet, requestPost, requestsSent, sendRequest } from './send-request'
export { buildRequest } from './build-request'
export { handleResponse } from './handle-response'
export { beginLoading, endLoading, DEFAULT_LOADING_TITLE } from './loading'
export { showRequestErrorToast, scheduleRequestErrorToast, DEFAULT_ERROR_TEXT } from './error-toast'
export { failureWords, isNetworkFailure, serverFailureText } from './failure-text'
export { signRequest } from './sign'
export { buildRequestUrl } from './request-url'
export type {
  ApiResponse,
  AuthRefusal,
  BuiltRequest,
  NetworkFailure,
  RequestError,
  RequestOptions,
  ServerFailure,
  UrlType,
} from './types'
