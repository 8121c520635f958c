// The library's one error record: where it arose, a developer text, a user text and the cause.
import { ERROR_CODE, ERROR_SUBJECT } from './constants'

export interface OssSdkError {
  errSubject: string
  errCode: typeof ERROR_CODE
  errMsg: string
  /** `userMsg` is fit for the user; other keys carry diagnostics. */
  data?: Record<string, unknown>
  cause?: unknown
}

export interface OssSdkErrorExtras {
  data?: Record<string, unknown>
  cause?: unknown
}

export function ossSdkError(errMsg: string, extras: OssSdkErrorExtras = {}, errSubject: string = ERROR_SUBJECT): OssSdkError {
  const error: OssSdkError = { errSubject, errCode: ERROR_CODE, errMsg }
  if (extras.data !== undefined) error.data = extras.data
  if (extras.cause !== undefined) error.cause = extras.cause
  return error
}

/** An error of a handler step: subject "oss-sdk-<handler>-<step>". */
export function handlerError(handler: string, step: string, errMsg: string, extras: OssSdkErrorExtras = {}): OssSdkError {
  return ossSdkError(errMsg, extras, `${ERROR_SUBJECT}-${handler}-${step}`)
}

export function isOssSdkError(value: unknown): value is OssSdkError {
  if (typeof value !== 'object' || value === null) return false
  const record = value as Partial<OssSdkError>
  return typeof record.errSubject === 'string' && record.errCode === ERROR_CODE && typeof record.errMsg === 'string'
}

function userMessageOf(error: OssSdkError): string {
  const text = error.data?.userMsg
  return typeof text === 'string' ? text : ''
}

/** The user texts of an error and of its chain of library causes, joined with "，"; else the fallback. */
export function collectUserMessage(error: unknown, fallback = '失败，原因未知'): string {
  const texts: string[] = []
  let current: unknown = error
  while (isOssSdkError(current)) {
    const text = userMessageOf(current)
    if (text) texts.push(text)
    current = current.cause
  }
  return texts.length > 0 ? texts.join('，') : fallback
}
