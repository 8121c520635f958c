import { runtime } from '@/platform'
import type { ToastDecision } from './types'

export const DEFAULT_ERROR_TEXT = '请求错误，请重试'
export const ERROR_TOAST_DELAY = 100
const ERROR_TOAST_DURATION = 3000
/** Codes whose failure shows no toast (log-in gates and silent business codes). */
const SILENT_CODES = new Set([30000, 30001, 60027, 403, 401])
/** The backend's text for an internal failure; the message is shown instead. */
const RPC_ERROR = 'rpc错误'

interface FailureFields {
  status?: unknown
  statusCode?: unknown
  error?: unknown
  message?: unknown
}

function fieldsOf(failure: unknown): FailureFields {
  // A thrown error (a cipher failure) carries a developer's message, not a server text.
  if (typeof failure !== 'object' || failure === null || failure instanceof Error) return {}
  return failure as FailureFields
}

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The toast text of a failure, or nothing when it shows none. */
export function errorToastText(request: ToastDecision, failure: unknown): string | undefined {
  if (request.errorToast !== true) return undefined
  const fields = fieldsOf(failure)
  const code = fields.status !== undefined && fields.status !== null && fields.status !== 0 ? fields.status : fields.statusCode
  if (SILENT_CODES.has(Number(code))) return undefined
  const error = nonEmptyText(fields.error)
  if (error && error !== RPC_ERROR) return error
  return nonEmptyText(fields.message) || DEFAULT_ERROR_TEXT
}

export function showRequestErrorToast(request: ToastDecision, failure: unknown): void {
  const title = errorToastText(request, failure)
  if (title === undefined) return
  void runtime.showToast({ title, icon: 'none', duration: ERROR_TOAST_DURATION })
}

/** Each failure starts its own timer; the runtime shows one toast at a time. */
export function scheduleRequestErrorToast(request: ToastDecision, failure: unknown): void {
  setTimeout(() => showRequestErrorToast(request, failure), ERROR_TOAST_DELAY)
}
