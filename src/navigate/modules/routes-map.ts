import { registeredRoutes, runtime } from '@/platform'
import { legacyRouteMap, movedPackageRules, retiredPaths, tabAliasMap, tabTrackPathMap } from './route-tables'

export interface RouteMaps {
  /** Path without query to its current path; empty text for a retired path. */
  routesMap: Record<string, string>
  /** Current route (no leading "/") to the legacy route that tracking reports. */
  trackUrlMap: Record<string, string>
}

/** Lookups take outside paths: no inherited fields may answer them. */
function emptyRecord(): Record<string, string> {
  return Object.create(null) as Record<string, string>
}

export function buildRouteMaps(): RouteMaps {
  const trackUrlMap = emptyRecord()
  Object.assign(trackUrlMap, tabTrackPathMap)
  const movedPaths = emptyRecord()
  for (const rule of movedPackageRules) {
    for (const page of rule.pages) {
      const oldRoute = `${rule.from}/${page}/${page}`
      const newRoute = `${rule.to}/${page}/${page}`
      movedPaths[`/${oldRoute}`] = `/${newRoute}`
      if (rule.preserveTrackPath !== false) trackUrlMap[newRoute] = tabTrackPathMap[oldRoute] ?? oldRoute
    }
  }

  const routesMap = emptyRecord()
  for (const path of retiredPaths) routesMap[path] = ''
  for (const [oldPath, target] of legacyRouteMap) routesMap[oldPath] = movedPaths[target] ?? target
  Object.assign(routesMap, movedPaths)
  for (const [oldPath, target] of tabAliasMap) routesMap[oldPath] = target
  return { routesMap, trackUrlMap }
}

export const { routesMap, trackUrlMap } = buildRouteMaps()

const HELP_CENTRE_PATH = '/pages-main/user-service/user-service'
const HELP_CENTRE_SOURCES = ['/pages-main/tab-service/tab-service', '/pages-sub/service-guide/service-guide']

function splitAddress(address: string): [path: string, query: string] {
  const mark = address.indexOf('?')
  return mark >= 0 ? [address.slice(0, mark), address.slice(mark)] : [address, '']
}

/** The address to open for any app path: aliases mapped once, the service pages sent to the help centre, query kept. */
export function resolveRoutePath(address: string): string {
  const [path, query] = splitAddress(address)
  const target = routesMap[path]
  const candidate = target ? `${target}${query}` : address
  const [candidatePath, candidateQuery] = splitAddress(candidate)
  return HELP_CENTRE_SOURCES.includes(candidatePath) ? `${HELP_CENTRE_PATH}${candidateQuery}` : candidate
}

/** False, with the toast, for the path of a retired feature; a retired path that is a page again stays open. */
export function isPathAvailable(path: string): boolean {
  const [bare] = splitAddress(path)
  if (routesMap[bare] === '' && !registeredRoutes().some((route) => `/${route.path}` === bare)) {
    runtime.showToast({ title: '此功能暂未开放', icon: 'none' })
    return false
  }
  return true
}
