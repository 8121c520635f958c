// What a failed call tells the user: whether an answer came at all, and the server's own words when it gave any.
import type { NetworkFailure } from './types'

/** The request layer's words for a failure that brought no words of the server. */
export const DEFAULT_ERROR_TEXT = '请求错误，请重试'
/** The backend's text for an internal failure; its message is shown instead. */
const RPC_ERROR = 'rpc错误'

function isRecord(value: unknown): value is Record<string, unknown> {
  // A thrown error (a cipher failure, a bug) carries a developer's message, not a server text.
  return typeof value === 'object' && value !== null && !(value instanceof Error)
}

/**
 * A call that got no answer: the runtime's transfer failed, timed out or was cut ("request:fail …"), so the
 * server may or may not have done the work.
 */
export function isNetworkFailure(failure: unknown): failure is NetworkFailure {
  return isRecord(failure) && typeof failure.errMsg === 'string' && failure.statusCode === undefined
}

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The server's own words of a failed answer (`error`, else `message`); "" when it gave none. */
export function serverFailureText(failure: unknown): string {
  if (!isRecord(failure) || isNetworkFailure(failure)) return ''
  const error = nonEmptyText(failure.error)
  if (error && error !== RPC_ERROR) return error
  return nonEmptyText(failure.message)
}

/** What the user reads of a failure: the server's own words, else the page's (else the request layer's). */
export function failureWords(failure: unknown, pageWords: string = DEFAULT_ERROR_TEXT): string {
  return serverFailureText(failure) || pageWords
}
