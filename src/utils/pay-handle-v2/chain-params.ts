// The chain parameters that every cycle writes and that a completed method updates.
import { appendQuery } from '@/navigate/modules/query'
import { compareVersion } from '@/utils/compare-version'
import type { ChainParams, ChainStepResult } from './types'

export const ESIGN_RESULT_PATH = '/pages/esign-face-authentication-result/esign-face-authentication-result'
export const SIGN_TO_PAY_RETURN_URL = 'qorvix://?business=placeOrderV2&type=alipay-withhold'

/** Parses `params`; empty text is no parameters. Rejects text that is not a JSON object. */
export function parseChainParams(text: string | undefined): ChainParams {
  if (text === undefined || text === '') return {}
  const parsed: unknown = JSON.parse(text)
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new SyntaxError('params 不是 JSON 对象')
  return parsed as ChainParams
}

export function esignReturnUrl(h5Origin: string, terminal: string): string {
  return appendQuery(`${h5Origin}${ESIGN_RESULT_PATH}`, { third_terminal: terminal })
}

const SPARE_LIMITS: Readonly<Record<string, string>> = { ios: '14.3.0', android: '4.3.0' }

/** "0" where the system's own e-sign face flow works, "1" where the spare flow must serve. */
export function isEsignSpare(osName: string, osVersion: string): '0' | '1' {
  const os = osName.toLowerCase()
  if (os === 'harmonyos' || os === 'openharmonyos') return '0'
  const limit = SPARE_LIMITS[os]
  if (limit === undefined || !/^\d/.test(osVersion)) return '1'
  return compareVersion(osVersion, limit) >= 0 ? '0' : '1'
}

function counted(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number + 1 : 1
}

/** The parameters after a successful method, before the next cycle; other methods leave them as they are. */
export function nextChainParams(method: string, params: ChainParams, result: ChainStepResult): ChainParams {
  const next = { ...params }
  if (method === 'face_recognition') {
    if (result.success) next.is_face_retry = '1'
    const faceBase64 = (result.methodResult as { face_base64?: unknown } | undefined)?.face_base64
    if (faceBase64 === undefined || faceBase64 === null) delete next.face_base64
    else next.face_base64 = faceBase64
  } else if (method === 'wx_pay_score' || method === 'jd_sign_plugin') {
    next.req_num = counted(next.req_num)
  } else if (method === 'mei_tuan_withhold') {
    next.sign_status = 2
  }
  return next
}

/** The face retry's count: one more failed attempt. */
export function withFaceRetry(params: ChainParams): ChainParams {
  return { ...params, face_req_num: counted(params.face_req_num) }
}

/** Fields that identify the user or carry payment orders: never written to the log in the clear. */
const MASKED_FIELDS = new Set(['identify_info', 'cert_name', 'cert_no', 'meta_info', 'face_base64', 'order_str', 'sign_str', 'orderStr'])

function maskValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string' && depth < 4 && /^\s*\{/.test(value)) {
    try {
      return JSON.stringify(maskValue(JSON.parse(value), depth + 1))
    } catch {
      return value
    }
  }
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1))
  if (typeof value !== 'object' || value === null || depth > 6) return value
  const masked: Record<string, unknown> = {}
  for (const [name, field] of Object.entries(value)) {
    masked[name] = MASKED_FIELDS.has(name) && field !== '' && field !== undefined && field !== null ? '***' : maskValue(field, depth + 1)
  }
  return masked
}

/** A copy for the log: identity, face and order-string fields masked, also inside JSON text. */
export function maskForLog(value: unknown): unknown {
  return maskValue(value, 0)
}
