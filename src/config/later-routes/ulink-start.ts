// The ulink-start package's routes, loaded with the first of its pages that opens, and the names of its pages
// that show no title of their own.
import type { RouteRecord } from '@/platform/router/route-types'
import { tableAsWritten } from '../start-routes'

export const table: readonly RouteRecord[] = tableAsWritten([
  { path: 'ulink-start/app-start/', meta: { navigationBar: { type: 'default' } } },
  { path: 'ulink-start/general-start/', meta: { navigationBar: { type: 'default' } } },
])

export const pageNames: Readonly<Record<string, string>> = {}
