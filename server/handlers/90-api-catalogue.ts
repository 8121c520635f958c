// Every call that the app's API tables list answers at least an empty success,
// so that no page meets a 404 before a handler or fixture gives the path a real
// answer. Named to run before the answer encryption (handler files load in name order).
import { callTables, uploadTargets } from '../../src/api/modules/call-tables'
import type { CallTable } from '../../src/api/modules/call-def'
import { isEnvelope, ok } from '../envelope'
import type { ExchangeTransform, SandboxAnswer, SandboxRequest } from '../types'

const GATEWAY_PATH = 'api/v2-gateway'

export interface CatalogueEntry {
  method: 'GET' | 'POST'
  base: string
  path: string
  /** For the order gateway: the gateway method of the call. */
  gatewayMethod?: string
}

function entriesOf(table: CallTable): CatalogueEntry[] {
  return Object.values(table).map(({ def }) => ({
    method: def.method,
    base: def.urlType ?? 'swoole',
    path: def.path,
    ...(def.path === GATEWAY_PATH && def.query?.method !== undefined && { gatewayMethod: def.query.method }),
  }))
}

/** The listed calls: every table row, and the two upload targets. */
export const catalogue: readonly CatalogueEntry[] = [
  ...Object.values(callTables).flatMap((table) => entriesOf(table)),
  ...Object.values(uploadTargets).map((target): CatalogueEntry => ({ method: 'POST', base: target.urlType, path: target.path })),
]

function keyOf(method: string, base: string, path: string, gatewayMethod?: string): string {
  return `${method.toUpperCase()} ${base}/${path}${gatewayMethod === undefined ? '' : ` @${gatewayMethod}`}`
}

const listed = new Set(catalogue.map((entry) => keyOf(entry.method, entry.base, entry.path, entry.gatewayMethod)))

function gatewayMethodOf(req: SandboxRequest): string | undefined {
  return typeof req.fields.method === 'string' ? req.fields.method : undefined
}

/** The responder's own answer when neither a handler nor a fixture had one. */
function isNoAnswer(sent: SandboxAnswer, req: SandboxRequest): boolean {
  if (sent.httpStatus !== 404 || !isEnvelope(sent.body)) return false
  const gatewayMethod = gatewayMethodOf(req)
  const what = `${req.method} ${req.base}/${req.path}${gatewayMethod ? ` (method ${gatewayMethod})` : ''}`
  return sent.body.error === `sandbox: no answer for ${what}`
}

export function isListed(req: SandboxRequest): boolean {
  const gatewayMethod = req.path === GATEWAY_PATH ? gatewayMethodOf(req) : undefined
  return listed.has(keyOf(req.method, req.base, req.path, gatewayMethod))
}

export const transforms: readonly ExchangeTransform[] = [
  {
    name: 'api-catalogue',
    response(sent, req) {
      return isNoAnswer(sent, req) && isListed(req) ? ok({}) : sent
    },
  },
]
