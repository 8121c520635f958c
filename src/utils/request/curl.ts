import { log } from '@/utils/log'
import type { BuiltRequest } from './types'

const SOURCE = 'utils/request/curl'
const MASK = '******'
const SECRET_HEADERS = new Set(['token', 'authorization'])
const SECRET_FIELDS = new Set(['token'])
const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH'])

function maskFields(fields: Record<string, unknown>): Record<string, unknown> {
  const masked: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(fields)) masked[name] = SECRET_FIELDS.has(name) ? MASK : value
  return masked
}

function quoteSingle(text: string): string {
  return `'${text.replace(/'/g, `'\\''`)}'`
}

/** The request as a curl command line; the login token is masked wherever it travels. */
export function curlCommand(request: BuiltRequest): string {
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
