/*
 * Writes a built request to the debug log as a curl command line. Listed headers and body fields
 * are replaced by a fixed mask while the command is put together, on copies, so the request that
 * is sent keeps its values.
 */
import { log } from '@/utils/log'
import type { BuiltRequest } from './types'

const SOURCE = 'utils/request/curl'
const MASK = '******'
const SECRET_HEADERS = new Set(['token', 'authorization'])
// The token, names, ID numbers, bank card numbers, bank phones and SMS codes, the payout account's too (also inside
// JSON text such as the chain's `params`).
const SECRET_FIELDS = new Set(['token', 'identify_info', 'cert_name', 'cert_no', 'id_card', 'user_name', 'card_no', 'mobile', 'sms_code', 'realName', 'verifyCode'])
const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH'])

function maskValue(value: unknown, depth: number): unknown {
  if (depth > 4) return value
  // A text that starts with "{" is parsed, masked and written back as JSON, so '{"mobile":"1"}'
  // becomes '{"mobile":"******"}'.
  if (typeof value === 'string' && /^\s*\{/.test(value)) {
    try {
      return JSON.stringify(maskFields(JSON.parse(value) as Record<string, unknown>, depth + 1))
    } catch {
      return value
    }
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return maskFields(value as Record<string, unknown>, depth + 1)
  return value
}

function maskFields(fields: Record<string, unknown>, depth = 0): Record<string, unknown> {
  const masked: Record<string, unknown> = {}
  // Names are compared exactly, and a listed one loses its whole value, even a nested record.
  for (const [name, value] of Object.entries(fields)) masked[name] = SECRET_FIELDS.has(name) ? MASK : maskValue(value, depth)
  return masked
}

function quoteSingle(text: string): string {
  // A single-quoted shell text can't hold a quote, so it is closed, an escaped quote added and the
  // text reopened: it's becomes 'it'\''s'.
  return `'${text.replace(/'/g, `'\\''`)}'`
}

/** The request as a curl command line; the login token is masked wherever it travels. */
export function curlCommand(request: BuiltRequest): string {
  // The match ends at "&" or "#", so "?token=abc&n=1" becomes "?token=******&n=1".
  const url = request.url.replace(/([?&]token=)[^&#]*/g, `$1${MASK}`)
  const parts = [`curl -X ${request.method.toUpperCase()} "${url}"`]
  for (const [name, value] of Object.entries(request.header)) {
    parts.push(`-H "${name}: ${SECRET_HEADERS.has(name.toLowerCase()) ? MASK : value}"`)
  }
  if (BODY_METHODS.has(request.method.toUpperCase()) && request.data) {
    parts.push(`-d ${quoteSingle(JSON.stringify(maskFields(request.data)))}`)
  }
  return parts.join(' ')
}

export function writeCurlCommand(request: BuiltRequest): void {
  log('debug', SOURCE, '生成的 curl 命令:')
  log('debug', SOURCE, '-------curl--------')
  log('debug', SOURCE, curlCommand(request))
  log('debug', SOURCE, '-------curl--------')
}
