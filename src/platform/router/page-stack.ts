import { shallowReactive, shallowRef } from 'vue'
import { routeNameOf } from '../app/page-name'
import type { PageEntry, PageRecord } from '../app/page-entry'
import type { RouteRegistry } from './route-registry'
import type { RouteRecord } from './route-types'

/** Pages of the stack, bottom first: what `getCurrentPages()` lists. */
export const pageStack = shallowReactive<PageEntry[]>([])
/** Tab pages created so far and not unloaded, by route. */
export const aliveTabs = shallowReactive(new Map<string, PageEntry>())

let registry: RouteRegistry | null = null
/** Counts the parts of the route table registered after the start's: what reads the routes reads it too. */
const routesAdded = shallowRef(0)

export function setRegistry(next: RouteRegistry | null): void {
  registry = next
  routesAdded.value = 0
  next?.onAdded(() => routesAdded.value++)
}

export function getRegistry(): RouteRegistry {
  if (!registry) throw new Error('the runtime has not booted: no route registry')
  return registry
}

export function topEntry(): PageEntry | undefined {
  return pageStack[pageStack.length - 1]
}

export function getCurrentPages(): PageRecord[] {
  return pageStack.map((entry) => entry.record)
}

/** Every mounted page: alive tab pages that are not current, then the stack. */
export function mountedEntries(): PageEntry[] {
  const current = new Set(pageStack)
  return [...[...aliveTabs.values()].filter((entry) => !current.has(entry)), ...pageStack]
}

export function resetStack(): void {
  pageStack.splice(0, pageStack.length)
  aliveTabs.clear()
}

/** The registered routes in table order (the later ones once they are in); none before the runtime boots. */
export function registeredRoutes(): readonly RouteRecord[] {
  return registry ? registry.routes.map(({ path, meta }) => ({ path, meta })) : []
}

/**
 * The name of the page at `address` (its query ignored) as its heading gives it, "" while its route is not
 * registered: it loads no part of the table. Read in a computed or a render, it follows the parts that register.
 */
export function registeredPageName(address: string): string {
  void routesAdded.value
  const path = address.split('?')[0] ?? ''
  const route = registry?.get(path)
  return route && registry ? routeNameOf(path, route.style.title, registry.document) : ''
}

/** Whether `address` (its query ignored) is a page of the route table: it loads at most its package's part. */
export async function isPagePath(address: string): Promise<boolean> {
  const path = address.split('?')[0] ?? ''
  return registry ? (await registry.resolve(path)) !== undefined : false
}

/** Calls `listener` each time a part of the route table is registered after the start's; it loads none. */
export function onRoutesAdded(listener: () => void): void {
  registry?.onAdded(listener)
}
