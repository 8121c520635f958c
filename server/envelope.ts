import type { ApiResponse, SandboxAnswer } from './types'

const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record with a numeric `status` and a `message`, `error` or `data` field is an envelope; anything else is data. */
export function isEnvelope(value: unknown): value is Partial<ApiResponse> & { status: number } {
  return isRecord(value) && typeof value.status === 'number' && ('message' in value || 'error' in value || 'data' in value)
}

/** Fills the fields the app reads; extra fields of the envelope stay. */
export function toEnvelope(content: unknown): ApiResponse {
  const partial: Partial<ApiResponse> = isEnvelope(content) ? content : { status: 0, data: content }
  return {
    ...partial,
    status: partial.status ?? 0,
    message: partial.message ?? '',
    error: partial.error ?? '',
    data: partial.data ?? null,
    jump: partial.jump ?? '',
    jump_value: partial.jump_value ?? '',
  }
}

export function answer(envelope: ApiResponse, httpStatus = 200, headers: Record<string, string> = {}): SandboxAnswer {
  return { httpStatus, headers: { ...JSON_HEADERS, ...headers }, body: envelope }
}

/** A success answer with `data`, plus any further envelope fields. */
export function ok(data: unknown = null, extra: Partial<ApiResponse> = {}): SandboxAnswer {
  return answer(toEnvelope({ ...extra, status: 0, data }))
}

/** A failure answer: a non-zero body status and its texts, HTTP 200 unless given. */
export function fail(status: number, error: string, options: { message?: string; httpStatus?: number; data?: unknown } = {}): SandboxAnswer {
  return answer(
    toEnvelope({ status, error, message: options.message ?? error, data: options.data ?? null }),
    options.httpStatus ?? 200,
  )
}

export function notFound(what: string): SandboxAnswer {
  const text = `sandbox: no answer for ${what}`
  return fail(404, text, { httpStatus: 404 })
}

export function badRequest(text: string): SandboxAnswer {
  return fail(400, `sandbox: ${text}`, { httpStatus: 400 })
}

/** No answer at all: the connection is cut, as a failed transfer. */
export function dropConnection(): SandboxAnswer {
  return { httpStatus: 0, headers: {}, body: '' }
}
