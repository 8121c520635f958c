/*
 * Answers region lookups for two backends from one set of handlers. Each handler reads its values
 * from the query string, asks the region tree and wraps the result in an envelope; nothing is
 * stored between requests.
 */
import { badRequest, ok } from '../envelope'
import type { FieldValue, RouteHandler, SandboxBase, SandboxRequest } from '../types'
import { childList, codesByName, regionById, treeToLevel } from './address/region-tree'

function one(value: FieldValue | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value
}

function tree(req: SandboxRequest) {
  // Only a missing level becomes 3. An empty one turns into 0 and is refused, like 5 or 2.5.
  const level = Number(one(req.query.level) ?? 3)
  if (!Number.isInteger(level) || level < 1 || level > 4) return badRequest('level must be 1, 2, 3 or 4')
  return ok(treeToLevel(level))
}

const child = (req: SandboxRequest) => ok(childList({ pid: one(req.query.pid), code: one(req.query.code) }))
/**
 * An unknown or missing id is a success with null as its data, not an error.
 */
const area = (req: SandboxRequest) => ok(regionById(one(req.query.id) ?? '') ?? null)

function route(base: SandboxBase, path: string, handle: (req: SandboxRequest) => ReturnType<typeof ok>): RouteHandler {
  return { base, path, method: 'GET', handle }
}

/** The region library on the main backend ("go") and on the admin backend ("php"). */
export const routes: readonly RouteHandler[] = [
  route('goDev', 'dict/queryAddressTree', tree),
  route('goDev', 'dict/queryAddressChild', child),
  route('goDev', 'dict/queryAreaAddress', area),
  route('goDev', 'dict/queryAddressCode', (req) =>
    ok(codesByName({ province: one(req.query.province), city: one(req.query.city), area: one(req.query.area) })),
  ),
  route('yii', 'super/address-library/query-address-tree', tree),
  route('yii', 'super/address-library/query-address-child', child),
  route('yii', 'super/address-library/query-area-address', area),
]
