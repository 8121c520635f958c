// The pages-qua-rules package's routes, loaded with the first of its pages that opens, and the names of its pages
// that show no title of their own.
import type { RouteRecord } from '@/platform/router/route-types'
import { greyDarkPage } from '../route-builders'
import { tableAsWritten } from '../start-routes'

export const table: readonly RouteRecord[] = tableAsWritten([
  greyDarkPage('pages-qua-rules/rule-list/', ''),
  greyDarkPage('pages-qua-rules/qualification-list/', 'Qorvane资质'),
  greyDarkPage('pages-qua-rules/qualification-photo/', 'Qorvane资质'),
  greyDarkPage('pages-qua-rules/rule-center/', 'Qorvane规则'),
  greyDarkPage('pages-qua-rules/protocol-list/', '相关协议'),
])

export const pageNames: Readonly<Record<string, string>> = {
  'pages-qua-rules/rule-list/rule-list': '规则',
}
