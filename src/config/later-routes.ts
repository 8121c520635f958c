// The loaders of the route table's later parts, loaded with the first lookup of a later route.
import type { LaterRoutePart } from '@/platform/app/boot'
import type { RouteRecord } from '@/platform/router/route-types'
import type { LaterRoutePartName } from './later-route-parts'
import { loadedRoutes } from './start-routes'

export interface LaterRoutesPart {
  /** Paths without a leading "/" (a trailing one names the page after its folder, written out). */
  table: readonly RouteRecord[]
  /** What a screen reader announces for the part's pages whose bar shows no title of their own (they draw their own, or set it once their data is in). */
  pageNames: Readonly<Record<string, string>>
}

const parts: Record<LaterRoutePartName, () => Promise<LaterRoutesPart>> = {
  pages: () => import('./later-routes/pages'),
  'pages-sub': () => import('./later-routes/pages-sub'),
  'order-pkg': () => import('./later-routes/order-pkg'),
  'pages-order': () => import('./later-routes/pages-order'),
  'pages-user': () => import('./later-routes/pages-user'),
  'pages-proxy-rent': () => import('./later-routes/pages-proxy-rent'),
  'pages-shop': () => import('./later-routes/pages-shop'),
  'pages-sf': () => import('./later-routes/pages-sf'),
  'pages-agreement': () => import('./later-routes/pages-agreement'),
  'pages-qua-rules': () => import('./later-routes/pages-qua-rules'),
  'pages-test': () => import('./later-routes/pages-test'),
  'pages-service': () => import('./later-routes/pages-service'),
  'ulink-start': () => import('./later-routes/ulink-start'),
}

function isPartName(part: string): part is LaterRoutePartName {
  return Object.hasOwn(parts, part)
}

/** One part, its routes loaded (a leading "/" on each path). */
export async function loadLaterRoutesPart(part: string): Promise<LaterRoutePart> {
  if (!isPartName(part)) throw new Error(`no part "${part}" of the route table`)
  const { table, pageNames } = await parts[part]()
  return { routes: loadedRoutes(table), pageNames }
}
