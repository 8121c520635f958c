// Runs first among the handler modules (name order): every later handler and
// fixture sees the app's encrypted request fields in clear.
import { decryptText } from '../crypto/aes'
import { REQUEST_ENCRYPTED_MARKER } from '../crypto/marker'
import { NOTICE_ROUTE } from '../crypto/notice-sign'
import { SIGN_FIELD, signatureMatches } from '../crypto/sign'
import { mergedFields } from '../body'
import { fail } from '../envelope'
import { uploadTargets } from '../../src/api/modules/call-tables'
import { sandboxNow } from '../clock'
import type { ExchangeTransform, SandboxRequest, ScenarioStateApi } from '../types'
import { isListed } from './90-api-catalogue'
import type { SecretKeyRecord } from '../settings'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function headerText(req: SandboxRequest, name: string): string {
  const value = req.headers[name]
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

/** A request refused for what it carries: answered 400 with the app's envelope, not as a sandbox fault. */
export class FieldRefusal extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FieldRefusal'
  }
}

/** Backends whose calls the request layer does not sign (tracking signs its own way). */
const UNSIGNED_BASES = new Set(['track', 'oss'])
const UPLOADS = new Set(Object.values(uploadTargets).map((target) => `${target.urlType}/${target.path}`))

/** How far a call's `_timestamp` may be from the sandbox's time, in seconds. */
export const SIGN_WINDOW_SECONDS = 300
const SEEN_KEY = 'sandbox.seenSigns'

function timestampOf(fields: Record<string, unknown>): number {
  const value = fields._timestamp
  return typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value)) ? Number(value) : Number.NaN
}

/** Forgets signs older than the window: a call that old is refused as stale anyway. */
function seenSigns(scenario: ScenarioStateApi, now: number): Map<string, number> {
  const seen = scenario.ensure(SEEN_KEY, () => new Map<string, number>())
  for (const [sign, time] of seen) if (Math.abs(now - time) > SIGN_WINDOW_SECONDS) seen.delete(sign)
  return seen
}

/**
 * The request layer signs every API call, GET in the query and POST in the
 * body, over fields that carry the time it was built and a nonce of its own.
 * A call of the app's tables must carry a sign that matches, a time within
 * the window and a sign not seen before; uploads carry none, and documents,
 * pages and other sites' forms that the sandbox serves are no API calls. The
 * payment provider's notice is no call of the app: it carries the provider's
 * own signature, which its handler checks.
 */
export function checkSign(req: SandboxRequest, scenario: ScenarioStateApi): void {
  if (UNSIGNED_BASES.has(req.base) || UPLOADS.has(`${req.base}/${req.path}`)) return
  if (req.base === NOTICE_ROUTE.base && req.path === NOTICE_ROUTE.path) return
  const fields = isRecord(req.body) && SIGN_FIELD in req.body ? req.body : req.query
  const sign = fields[SIGN_FIELD]
  if (sign === undefined) {
    if (isListed(req)) throw new FieldRefusal('缺少签名')
    return
  }
  if (typeof sign !== 'string' || !signatureMatches(fields, req.base, sign)) throw new FieldRefusal('签名错误')
  const now = Math.floor(sandboxNow(scenario) / 1000)
  const time = timestampOf(fields)
  if (!(Math.abs(now - time) <= SIGN_WINDOW_SECONDS)) throw new FieldRefusal('请求时间错误')
  const seen = seenSigns(scenario, now)
  if (seen.has(sign)) throw new FieldRefusal('重复的请求')
  seen.set(sign, time)
}

/** Values the app sends in clear because they are empty. */
const CLEAR_VALUES = new Set(['', '0', 'false', 'null'])

function decryptIn(record: Record<string, unknown>, names: readonly string[], key: SecretKeyRecord): void {
  for (const name of names) {
    const value = record[name]
    if (typeof value !== 'string' || CLEAR_VALUES.has(value)) continue
    try {
      record[name] = decryptText(value, key)
    } catch {
      throw new FieldRefusal(`字段 ${name} 解密失败`)
    }
  }
}

/** Decrypts the fields named by `x-encrypted-fields` in the query and the body. */
export function decryptFields(req: SandboxRequest, key: SecretKeyRecord): void {
  if (headerText(req, 'x-request-encrypted') !== REQUEST_ENCRYPTED_MARKER) return
  const names = headerText(req, 'x-encrypted-fields').split(',').filter(Boolean)
  if (names.length === 0) return
  decryptIn(req.query, names, key)
  if (isRecord(req.body)) decryptIn(req.body, names, key)
  req.fields = mergedFields(req.body, req.query)
}

export const transforms: readonly ExchangeTransform[] = [
  {
    name: 'request-fields',
    request(req, ctx) {
      try {
        checkSign(req, ctx.scenario)
        decryptFields(req, ctx.settings.requestKey)
      } catch (error) {
        if (error instanceof FieldRefusal) return fail(400, error.message, { httpStatus: 400 })
        throw error
      }
    },
  },
]
