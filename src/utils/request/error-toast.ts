import { runtime } from '@/platform'
import { failureWords } from './failure-text'
import type { ToastDecision } from './types'

export { DEFAULT_ERROR_TEXT } from './failure-text'
export const ERROR_TOAST_DELAY = 100
const ERROR_TOAST_DURATION = 3000
/** Codes whose failure shows no toast (log-in gates and silent business codes). */
const SILENT_CODES = new Set([30000, 30001, 60027, 403, 401])

interface FailureFields {
  status?: unknown
  statusCode?: unknown
}

function fieldsOf(failure: unknown): FailureFields {
  // A thrown error (a cipher failure) carries a developer's message, not a server text.
  if (typeof failure !== 'object' || failure === null || failure instanceof Error) return {}
  return failure as FailureFields
}

/** The toast text of a failure, or nothing when it shows none. */
export function errorToastText(request: ToastDecision, failure: unknown): string | undefined {
  if (request.errorToast !== true) return undefined
  const fields = fieldsOf(failure)
  const code = fields.status !== undefined && fields.status !== null && fields.status !== 0 ? fields.status : fields.statusCode
  if (SILENT_CODES.has(Number(code))) return undefined
  return failureWords(failure)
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
