// The pages-agreement package's routes, loaded with the first of its pages that opens, and the names of its pages
// that show no title of their own.
import type { RouteRecord } from '@/platform/router/route-types'
import { greyDarkPage } from '../route-builders'
import { page, tableAsWritten } from '../start-routes'

export const table: readonly RouteRecord[] = tableAsWritten([
  greyDarkPage('pages-agreement/history-agreement/', '历史协议'),
  page('pages-agreement/user-agreement/', '用户协议'),
  page('pages-agreement/privacy-agreement/', '隐私协议'),
])

export const pageNames: Readonly<Record<string, string>> = {}
