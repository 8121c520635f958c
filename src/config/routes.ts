// The route table: every page of the app with its page settings, in the order
// the runtime registers them. The first route is the entry page; the table's first
// routes (`start-routes.ts`) load with the runtime, the parts of the rest (`later-routes/`) after them.
import type { RouteRecord } from '@/platform/router/route-types'
import { appDocument } from './app-document'
import { LATER_ROUTE_PARTS } from './later-route-parts'
import type { LaterRoutesPart } from './later-routes'
import { loadedRoutes, startRouteTable } from './start-routes'

const parts = import.meta.glob<LaterRoutesPart>('./later-routes/*.ts', { eager: true })

/** The routes after the start's, their parts in table order. */
const laterRouteTable: readonly RouteRecord[] = LATER_ROUTE_PARTS.flatMap((part) => parts[`./later-routes/${part}.ts`].table)


/** The whole table, its paths written out. */
export const routeTable: readonly RouteRecord[] = [...startRouteTable, ...laterRouteTable]

/** Every route loaded, in table order. */
export const routes: RouteRecord[] = loadedRoutes(routeTable)

// The runtime's page list follows table order.
appDocument.pages = [...(appDocument.pages ?? []), ...routeTable.map(({ path }) => path)]

/** Every registered page, with a leading "/": what tells a current page from a retired one. */
export const allPagePaths: string[] = routes.map(({ path }) => path)
