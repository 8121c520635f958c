import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { decryptAnswer } from '@/utils/encrypt/aes-params'
import { log } from '@/utils/log'
import { LOGIN_TIPS, type ApiResponse, type BuiltRequest, type ServerFailure } from './types'

/** Codes (in the body's `status` or as the HTTP status) that mean the login is missing or expired. */
const LOGOUT_CODES = new Set([30000, 30001, 403, 401, 60032])

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function logOut(): void {
  appStore.commit('user/SET_USER_ID', '')
  appStore.commit('user/SET_USER_TOKEN', '')
  // The login record carries the token too.
  appStore.commit('user/SET_ENCRYPT_DATA', '')
  appStore.commit('userPage/CLEAR_USER_INFO')
  sensors.para.store.is_login = false
  // The kept real-name pair leaves with the login; its module stays off the start path.
  import('@/utils/resident-id')
    .then(({ clearIdCardInfo }) => clearIdCardInfo())
    .catch((error: unknown) => log('warn', 'request/handle-response', 'kept identity not cleared', error))
}

/** The last token an answer found expired, and logged out. */
let expiredToken = ''

/** The token a built request carries (header `token`, or `Authorization` on the service backends). */
function tokenOf(request: BuiltRequest): string {
  return request.header.token || request.header.Authorization || ''
}

/**
 * Decrypts the answer and settles it: status 0 resolves whatever the HTTP
 * status; a log-out code clears the login first, but only when the request
 * carried the current token: a slow call sent under another login leaves the
 * one held now alone and says so. A body that is no envelope (an HTML error
 * page) rejects with the HTTP status alone.
 */
export async function handleResponse<T = unknown>(
  body: unknown,
  statusCode: number,
  request: BuiltRequest,
  header: Record<string, unknown>,
): Promise<ApiResponse<T>> {
  const answer = await decryptAnswer(body, header)
  const fields = isRecord(answer) ? answer : {}
  if (fields.status === 0) return fields as ApiResponse<T>
  if (LOGOUT_CODES.has(Number(fields.status)) || LOGOUT_CODES.has(Number(statusCode))) {
    const sent = tokenOf(request)
    const held = appStore.state.user.token
    if (sent === held && sent) expiredToken = sent
    if (sent === held) logOut()
    // The calls in flight under a login that expired wait for the same new login as the call that found it out.
    const sameLogin = sent === held || (sent === expiredToken && !held)
    const failure: ServerFailure = { ...fields, statusCode, useAuth: true, requestTips: LOGIN_TIPS, ...(!sameLogin && { loginChanged: true as const }) }
    throw failure
  }
  const failure: ServerFailure = isUnanswered(statusCode) ? { ...fields, statusCode, error: '', message: '' } : { ...fields, statusCode }
  throw failure
}

/**
 * An HTTP client error other than a login one means no service took the call (no such path, a malformed
 * request): its texts are the gateway's words for developers, so the failure carries none and each caller
 * shows its own failure text.
 */
function isUnanswered(statusCode: number): boolean {
  return statusCode >= 400 && statusCode < 500
}
