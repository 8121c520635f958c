// Runs first among the handler modules (name order): every later handler and
// fixture sees the app's encrypted request fields in clear.
import { decryptText } from '../crypto/aes'
import { REQUEST_ENCRYPTED_MARKER } from '../crypto/marker'
import { SIGN_FIELD, signatureMatches } from '../crypto/sign'
import { mergedFields } from '../body'
import { fail } from '../envelope'
import type { ExchangeTransform, SandboxRequest } from '../types'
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

/**
 * The request layer signs every API call, GET in the query and POST in the
 * body. A call that carries a `sign` must match it; uploads carry none.
 */
export function checkSign(req: SandboxRequest): void {
  if (UNSIGNED_BASES.has(req.base)) return
  const fields = isRecord(req.body) && SIGN_FIELD in req.body ? req.body : req.query
  const sign = fields[SIGN_FIELD]
  if (sign === undefined) return
  if (typeof sign !== 'string' || !signatureMatches(fields, req.base, sign)) throw new FieldRefusal('签名错误')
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
        checkSign(req)
        decryptFields(req, ctx.settings.requestKey)
      } catch (error) {
        if (error instanceof FieldRefusal) return fail(400, error.message, { httpStatus: 400 })
        throw error
      }
    },
  },
]
