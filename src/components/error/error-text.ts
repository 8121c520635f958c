import { DEFAULT_ERROR_TEXT } from '@/utils/request/error-toast'

/** The failure an error view shows: a text, or a record with a message or an error text. */
export type ErrorViewFailure = string | { message?: string; error?: string } | null | undefined

/** A text is shown unchanged, else the record's message, else its error. */
export function failureText(error: ErrorViewFailure): string {
  return typeof error === 'string' ? error : error?.message || error?.error || ''
}

/**
 * The failure record of a failed request: its `message` and `error` texts, a text failure as it is. A failure
 * without a text of its own (no answer, an unanswered call, a thrown error) reads as the app's failure text.
 */
export function failureOfError(error: unknown): ErrorViewFailure {
  if (typeof error === 'string') return error
  const record = (typeof error === 'object' && error !== null && !(error instanceof Error) ? error : {}) as { message?: unknown; error?: unknown }
  const failure = { message: typeof record.message === 'string' ? record.message : '', error: typeof record.error === 'string' ? record.error : '' }
  return failure.message === '' && failure.error === '' ? DEFAULT_ERROR_TEXT : failure
}
